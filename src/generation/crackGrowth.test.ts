/*
 * Checks crack growth against a slow reference that applies the same rules directly, then tests
 * single rules on hand-made fields. For the heavily cracked stone, the eligibility mask and the
 * budget are rebuilt from the finished field, and production growth and reference must both give
 * the same voxel mask. The later tests use one flat sheet over a plane of eligible voxels, where
 * each voxel is equally near and the filled counts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { N, N2, N3, voxelIndex } from '../stone/grid';
import { materialId } from '../stone/materials';
import { crackEligibility, growCracks } from './crackGrowth';
import { CRACK_VOLUME, sheetDistance } from './crackSheets';
import type { CrackSheet } from './crackSheets';
import { FrontierQueue } from './frontierQueue';
import { runGeneration } from './generateStone';
import { growSkinShell } from './skinShell';
import { solidList } from './solidList';
import { firstDifference } from './testing/bytes';
import { NEIGHBOUR26_STEPS, xOf, yOf, zOf } from './voxelNeighbours';

/**
 * The growth rules as written, keeping every duplicate frontier entry and the expanded set X:
 * the oracle for the pruned frontier of growCracks.
 */
function literalGrowth(sheets: readonly CrackSheet[], budget: number, eligible: Uint8Array): Uint8Array {
  const R = new Uint8Array(N3);
  // Ranks voxels by x, then y, then z, the order the re-seed scan also follows; the voxel index
  // itself runs fastest along x.
  const key = (i: number) => xOf(i) * N2 + yOf(i) * N + zOf(i);
  // Coordinates 1..94 leave room for all 26 neighbours inside the 96-voxel grid, so index offsets
  // need no bounds check.
  const inside = (x: number, y: number, z: number) => x >= 1 && x <= 94 && y >= 1 && y <= 94 && z >= 1 && z <= 94;
  for (const sheet of sheets) {
    const dist = (i: number) => sheetDistance(sheet, xOf(i), yOf(i), zOf(i));
    let seed = -1, best = Infinity;
    for (let s = -15; s <= 15; s++) {
      const p = sheet.c.map((c, a) => Math.round(c + sheet.n[a] * s));
      if (!inside(p[0], p[1], p[2])) continue;
      const i = voxelIndex(p[0], p[1], p[2]);
      // The strict comparison keeps the first of equally near candidates. For the flat sheet at z
      // = 48.5, s = -1 rounds to 48 and s = 0 to 49, both 0.5 away, so the seed lies at 48.
      if (eligible[i] && dist(i) < best) { best = dist(i); seed = i; }
    }
    if (seed < 0) continue;
    const X = new Set<number>();
    const q = new FrontierQueue();
    q.push(seed, key(seed), dist(seed), true);
    const pushNear = (i: number) => {
      for (const o of NEIGHBOUR26_STEPS) if (eligible[i + o] && dist(i + o) < 0.51) q.push(i + o, key(i + o), dist(i + o), false);
    };
    let remaining = budget;
    // The first pass grows from the seed and each later one from a re-seed. A re-seed pushed at
    // the end of the eighth pass is not popped, which leaves seven that count.
    for (let pass = 0; pass < 8 && remaining > 0; pass++) {
      while (q.size > 0 && remaining > 0) {
        q.pop();
        const { voxel: i, dist: d, special } = q.popped;
        // A voxel that is already crack, perhaps from an earlier sheet, costs no budget but still
        // passes growth on once. Without X, two neighbouring crack voxels would go on pushing each
        // other for ever.
        if (R[i]) {
          if (!X.has(i)) { X.add(i); pushNear(i); }
          continue;
        }
        // Seeds and re-seeds are exempt from this check and the two below, so each one popped on
        // an uncracked voxel is taken.
        if (d >= 0.51 && !special) continue;
        const diff = (s: number) => dist(i + s) - dist(i - s);
        const dx = diff(1), dy = diff(N), dz = diff(N2);
        // Picks the axis along which the distance changes fastest, which is the direction across
        // the sheet; ties go to x, then y.
        const step = Math.abs(dx) >= Math.abs(dy) && Math.abs(dx) >= Math.abs(dz) ? 1 : Math.abs(dy) >= Math.abs(dz) ? N : N2;
        // A crack voxel across the sheet that is nearer, or equally near within 1e-6, already
        // stands for the sheet here; adding this one would make it two voxels thick.
        const thick = [i + step, i - step].some((u) => R[u] && (dist(u) < d - 1e-6 || Math.abs(dist(u) - d) <= 1e-6));
        if (thick && !special) continue;
        const steps = [1, -1, N, -N, N2, -N2];
        // f >> 1 turns the six steps into axes 0, 0, 1, 1, 2, 2, so a neighbour counts only along
        // an axis that nearly matches the normal.
        const parallel = steps.some((s, f) => Math.abs(sheet.n[f >> 1]) >= 0.9 && inside(xOf(i + s), yOf(i + s), zOf(i + s)) && R[i + s] && dist(i + s) < 0.51);
        if (parallel && !special) continue;
        R[i] = 1;
        remaining--;
        pushNear(i);
      }
      if (remaining <= 0) break;
      let reseed = -1;
      for (let x = 1; x <= 94 && reseed < 0; x++)
        for (let y = 1; y <= 94 && reseed < 0; y++)
          for (let z = 1; z <= 94; z++) {
            const i = voxelIndex(x, y, z);
            if (eligible[i] && !R[i] && !X.has(i) && dist(i) < 0.51) { reseed = i; break; }
          }
      if (reseed < 0) break;
      q.push(reseed, key(reseed), dist(reseed), true);
    }
  }
  return R;
}

describe('crack growth', () => {
  it('matches the rules taken literally on a heavily cracked stone', () => {
    const { field, work } = runGeneration(777, undefined); // crack grade 6
    // the skin depends only on which voxels are solid, so the eligibility before cracking can be rebuilt
    const solidOnly = field.data.map((id) => (id ? materialId(10, 3) : 0));
    // This writes the skin into solidOnly, so it must run before the eligibility is taken, which
    // excludes voxels close to skin.
    growSkinShell(solidOnly, solidList(solidOnly), 1);
    const eligible = crackEligibility(solidOnly);
    const solid = field.countSolid();
    // Index 5 is grade 6. The share is capped at a quarter of the solid voxels and split evenly
    // between the sheets, with at least 8 voxels for each.
    const budget = Math.max(8, Math.round((Math.min(CRACK_VOLUME[5], 0.25) * solid) / work.sheets.length));
    const grown = growCracks(work.sheets, budget, eligible);
    // Matching the generator's own mask first proves that the rebuilt eligibility and budget are
    // the ones the stone was grown with.
    expect(firstDifference(grown, work.grownCracks!)).toBe(-1);
    expect(firstDifference(grown, literalGrowth(work.sheets, budget, eligible))).toBe(-1);
    expect(grown.reduce((n, v) => n + v, 0)).toBeLessThanOrEqual(budget * work.sheets.length);
  });

  /** Eligible voxels on the plane z = 48, x 6..94 and y 10..85, with walls of ineligible columns at the given x. */
  function plane(walls: number[]): Uint8Array {
    const e = new Uint8Array(N3);
    for (let x = 6; x <= 94; x++) if (!walls.includes(x)) for (let y = 10; y <= 85; y++) e[voxelIndex(x, y, 48)] = 1;
    return e;
  }
  // The plane lies midway between z = 48 and z = 49, so both layers are 0.5 away, just inside the
  // growth limit of 0.51.
  const flat: CrackSheet = { n: [0, 0, 1], c: [50, 48, 48.5], r: 200, wave: 9, amp: 0 };

  it('keeps a sheet one voxel thick where two layers are equally near, except at re-seeds', () => {
    const e = plane([]);
    for (let i = 0; i < N3; i++) if (zOf(i) === 48 && e[i]) e[i + N2] = 1; // z = 49 is eligible too, and as near (0.5)
    const layers = (R: Uint8Array) => {
      let at48 = 0, at49 = 0;
      for (let i = 0; i < N3; i++) {
        if (!R[i]) continue;
        if (zOf(i) === 48) at48++;
        else at49++;
      }
      return [at48, at49];
    };
    // x 6..94 and y 10..85 give 89 × 76 = 6,764 voxels, so filling z = 48 uses the whole budget
    // and leaves nothing for re-seeds at z = 49.
    expect(layers(growCracks([flat], 89 * 76, e))).toEqual([89 * 76, 0]);
    // with budget left, each of the seven re-seeds is taken whatever its neighbours
    expect(layers(growCracks([flat], 100000, e))).toEqual([89 * 76, 7]);
  });

  it('spends at most the budget, and re-seeds at most seven times', () => {
    expect(growCracks([flat], 37, plane([])).reduce((n, v) => n + v, 0)).toBe(37);
    // nine regions split by walls; the seed fills the one at x = 50, re-seeds the first seven others in scan order
    const walls = [15, 25, 35, 45, 55, 65, 75, 85];
    const R = growCracks([flat], 1e6, plane(walls));
    // One sample per region. The seed fills 46..54, then the re-seeds take the regions of 10, 20,
    // 30, 40, 60, 70 and 80, so 90 stays empty although budget is left.
    const filled = [10, 20, 30, 40, 50, 60, 70, 80, 90].map((x) => R[voxelIndex(x, 30, 48)]);
    expect(filled).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0]);
  });

  it('skips a sheet without an eligible voxel along its normal', () => {
    // The normal points along z, so the seed search stays at y = 5, below the eligible rows that
    // start at 10.
    const far: CrackSheet = { ...flat, c: [50, 5, 48.5] };
    expect(growCracks([far], 100, plane([])).some((v) => v === 1)).toBe(false);
  });

  it('allows only voxels with no skin within two face steps', () => {
    const data = new Uint8Array(N3);
    for (let z = 10; z < 30; z++) for (let y = 10; y < 30; y++) for (let x = 10; x < 30; x++) data[voxelIndex(x, y, z)] = materialId(2, 2);
    growSkinShell(data, solidList(data), 3); // skin 10..12 and 27..29
    const e = crackEligibility(data);
    // Two face steps from the skin at 12 reach 14, so 15 is the first allowed coordinate; on the
    // far side the skin starts at 27, which rules out 25 and leaves 24.
    expect([e[voxelIndex(15, 15, 15)], e[voxelIndex(15, 15, 14)], e[voxelIndex(15, 15, 13)], e[voxelIndex(24, 20, 20)], e[voxelIndex(25, 20, 20)]]).toEqual([1, 0, 0, 1, 0]);
  });
});
