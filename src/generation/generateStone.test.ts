/*
 * Runs whole stone generations and checks the finished fields. Two seeds are pinned to exact
 * figures, then a dozen seed and tier pairs are held against the market descriptor and against
 * structural rules for skin, jade, moss, cracks and fleece. `stone` generates and caches each
 * case, so the tests share one result per pair. The attempts are tested through a replaced
 * voxelizer, which produces the empty shapes that make a run move to its next seed.
 */
import { describe, expect, it } from 'vitest';
import { N, N2, N3, voxelIndex } from '../stone/grid';
import { isCrack, isJade, isMoss, isSkin } from '../stone/materials';
import type { StoneField } from '../stone/StoneField';
import { describeWithPlan } from './descriptor';
import { ATTEMPT_SEED_STEP, GENERATION_FAILED, generateStone, runGeneration } from './generateStone';
import type { GenerationStats, GenerationWork } from './generateStone';
import { voxelWeightG } from './presetRecord';
import { voxelizeShape } from './shapeFitting';
import { firstDifference } from './testing/bytes';
import type { TierOrAny } from './tiers';
import { FACE_STEPS, inGridFaces, touchesOutside } from './voxelNeighbours';

interface Generated {
  field: StoneField;
  stats: GenerationStats;
  work: GenerationWork;
  progress: [number, string][];
}

// A dozen stones across the collections: quoted seeds, crack grade 6, band regions, three waters.
const CASES: [number, TierOrAny | undefined][] = [
  [1, undefined], [32, undefined], [777, undefined],
  [5000, 'novice'], [5005, 'novice'], [5021, 'novice'],
  [6000, 'standard'], [6002, 'standard'], [6035, 'standard'],
  [7001, 'premium'], [7007, 'premium'], [7035, 'premium'],
];

/**
 * Cached stones are shared between tests, so a test must not change the field it gets.
 */
const cache = new Map<string, Generated>();
function stone(seed: number, tier?: TierOrAny): Generated {
  // No tier and 'any' share an entry, since both draw without tier.
  const key = `${seed}/${tier ?? 'any'}`;
  let s = cache.get(key);
  if (!s) {
    const progress: [number, string][] = [];
    // The callback fills the same array that is stored with the result, so the steps are complete
    // once the run returns.
    s = { ...runGeneration(seed, tier, (p, label) => progress.push([p, label])), progress };
    cache.set(key, s);
  }
  return s;
}

/** Face-step distance of every solid voxel to the outside (1 for voxels with a face on it), through solid voxels. */
function depthFromOutside(data: Uint8Array): Uint8Array {
  // 0 remains for empty voxels and for solid ones deeper than 4.
  const depth = new Uint8Array(N3);
  let front: number[] = [];
  for (let i = 0; i < N3; i++) if (data[i] && touchesOutside(data, i)) { depth[i] = 1; front.push(i); }
  const faces = inGridFaces();
  // Spreads one layer per round from the surface, so the first depth a voxel receives is its
  // smallest.
  for (let d = 2; d <= 4; d++) {
    const next: number[] = [];
    for (const v of front)
      for (let f = 0; f < 6; f++) {
        const u = v + FACE_STEPS[f];
        // The face bit is tested first because at the grid edge the index step would leave the
        // grid or land in another row.
        if (faces[v] & (1 << f) && data[u] && !depth[u]) { depth[u] = d; next.push(u); }
      }
    front = next;
  }
  return depth;
}

describe('the quoted stones', () => {
  it('seed 32 without tier: one water region, one fleece region, no colour region', () => {
    const { field } = stone(32);
    expect(field.meta.crackTier).toBe(1);
    expect(field.layout!.colors).toEqual([]);
    expect(field.layout!.waters.map((w) => w.water)).toEqual([1]);
    expect(field.layout!.fleeces).toHaveLength(1);
    // The base water comes last and takes what the regions leave: 0.2544 + 0.7456 = 1.
    expect(field.meta.waterAreas).toEqual([{ water: 1, fraction: 0.2543919888483457 }, { water: 3, fraction: 0.7456080111516543 }]);
    expect(field.meta.fleeceTier).toBe(2);
    expect(field.layout!.fleeceTier).toBe(2);
    expect(field.data.some(isCrack)).toBe(false);
  });

  it('seed 1 without tier: fitted on the second pass, 256272 solid voxels, 54958 g', () => {
    const { field, stats } = stone(1);
    expect(stats.fitPasses).toBe(2);
    expect(stats.fitCentred).toBe(false);
    expect(stats.attempts).toBe(1);
    expect(field.countSolid()).toBe(256272);
    expect(voxelWeightG(field.countSolid(), field.meta.cell)).toBe(54958);
    expect(field.meta).toMatchObject({ seed: 1, L: 38.59613658860326, cell: 4.020430894646172, skinIndex: 8, baseColor: 7, baseWater: 4 });
    expect(field.layout!.colors.map((c) => c.color)).toEqual([8]);
  });

  it('reports the progress steps in order', () => {
    expect(stone(32).progress).toEqual([
      [0.02, '抽取参数'], [0.12, '体素化形状'], [0.3, '写入颜色区域'], [0.42, '写入种水区域'], [0.55, '去除孤立色斑'],
      [0.62, '反推石皮'], [0.7, '生成纹裂'], [0.78, '生成棉絮'], [0.82, '生成黑癣'], [0.94, '校验'], [1, '完成'],
    ]);
  });

  it('is deterministic', () => {
    // Generates afresh instead of asking the cache, which would compare a stone with itself.
    const again = generateStone(32, undefined);
    expect(firstDifference(again.data, stone(32).field.data)).toBe(-1);
    expect(again.meta).toEqual(stone(32).field.meta);
    expect(again.layout).toEqual(stone(32).field.layout);
  });
});

describe.each(CASES)('stone %i (%s)', (seed, tier) => {
  it('matches its market descriptor', () => {
    const { field, stats } = stone(seed, tier);
    const { descriptor: d, plan } = describeWithPlan(seed, tier);
    // The descriptor is made from the quoted seed. A later attempt would have drawn from a moved
    // one, and the comparisons below would not apply.
    expect(stats.attempts).toBe(1);
    const m = field.meta;
    expect(m.seed).toBe(seed);
    expect([m.L, m.skinIndex, m.skinAttrs, m.crackTier, m.mossTier]).toEqual([d.L, d.skinIndex, d.skinAttrs, d.crackTier, d.mossTier]);
    expect(field.shape.planes.map((p) => p.n)).toEqual(d.shape.planes.map((p) => p.n));
    expect([field.shape.smoothK, field.shape.rippleAmp, field.shape.rippleWave, field.shape.half]).toEqual([d.shape.smoothK, d.shape.rippleAmp, d.shape.rippleWave, d.shape.half]);
    expect([m.nC, m.sanCai, m.nW, m.baseColor, m.baseWater]).toEqual([plan.nC, plan.sanCai, plan.nW, plan.baseColor, plan.baseWater]);
    expect(field.layout!.colors.map((c) => [c.color, c.geo.mode])).toEqual(plan.secondaries.map((s) => [s.color, s.mode]));
    expect(field.layout!.waters.map((w) => w.water)).toEqual(plan.secondaryWaters.map((w) => w.water));
    // painted shares only ever raise the planned ones
    m.colorAreas.slice(0, -1).forEach((a, i) => expect(a.fraction).toBeGreaterThanOrEqual(plan.secondaries[i].fraction));
    // The last area belongs to the base water and has no planned secondary to compare with, so it
    // is left out.
    m.waterAreas.slice(0, -1).forEach((a, i) => expect(a.fraction).toBeGreaterThanOrEqual(plan.secondaryWaters[i].fraction));
    expect(m.colorAreas.at(-1)).toEqual({ color: m.baseColor, fraction: expect.any(Number) });
    expect(m.colorAreas.at(-1)!.fraction).toBeGreaterThanOrEqual(0.1);
  });

  it('leaves no jade open to the outside and no moss next to it', () => {
    const { data } = stone(seed, tier).field;
    const open: string[] = [];
    // Collects index and material id instead of a plain flag, so a failure shows which voxels are
    // open.
    for (let i = 0; i < N3; i++) if ((isJade(data[i]) || isMoss(data[i])) && touchesOutside(data, i)) open.push(`${i}:${data[i]}`);
    expect(open).toEqual([]);
  });

  it('has a skin three voxels deep, broken only by moss below the surface', () => {
    const { data } = stone(seed, tier).field;
    const depth = depthFromOutside(data);
    // Holds distinct pairs of depth and kind, such as '1:skin', so the check stays short however
    // many voxels share a pair.
    const found = new Set<string>();
    for (let i = 0; i < N3; i++) {
      if (!depth[i] || depth[i] > 3) continue;
      const kind = isSkin(data[i]) ? 'skin' : isMoss(data[i]) ? 'moss' : `id ${data[i]}`;
      found.add(`${depth[i]}:${kind}`);
    }
    // '2:moss' and '3:moss' pass, while '1:moss' or any other material within the three layers is
    // reported.
    expect([...found].filter((k) => !k.endsWith(':skin') && !/^[23]:moss$/.test(k))).toEqual([]);
    // and no deeper
    let deepSkin = 0;
    // This check is why depths are counted to 4 and not just 3.
    for (let i = 0; i < N3; i++) if (depth[i] === 4 && isSkin(data[i])) deepSkin++;
    expect(deepSkin).toBe(0);
  });

  it('grows cracks only two face steps or more from the skin, within the crack volume', () => {
    const { field, work, stats } = stone(seed, tier);
    const { data } = field;
    const grown = work.grownCracks;
    // Crack grade 1 means no cracks: there are no sheets and no grown mask, so the remaining
    // checks have nothing to look at.
    if (field.meta.crackTier === 1) {
      expect(grown).toBeNull();
      expect(work.sheets).toEqual([]);
      return;
    }
    expect(grown).not.toBeNull();
    let count = 0;
    const faults: string[] = [];
    for (let i = 0; i < N3; i++) {
      if (!grown![i]) continue;
      count++;
      for (const a of FACE_STEPS) {
        if (isSkin(data[i + a])) faults.push(`skin next to crack ${i}`);
        // Two face steps reach straight and diagonal voxels. Six of the 36 pairs cancel out and
        // lead back to the crack voxel, so skin there is reported too.
        for (const b of FACE_STEPS) if (isSkin(data[i + a + b])) faults.push(`skin two steps from crack ${i}`);
      }
      // moss may later overgrow a crack, nothing else does
      if (!isCrack(data[i]) && !isMoss(data[i])) faults.push(`crack ${i} became ${data[i]}`);
    }
    expect(faults).toEqual([]);
    // Without this the loop above would also pass on a stone whose crack mask is empty.
    expect(count).toBeGreaterThan(0);
    if (stats.bridged > 0) {
      // Counts the finished field, so grown cracks that moss has covered are not included.
      const cracks = data.reduce((n, id) => n + (isCrack(id) ? 1 : 0), 0);
      const volume = [0, 0.03, 0.05625, 0.09375, 0.15, 0.225][field.meta.crackTier - 1];
      // At grade 6 with 200000 solid voxels the volume is 45000, and the 2 percent margin allows
      // 45900.
      expect(cracks).toBeLessThanOrEqual(1.02 * volume * field.countSolid());
    }
  });

  it('has a fleece region exactly above fleece grade 1', () => {
    const { layout, meta } = stone(seed, tier).field;
    expect(layout!.fleeces).toHaveLength(meta.fleeceTier > 1 ? 1 : 0);
    expect(layout!.fleeceTier).toBe(meta.fleeceTier);
  });
});

describe('attempts', () => {
  // Leaves the mask without a solid voxel, which makes the attempt return null and the run go on
  // to the next seed.
  const emptyVoxelizer = (_: unknown, mask: Uint8Array) => mask.fill(0);

  it('fails with the fixed message after six empty voxelisations, restarting progress each time', () => {
    const labels: number[] = [];
    let calls = 0;
    expect(() => runGeneration(5, undefined, (p) => labels.push(p), { voxelize: (s, m) => { calls++; emptyVoxelizer(s, m); } })).toThrow(GENERATION_FAILED);
    // One call per attempt: an empty mask ends the fit at once, without scaling passes.
    expect(calls).toBe(6);
    // Each attempt reports drawing and voxelising before it stops, so a progress display must cope
    // with the value falling back from 0.12 to 0.02.
    expect(labels).toEqual([0.02, 0.12, 0.02, 0.12, 0.02, 0.12, 0.02, 0.12, 0.02, 0.12, 0.02, 0.12]);
  });

  it('moves the seed on by 7919 per failed attempt', () => {
    let calls = 0;
    const { field, stats } = runGeneration(32, undefined, undefined, {
      // The first two calls give an empty mask and the real voxelizer serves the rest, however
      // many passes the third attempt's fit takes.
      voxelize: (s, m) => (calls++ < 2 ? emptyVoxelizer(s, m) : voxelizeShape(s, m)),
    });
    expect(stats.attempts).toBe(3);
    // The record carries the seed that succeeded, not the one asked for: 32 + 2 × 7919 = 15870.
    expect(field.meta.seed).toBe(32 + 2 * ATTEMPT_SEED_STEP);
    const d = describeWithPlan(32 + 2 * ATTEMPT_SEED_STEP).descriptor;
    expect([field.meta.L, field.meta.skinIndex]).toEqual([d.L, d.skinIndex]);
  });
});

describe('voxel helpers used above', () => {
  it('count the grid edge as outside', () => {
    // With no empty voxel in the grid, a voxel can count as open through the grid edge alone.
    const data = new Uint8Array(N3).fill(20);
    expect(touchesOutside(data, voxelIndex(0, 5, 5))).toBe(true);
    expect(touchesOutside(data, voxelIndex(5, 5, N - 1))).toBe(true);
    expect(touchesOutside(data, voxelIndex(5, 5, 5))).toBe(false);
    // N2 is the index step along one axis, so this empties a face neighbour and opens the voxel
    // that was closed just before.
    data[voxelIndex(5, 5, 5) + N2] = 0;
    expect(touchesOutside(data, voxelIndex(5, 5, 5))).toBe(true);
  });
});
