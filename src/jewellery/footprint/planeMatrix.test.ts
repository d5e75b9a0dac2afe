/*
 * Verifies that the rotation laying a mesh on a slab and the 2 × 2 matrix used for its in-plane
 * coordinates describe the same placement. Each normal is run through both, and the matrix result
 * is compared with the rotated point projected onto the slab's own axes.
 */
import { describe, expect, it } from 'vitest';
import { dot, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { planeMatrix, rotate, rotationFromZ } from './planeMatrix';
import { slabBasis } from './slabFrame';

/**
 * [0, 0, −1] reaches the special half-turn branch; the others take the general formula, which
 * needs unit vectors.
 */
const NORMALS: Vec3[] = [[0, 0, 1], [0, 0, -1], [1, 0, 0], [0, 1, 0], normalize([0.2, 0.3, 0.93]), normalize([-0.5, 0.7, -0.2]), normalize([0.01, -1, 0.02])];
const close = (a: Vec3, b: Vec3) => a.forEach((x, i) => expect(x).toBeCloseTo(b[i], 12));

describe('plane frame of a mesh on a slab', () => {
  // `it.each` spreads each array row into arguments, so the rest parameter gathers the normal
  // again.
  it.each(NORMALS)('turns +z onto the normal %j', (...n) => {
    const q = rotationFromZ(n as Vec3);
    expect(Math.hypot(...q)).toBeCloseTo(1, 12);
    close(rotate(q, [0, 0, 1]), n as Vec3);
  });

  it('keeps +z as it is and turns −z by a half turn about −y', () => {
    close(rotate(rotationFromZ([0, 0, 1]), [1, 0, 0]), [1, 0, 0]);
    close(rotate(rotationFromZ([0, 0, -1]), [1, 0, 0]), [-1, 0, 0]);
    close(rotate(rotationFromZ([0, 0, -1]), [0, 1, 0]), [0, 1, 0]);
  });

  it('maps local x, y onto slab u, v: for a cut across z, u = −x and v = −y', () => {
    // Adding 0 turns −0 into 0, which `toEqual` would otherwise treat as different.
    expect(planeMatrix([0, 0, 1]).map((v) => v + 0)).toEqual([-1, 0, 0, -1]);
  });

  it.each(NORMALS)('maps a point of the turned mesh to its slab coordinates (normal %j)', (...nn) => {
    const n = nn as Vec3;
    const q = rotationFromZ(n);
    const { u, v } = slabBasis(n);
    const [m00, m10, m01, m11] = planeMatrix(n);
    for (const [x, y] of [[1, 0], [0, 1], [2.5, -1.5]]) {
      const lx = rotate(q, [1, 0, 0]), ly = rotate(q, [0, 1, 0]);
      // The local point has z = 0, so two turned axes are enough to build it.
      const world: Vec3 = [x * lx[0] + y * ly[0], x * lx[1] + y * ly[1], x * lx[2] + y * ly[2]];
      expect(m00 * x + m01 * y).toBeCloseTo(dot(world, u), 12);
      expect(m10 * x + m11 * y).toBeCloseTo(dot(world, v), 12);
    }
    // a rotation within the plane
    expect(m00 * m00 + m10 * m10).toBeCloseTo(1, 12);
    expect(m00 * m01 + m10 * m11).toBeCloseTo(0, 12);
  });
});
