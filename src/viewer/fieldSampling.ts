/** Reads a 3D distance field (n³ floats over the 96-voxel box) at object-space points, trilinearly. */
import type { Vec3 } from '../stone/vec3';
import { HALF, N } from '../stone/grid';

/**
 * Texel centres lie half a step inside the box: with n = 96 and HALF half of N, coordinate 0 maps
 * to 47.5 and blends texels 47 and 48 equally. Points outside are clamped to the border texels.
 */
export function sampleField(dist: Float32Array, p: Vec3): number {
  const n = Math.round(Math.cbrt(dist.length));
  const at = (i: number, j: number, k: number) => dist[(k * n + j) * n + i];
  const g = p.map((v) => Math.min(n - 1, Math.max(0, ((v + HALF) / N) * n - 0.5))) as Vec3;
  // Capped at n - 2 so that the upper neighbour exists; on the last texel the fraction becomes 1.
  const i0 = Math.min(n - 2, Math.floor(g[0])), j0 = Math.min(n - 2, Math.floor(g[1])), k0 = Math.min(n - 2, Math.floor(g[2]));
  const fx = g[0] - i0, fy = g[1] - j0, fz = g[2] - k0;
  const lx = (j: number, k: number) => at(i0, j, k) * (1 - fx) + at(i0 + 1, j, k) * fx;
  const ly = (k: number) => lx(j0, k) * (1 - fy) + lx(j0 + 1, k) * fy;
  return ly(k0) * (1 - fz) + ly(k0 + 1) * fz;
}

/** Outward normal: the normalised central-difference gradient. */
export function fieldNormal(dist: Float32Array, p: Vec3, h = 0.5): Vec3 {
  const g: Vec3 = [0, 0, 0];
  for (let a = 0; a < 3; a++) {
    const hi: Vec3 = [p[0], p[1], p[2]], lo: Vec3 = [p[0], p[1], p[2]];
    hi[a] += h;
    lo[a] -= h;
    // Not divided by 2h, since normalising drops the scale.
    g[a] = sampleField(dist, hi) - sampleField(dist, lo);
  }
  const l = Math.hypot(g[0], g[1], g[2]);
  // A flat field has no direction, so +z stands in and avoids dividing by 0.
  return l > 1e-9 ? [g[0] / l, g[1] / l, g[2] / l] : [0, 0, 1];
}
