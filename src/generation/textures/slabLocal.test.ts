/*
 * Checks the frame of a slab's render texture from the axes up: slabAxes gives the directions,
 * slabLocalOf the voxel box along them, slabTexDims the texel counts, and slabTexelPoint the point
 * each texel samples. The box is compared with a brute-force pass over the corners of the slab's
 * voxels, and the sample points with the written-out formula and its inverse.
 */
import { describe, expect, it } from 'vitest';
import { N } from '../../stone/grid';
import { materialId } from '../../stone/materials';
import { cross, dot, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { ballStone, fieldOf, slabOf } from './fixtures.testing';
import { slabAxes, slabLocalOf, slabTexDims, slabTexelPoint } from './slabLocal';

/**
 * Mixes both signs of an axis, tilted directions, one with a zero component and one with equal
 * components, where the choice of the least aligned axis is a tie.
 */
const DIRS: Vec3[] = [[0, 0, 1], [0, 0, -1], [1, 0, 0], [0, -1, 0], normalize([0.3, -0.5, 0.81]), normalize([1, 1, 1]), [0.6, 0.8, 0], normalize([-2, 1, -0.2])];

describe('slab frame', () => {
  it.each(DIRS)('is orthonormal and right-handed with n = sliceDir for (%f, %f, %f)', (...n) => {
    const { u, v, n: nn } = slabAxes(n);
    // An exact comparison, because a direction of unit length must be passed through without being
    // normalised again.
    expect(nn).toEqual(n);
    for (const [a, b, want] of [[u, u, 1], [v, v, 1], [u, v, 0], [u, nn, 0], [v, nn, 0]] as const) expect(dot(a, b)).toBeCloseTo(want, 12);
    cross(u, v).forEach((c, i) => expect(c).toBeCloseTo(nn[i], 12));
  });

  // Two components tie at zero in each row, and the strict comparison in slabAxes keeps the lower
  // index: a cut along x takes u = y, and then v = n × u = z.
  it.each([
    [[0, 0, 1], [1, 0, 0], [0, 1, 0]],
    [[0, 0, -1], [1, 0, 0], [0, -1, 0]],
    [[1, 0, 0], [0, 1, 0], [0, 0, 1]],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1]],
  ] as Vec3[][])('follows the grid axes for a cut along %j', (n, u, v) => {
    const axes = slabAxes(n);
    // Adding 0 turns −0 into 0, which toEqual would otherwise tell apart.
    expect(axes.u.map((c) => c + 0)).toEqual(u);
    expect(axes.v.map((c) => c + 0)).toEqual(v);
  });

  it('normalises a slightly long direction and falls back to +z for a zero one', () => {
    expect(slabAxes([0, 0, 2]).n).toEqual([0, 0, 1]);
    expect(slabAxes([0, 0, 0])).toEqual({ u: [1, 0, 0], v: [0, 1, 0], n: [0, 0, 1] });
  });

  const stone = ballStone(40, materialId(3, 2));

  it.each(DIRS)('boxes every voxel of a slab cut along (%f, %f, %f) in whole voxels', (...n) => {
    const slab = slabOf(stone, n, 9, 2, 0);
    const local = slabLocalOf(slab);
    expect(local.n).toEqual(slab.meta.sliceDir);
    const axes = [local.u, local.v, local.n];
    expect(local.origin).toEqual([0, 0, 0]);
    local.min.concat(local.dims).forEach((c) => expect(Number.isInteger(c)).toBe(true));
    const lo = [Infinity, Infinity, Infinity], hi = [-Infinity, -Infinity, -Infinity];
    for (let z = 0; z < N; z++)
      for (let y = 0; y < N; y++)
        for (let x = 0; x < N; x++) {
          if (!slab.get(x, y, z)) continue;
          // The three bits of the number pick the cube's corner: 5 is binary 101, so x + 1, y, z +
          // 1. slabLocalOf reaches the same extent from voxel centres plus half a cube's
          // projection.
          for (const corner of [0, 1, 2, 3, 4, 5, 6, 7]) {
            const p: Vec3 = [x + (corner & 1) - 48, y + ((corner >> 1) & 1) - 48, z + ((corner >> 2) & 1) - 48];
            axes.forEach((ax, a) => {
              const q = dot(p, ax);
              lo[a] = Math.min(lo[a], q);
              hi[a] = Math.max(hi[a], q);
            });
          }
        }
    for (let a = 0; a < 3; a++) {
      // inside the box, and the box no larger than the voxels rounded out to whole voxels
      expect(lo[a]).toBeGreaterThanOrEqual(local.min[a] - 1e-9);
      expect(hi[a]).toBeLessThanOrEqual(local.min[a] + local.dims[a] + 1e-9);
      expect(lo[a]).toBeLessThan(local.min[a] + 1);
      expect(hi[a]).toBeGreaterThan(local.min[a] + local.dims[a] - 1);
    }
  });

  it('gives a slab along +z exactly the box of its voxels', () => {
    // z in 40..49 with t = 10, o = 8: slab floor((z − 48 + 8) / 10) = 0
    const local = slabLocalOf(slabOf(ballStone(30, materialId(3, 2)), [0, 0, 1], 10, 8, 0));
    // The box follows cube faces, not centres: along n it runs from 40 − 48 = −8 to 50 − 48 = 2,
    // hence 10 deep.
    expect(local.min).toEqual([-30, -30, -8]);
    expect(local.dims).toEqual([60, 60, 10]);
    expect(slabTexDims(local)).toEqual([120, 120, 20]);
  });

  it('gives an empty slab a one-voxel box so its texture still exists', () => {
    // With no voxel set the running bounds stay infinite, so slabLocalOf has to return before
    // rounding them.
    const local = slabLocalOf(fieldOf(() => 0, { sliceIndex: 0, sliceDir: [0, 1, 0], thicknessVox: 5 }));
    expect([local.min, local.dims, slabTexDims(local)]).toEqual([[0, 0, 0], [1, 1, 1], [2, 2, 2]]);
  });

  // The fractional row tests the rounding: 2.25 gives 4.5 and then 5 texels, and 0.2 gives 0.4 and
  // then 1.
  it.each([[[60, 60, 10], [120, 120, 20]], [[1, 7, 33], [2, 14, 66]], [[2.25, 3, 0.2], [5, 6, 1]]] as Vec3[][])('counts two texels per voxel of %j, rounded up: %j', (dims, tex) => {
    expect(slabTexDims({ dims, origin: [0, 0, 0], u: [1, 0, 0], v: [0, 1, 0], n: [0, 0, 1], min: [0, 0, 0] })).toEqual(tex);
  });

  it('samples texel (i, j, k) at origin + u (min.u + (i + 0.5) / 2) + v (…) + n (…)', () => {
    // slabLocalOf returns a zero origin, so the frame is put together by hand to make the origin
    // term count.
    const local = { dims: [4, 4, 4] as Vec3, origin: [1, 2, 3] as Vec3, ...slabAxes(normalize([0.3, -0.5, 0.81])), min: [-2, -1, 5] as Vec3 };
    const p = slabTexelPoint(local, 3, 0, 7, [0, 0, 0]);
    const [a, b, c] = [-2 + 3.5 / 2, -1 + 0.5 / 2, 5 + 7.5 / 2];
    p.forEach((x, i) => expect(x).toBeCloseTo(local.origin[i] + local.u[i] * a + local.v[i] * b + local.n[i] * c, 12));
    // and the renderer's mapping takes it back to the texel centre
    const q = [local.u, local.v, local.n].map((ax, i) => (dot([p[0] - 1, p[1] - 2, p[2] - 3], ax) - local.min[i]) * 2 - 0.5);
    // Dotting with each axis undoes the mapping because the axes are orthonormal: along u, (−0.25
    // + 2) × 2 − 0.5 = 3.
    q.forEach((x, i) => expect(x).toBeCloseTo([3, 0, 7][i], 12));
  });
});
