/** Consistency figures of a distance field and its normal texture, for checking what the worker sent. */
import type { Vec3 } from '../../stone/vec3';
import { HALF, N } from '../../stone/grid';

export interface FieldDiag {
  distLen: number;
  normLen: number;
  /** Distance values with |d| < 0.5: texels on the surface. */
  nSmall: number;
  dMin: number;
  dMax: number;
}

export interface NormalSample {
  /** Index of the first surface texel. */
  i: number;
  d: number;
  n: Vec3;
  /** How well the stored normal points away from the centre there (near 1 for a convex stone). */
  dotRadial: number;
}

export function fieldDiagnostics(dist: Float32Array | null, norm: Uint8Array | null): { diag: FieldDiag; normAt?: NormalSample } {
  const distLen = dist?.length ?? 0;
  const normLen = norm?.length ?? 0;
  let nSmall = 0, dMin = Infinity, dMax = -Infinity, first = -1;
  for (let i = 0; i < distLen; i++) {
    const d = dist![i];
    if (d < dMin) dMin = d;
    if (d > dMax) dMax = d;
    if (Math.abs(d) < 0.5) {
      if (first < 0) first = i;
      nSmall++;
    }
  }
  const diag: FieldDiag = { distLen, normLen, nSmall, dMin: distLen ? dMin : 0, dMax: distLen ? dMax : 0 };
  const n = Math.round(Math.cbrt(distLen));
  if (!dist || !norm || n === 0 || n * n * n !== distLen || normLen !== distLen * 4 || first < 0) return { diag };
  const o = first * 4;
  const nv: Vec3 = [norm[o] / 255 * 2 - 1, norm[o + 1] / 255 * 2 - 1, norm[o + 2] / 255 * 2 - 1];
  const x = first % n, y = Math.floor(first / n) % n, z = Math.floor(first / (n * n));
  const c: Vec3 = [((x + 0.5) / n) * N - HALF, ((y + 0.5) / n) * N - HALF, ((z + 0.5) / n) * N - HALF];
  const cl = Math.hypot(c[0], c[1], c[2]) || 1;
  const dotRadial = (nv[0] * c[0] + nv[1] * c[1] + nv[2] * c[2]) / cl;
  return { diag, normAt: { i: first, d: dist[first], n: nv, dotRadial } };
}
