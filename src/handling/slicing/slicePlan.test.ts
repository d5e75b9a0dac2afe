/*
 * Tests the cut preview in two ways: exact planes worked out by hand on small blocks, and
 * agreement with the real cut on an irregular stone. Voxels are first reduced to column extremes,
 * and the plan is made from their projected range along the cut normal. The comparison with
 * cutSlabs and planSlabs guards that shortcut: both sides must find the same range, the same bands
 * and the same slab count.
 */
import { describe, expect, it } from 'vitest';
import { cutSlabs, planSlabs } from '../../generation/slicing';
import { HALF, N, N3, voxelIndex } from '../../stone/grid';
import { generator } from '../../stone/random';
import type { StoneMeta } from '../../stone/types';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { columnExtremes, projectionRange } from './columnExtremes';
import { sliceCut, slicePlan } from './slicePlan';

/** Stone filling z 28..67 over a small x/y patch. */
function block(z0: number, z1: number): Uint8Array {
  const d = new Uint8Array(N3);
  // Both ends are included, so block(28, 67) is 40 voxels deep.
  for (let z = z0; z <= z1; z++) for (let y = 40; y < 56; y++) for (let x = 40; x < 56; x++) d[voxelIndex(x, y, z)] = 20;
  return d;
}

/** A lumpy stone: a ball with a few dents and a stray voxel. */
function lump(): Uint8Array {
  const d = new Uint8Array(N3);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const r = Math.hypot(x - 50, (y - 44) * 1.3, z - 47);
        if (r < 30 + 4 * Math.sin(x / 5) * Math.cos(z / 7)) d[voxelIndex(x, y, z)] = 30;
      }
  d[voxelIndex(90, 3, 12)] = 66;
  return d;
}

const planOf = (d: Uint8Array, dir: Vec3, thickMm: number, offsetPct: number, cell: number) =>
  slicePlan(columnExtremes(d), dir, thickMm, offsetPct, cell);

describe('the slicing preview', () => {
  const stone = block(28, 67);

  it('z 28..67 along +z at 10 voxels: four slabs, sMin −2 to 1, planes at their lower boundaries', () => {
    // 20 mm at 2 mm a voxel gives 10-voxel bands. Measured from the centre at 48 the stone spans
    // −20 to 19, so the bands run from floor(−20 / 10) = −2 to floor(19 / 10) = 1.
    const p = planOf(stone, [0, 0, 1], 20, 0, 2)!;
    expect(p).toMatchObject({ thicknessVox: 10, offsetVox: 0, count: 4, dropped: false });
    expect(p.planes).toEqual([-20, -10, 0, 10].map((wObj) => ({ wObj, red: false })));
  });

  it('with offset 5: five slabs with 5-voxel ends, both dropped as red planes when 5 voxels are under 6 mm', () => {
    const wide = planOf(stone, [0, 0, 1], 20, 50, 2)!;
    expect([wide.offsetVox, wide.count, wide.dropped]).toEqual([5, 5, false]);
    // The voxel sizes match the wide case, but 5 voxels at 1.1 mm are only 5.5 mm, while at 2 mm
    // they were 10 mm. Both end bands go, leaving three of five.
    const thin = planOf(stone, [0, 0, 1], 11, 50, 1.1)!;
    expect([thin.thicknessVox, thin.offsetVox, thin.count, thin.dropped]).toEqual([10, 5, 3, true]);
    expect(thin.planes).toEqual([
      { wObj: -25, red: true },
      { wObj: -15, red: false }, { wObj: -5, red: false }, { wObj: 5, red: false },
      { wObj: 15, red: true },
    ]);
  });

  it('at cell 2.5: 1.2 cm is 4.8 voxels, the smallest piece 2.4, and 50 % moves the grid by 2.4', () => {
    expect(sliceCut(12, 50, 2.5)).toEqual({ thicknessVox: 4.8, offsetVox: 2.4 });
    expect(sliceCut(12, 0, 2.5).thicknessVox).toBe(4.8);
    // bands start at 48 + 4.8k: from z 45 the first piece is 3 voxels and stays, from z 46 it is 2 and goes
    const keep = planOf(block(45, 51), [0, 0, 1], 12, 0, 2.5)!;
    expect([keep.count, keep.dropped]).toEqual([2, false]);
    const drop = planOf(block(46, 51), [0, 0, 1], 12, 0, 2.5)!;
    expect([drop.count, drop.dropped]).toEqual([1, true]);
    // The red plane stands at the dropped band's own lower boundary, −1 × 4.8, not at the stone's
    // edge two voxels from the centre.
    expect(drop.planes).toEqual([{ wObj: -4.8, red: true }, { wObj: 0, red: false }]);
  });

  it('keeps one thin slab when the stone fits in one band, and is never thinner than a voxel', () => {
    // Two voxels at 2 mm are 4 mm, under the 6 mm limit, yet the only piece is kept so that a cut
    // never leaves nothing.
    const sliver = planOf(block(30, 31), [0, 0, 1], 20, 0, 2)!;
    expect([sliver.count, sliver.dropped, sliver.planes]).toEqual([1, false, [{ wObj: -20, red: false }]]);
    expect(sliceCut(1, 0, 2.5).thicknessVox).toBe(1);
    expect(planOf(new Uint8Array(N3), [0, 0, 1], 12, 0, 2)).toBeNull();
  });

  it('agrees with the worker\'s cut in every direction, thickness and offset', () => {
    const data = lump();
    const meta = { seed: 1, cell: 1.3 } as StoneMeta;
    const rand = generator(11);
    for (let k = 0; k < 12; k++) {
      const dir = normalize([rand() - 0.5, rand() - 0.5, rand() - 0.5]);
      // With rand() from 0 up to 1, this gives whole millimetres from 10 to 20, and the next line
      // gives offsets from 0 to 100 in fives: the values the sliders can reach.
      const thickMm = 10 + Math.floor(rand() * 11);
      const offsetPct = 5 * Math.floor(rand() * 21);
      const p = planOf(data, dir, thickMm, offsetPct, meta.cell)!;
      const cut = cutSlabs(data, meta, dir, p.thicknessVox, p.offsetVox);
      expect(p.count).toBe(cut.metas.length);
      const w = planSlabs(data, dir, p.thicknessVox, p.offsetVox, meta.cell)!;
      // The bounds are compared exactly, since a tiny difference at a band boundary could add or
      // lose a slab.
      expect(projectionRange(columnExtremes(data), normalize(dir))).toEqual({ min: w.minT, max: w.maxT });
      // Red planes are filtered out because a dropped piece has no slab meta to compare with.
      expect(p.planes.filter((q) => !q.red).map((q) => q.wObj)).toEqual(cut.metas.map((m) => m.sMin! * p.thicknessVox - p.offsetVox));
    }
  });

  it('draws a plane where a voxel\'s band begins, measured from the grid centre', () => {
    const p = planOf(stone, [0, 0, 1], 20, 0, 2)!;
    // a voxel at z lies in band floor((z − 48) / 10); the plane of band b stands at b × 10 from the centre
    for (const z of [28, 38, 48, 58]) expect(p.planes.some((q) => q.wObj === z - HALF)).toBe(true);
  });
});
