/*
 * Tests the voxeliser against a direct evaluation of the shape, and the fitting loop against fake
 * voxelisers. `bruteForce` applies the same rule as `voxelizeShape` without its interval shortcuts
 * or shared corners, so any difference points at those. `boxVoxelizer` ignores the shape and marks
 * a fixed box, which makes each branch of `fitShape` reachable on demand; the shapes it records
 * show what the loop did between voxelisations.
 */
import { describe, expect, it } from 'vitest';
import { N, N3, voxelIndex } from '../stone/grid';
import { generator, mainStreamSeed } from '../stone/random';
import { shapeDistance } from '../stone/shape';
import type { StoneShape } from '../stone/types';
import { drawShape, drawSize } from './drawSequence';
import { MAX_FIT_PASSES, fitShape, maskBox, voxelizeShape } from './shapeFitting';
import type { Voxelizer } from './shapeFitting';
import { solidList } from './solidList';

const drawnShape = (seed: number): StoneShape => {
  const g = generator(mainStreamSeed(seed));
  // Called only to advance the generator, since `drawShape` reads on from where the size draws
  // end.
  drawSize(g);
  return drawShape(g);
};

/** Every centre, then every corner, evaluated directly; then one face of growth. */
function bruteForce(shape: StoneShape): Uint8Array {
  const inside = new Uint8Array(N3);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        let hit = shapeDistance(shape, x - 47.5, y - 47.5, z - 47.5) < 0;
        // The bits of `c` pick the corner: bit 0 steps x, bit 1 y, bit 2 z, so c = 5 is the corner
        // at (x + 1, y, z + 1).
        for (let c = 0; c < 8 && !hit; c++) hit = shapeDistance(shape, x - 48 + (c & 1), y - 48 + ((c >> 1) & 1), z - 48 + (c >> 2)) < 0;
        if (hit) inside[voxelIndex(x, y, z)] = 1;
      }
  const mask = new Uint8Array(N3);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const near = [[0, 0, 0], [1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]].some(([a, b, c]) => {
          const u = x + a, v = y + b, w = z + c;
          // The bounds come before the lookup because an x of −1 would otherwise index a voxel of
          // another row.
          return u >= 0 && u < N && v >= 0 && v < N && w >= 0 && w < N && inside[voxelIndex(u, v, w)] === 1;
        });
        if (near) mask[voxelIndex(x, y, z)] = 1;
      }
  return mask;
}

describe('voxelisation', () => {
  // In the extreme case the distance is skipped only where every plane value is below −(2.5 × 1.5
  // + 5.25) − 0.01 = −9.01, so a wide shell has to be evaluated.
  it.each([
    ['a drawn shape', drawnShape(1)],
    // sharp edges and deep dents, pushed against the grid edge
    ['an extreme shape', { ...drawnShape(7), smoothK: 1.5, rippleAmp: 5.25, planes: drawnShape(7).planes.map((p) => ({ ...p, d: p.d * 1.1 })) }],
  ])('of %s agrees with evaluating every centre and corner', (_, shape) => {
    const mask = new Uint8Array(N3);
    voxelizeShape(shape, mask);
    const want = bruteForce(shape);
    let differ = 0;
    for (let i = 0; i < N3; i++) if (mask[i] !== want[i]) differ++;
    expect(differ).toBe(0);
    // Guards against a match between two empty or nearly empty masks.
    expect(mask.reduce((n, v) => n + v, 0)).toBeGreaterThan(100000);
  });

  it('lists solid voxels x outermost, z innermost', () => {
    const mask = new Uint8Array(N3);
    for (const [x, y, z] of [[2, 0, 5], [1, 3, 0], [1, 0, 7], [1, 0, 2]]) mask[voxelIndex(x, y, z)] = 1;
    expect(Array.from(solidList(mask))).toEqual([voxelIndex(1, 0, 2), voxelIndex(1, 0, 7), voxelIndex(1, 3, 0), voxelIndex(2, 0, 5)]);
  });
});

/** A voxeliser marking the box lo..hi on every axis, whatever the shape. */
const boxVoxelizer = (lo: number, hi: number, calls: StoneShape[] = []): Voxelizer => (shape, mask) => {
  // A copy is needed because `fitShape` goes on changing the planes in place; stored references
  // would all show the final shape.
  calls.push(structuredClone(shape));
  mask.fill(0);
  for (let z = lo; z <= hi; z++) for (let y = lo; y <= hi; y++) for (let x = lo; x <= hi; x++) mask[voxelIndex(x, y, z)] = 1;
};

describe('shape fitting', () => {
  it('accepts a span of 86..88 with a margin at once', () => {
    const shape = drawnShape(3);
    const before = structuredClone(shape);
    // The box 4..90 spans 90 − 4 + 1 = 87 and stays within 1..94, so the first pass returns before
    // any scaling.
    expect(fitShape(shape, new Uint8Array(N3), boxVoxelizer(4, 90))).toEqual({ ok: true, passes: 1, centred: false });
    expect(shape).toEqual(before);
  });

  // Q is hi − lo + 1. For 10..69 it is 60, and 87 / 60 = 1.45 is capped at 1.08; for 0..95 it is
  // 96, and 87 / 96 ≈ 0.906 is raised to 0.95. The last row has an accepted span of 88 but touches
  // index 0, so the missing margin alone forces a scaling.
  it.each([
    ['too small: at most ×1.08', 10, 69, 1.08],
    ['small: 87 / Q', 3, 85, 87 / 83],
    ['too large: at least ×0.95', 0, 95, 0.95],
    ['large: 87 / Q', 2, 91, 87 / 90],
    ['in span but on the edge: 87 / Q', 0, 87, 87 / 88],
  ])('scales the offsets when %s', (_, lo, hi, s) => {
    const shape = drawnShape(3);
    const d0 = shape.planes.map((p) => p.d);
    const calls: StoneShape[] = [];
    fitShape(shape, new Uint8Array(N3), boxVoxelizer(lo, hi, calls));
    // `calls[1]` is the second voxelisation, so it shows exactly one scaling however many passes
    // follow.
    expect(calls[1].planes.map((p) => p.d)).toEqual(d0.map((d) => d * s));
    expect(calls[1].bbox.max[0]).toBeCloseTo(calls[0].bbox.max[0] * s, 9);
    expect(calls[1].planes.map((p) => p.n)).toEqual(calls[0].planes.map((p) => p.n));
  });

  it('centres the shape after twelve passes that do not fit', () => {
    const shape = drawnShape(3);
    const calls: StoneShape[] = [];
    const mask = new Uint8Array(N3);
    // spans 60 whatever the scale: never fits; the box centre 40 is 8 short of 48
    expect(fitShape(shape, mask, boxVoxelizer(10, 69, calls))).toEqual({ ok: true, passes: MAX_FIT_PASSES, centred: true });
    // Twelve calls come from the loop, one measures the box after the last scaling, and one
    // follows the centring.
    expect(calls).toHaveLength(MAX_FIT_PASSES + 2);
    // This is the shape after all twelve scalings and before the shift, the baseline for the
    // offsets below.
    const scaled = calls[MAX_FIT_PASSES];
    shape.planes.forEach((p, i) => {
      const n = scaled.planes[i].n;
      // Moving a plane by a vector adds n · delta to its offset; delta is 48 − (10 + 69 + 1) / 2 =
      // 8 on each axis.
      expect(p.d).toBeCloseTo(scaled.planes[i].d + 8 * (n[0] + n[1] + n[2]), 9);
    });
    expect(shape.smoothK).toBe(scaled.smoothK);
    expect(maskBox(mask)).toEqual({ min: [10, 10, 10], max: [69, 69, 69] });
  });

  it('goes straight to centring when a span of 87 lacks only the margin (scaling by 1 changes nothing)', () => {
    const shape = drawnShape(3);
    const d0 = shape.planes.map((p) => p.d);
    const calls: StoneShape[] = [];
    // `passes` reports the full twelve although the loop stops in its first pass.
    expect(fitShape(shape, new Uint8Array(N3), boxVoxelizer(0, 86, calls))).toEqual({ ok: true, passes: MAX_FIT_PASSES, centred: true });
    // The box measured in that pass is still valid because nothing was scaled, so the only other
    // voxelisation is the one after centring.
    expect(calls).toHaveLength(2);
    // box 0..86: its centre 43.5 moves to 48
    shape.planes.forEach((p, i) => expect(p.d).toBeCloseTo(d0[i] + 4.5 * (p.n[0] + p.n[1] + p.n[2]), 12));
  });

  it('fails at once on an empty voxelisation', () => {
    // An empty mask has no span to scale from, so the loop returns in its first pass.
    expect(fitShape(drawnShape(3), new Uint8Array(N3), (_, m) => m.fill(0))).toEqual({ ok: false, passes: 1, centred: false });
    expect(maskBox(new Uint8Array(N3))).toBeNull();
  });
});
