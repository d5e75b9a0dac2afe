/**
 * How a flat mesh lies on a slab: the shortest rotation turning its +z onto the slab normal, and the
 * 2 × 2 matrix carrying the mesh's local x, y onto the slab's in-plane (u, v) coordinates.
 */
import { dot } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { slabBasis } from './slabFrame';

/** Unit quaternion x, y, z, w. */
export type Quat = [number, number, number, number];

/**
 * The shortest rotation taking +z onto the unit vector n. Opposite vectors have no shortest one: a
 * half turn about −y is taken then, the same choice three.js makes, so meshes and shaders agree.
 */
export function rotationFromZ(n: Vec3): Quat {
  const r = n[2] + 1;
  const q: Quat = r < Number.EPSILON ? [0, -1, 0, 0] : [-n[1], n[0], 0, r];
  const l = Math.hypot(q[0], q[1], q[2], q[3]);
  return [q[0] / l, q[1] / l, q[2] / l, q[3] / l];
}

export function rotate(q: Quat, v: Vec3): Vec3 {
  const [x, y, z, w] = q;
  // t = 2 (q × v); v' = v + w t + q × t
  const tx = 2 * (y * v[2] - z * v[1]), ty = 2 * (z * v[0] - x * v[2]), tz = 2 * (x * v[1] - y * v[0]);
  return [v[0] + w * tx + (y * tz - z * ty), v[1] + w * ty + (z * tx - x * tz), v[2] + w * tz + (x * ty - y * tx)];
}

/** Column-major [m00, m10, m01, m11]: (a, b) = M (x, y) for a mesh turned onto n by `rotationFromZ`. */
export function planeMatrix(n: Vec3): [number, number, number, number] {
  const q = rotationFromZ(n);
  const { u, v } = slabBasis(n);
  const x = rotate(q, [1, 0, 0]), y = rotate(q, [0, 1, 0]);
  return [dot(x, u), dot(x, v), dot(y, u), dot(y, v)];
}
