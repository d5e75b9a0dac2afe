/** One black-moss blob: a rough, holed ellipsoid placed near a crack sheet or anywhere in the body. */
import { HALF, N } from '../stone/grid';
import { fbm } from '../stone/noise';
import { intRange, range } from '../stone/random';
import type { Rng } from '../stone/random';
import { cross, normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import type { CrackSheet } from './crackSheets';
import { inGridFaces, touchesOutside } from './voxelNeighbours';

export interface MossBlob {
  /** Diameter, 8..13 voxels. */
  k: number;
  /** Rounded centre, index space. */
  o: Vec3;
  radii: Vec3;
  /** Roughness of the rim. */
  T: number;
  /** Noise scale. */
  M: number;
}

/** Draws a blob; half the blobs of a cracked stone sit on the rim of a random crack sheet. */
export function drawBlob(g: Rng, sheets: readonly CrackSheet[], H: Vec3): MossBlob {
  const k = intRange(g, 8, 13);
  let centre: Vec3;
  if (sheets.length > 0 && g() < 0.5) {
    const { n, c, r } = sheets[intRange(g, 0, sheets.length - 1)];
    const d = range(g, -r, r) * 0.9;
    const rho = Math.sqrt(Math.max(0, r * r - d * d));
    const theta = 2 * Math.PI * g();
    const e1 = normalize([n[1], -n[0], 0]);
    const e2 = cross(n, e1);
    const a = rho * Math.cos(theta), b = rho * Math.sin(theta);
    centre = [0, 1, 2].map((i) => c[i] + n[i] * d + e1[i] * a + e2[i] * b) as Vec3;
  } else centre = [HALF + range(g, -1, 1) * H[0] * 0.85, HALF + range(g, -1, 1) * H[1] * 0.85, HALF + range(g, -1, 1) * H[2] * 0.85];
  const G = k / 2;
  const radii: Vec3 = [G, G * range(g, 0.6, 1), G * range(g, 0.6, 1)];
  const T = range(g, 0.55, 0.85);
  const M = 1.5 + 2 * g();
  return { k, o: [Math.round(centre[0]), Math.round(centre[1]), Math.round(centre[2])], radii, T, M };
}

/** Result of rasterising a blob that touches the outside or the empty space. */
export const BLOB_EXPOSED = -1;

/**
 * Writes the indices of the solid voxels the blob covers into `out` and returns their count
 * (0 for an empty blob), or BLOB_EXPOSED as soon as one of them has a face on the outside:
 * such a blob is discarded whatever else it covers. `out` holds (2 × 13 + 1)³ entries.
 */
export function rasterizeBlob(blob: MossBlob, data: Uint8Array, out: Int32Array): number {
  const { k, o, radii, T, M } = blob;
  const M2 = 1.9 * M;
  const faces = inGridFaces();
  let n = 0;
  for (let dx = -k; dx <= k; dx++) {
    const x = o[0] + dx;
    if (x < 0 || x >= N) continue;
    const qx = dx / radii[0];
    for (let dy = -k; dy <= k; dy++) {
      const y = o[1] + dy;
      if (y < 0 || y >= N) continue;
      const qy = dy / radii[1];
      for (let dz = -k; dz <= k; dz++) {
        const z = o[2] + dz;
        if (z < 0 || z >= N) continue;
        const qz = dz / radii[2];
        const S = qx * qx + qy * qy + qz * qz;
        if (S > 2.25) continue;
        // only solid voxels are taken: test that before the noise
        const i = (z * N + y) * N + x;
        if (data[i] === 0) continue;
        const w = (fbm(dx / M, dy / M, dz / M, 4) - 0.5) * 2 * T;
        if (S >= (1 + w) * (1 + w)) continue;
        if (S < 0.9 && fbm(dx / M2, dy / M2, dz / M2, 3) < 0.3) continue;
        if (touchesOutside(data, i, faces)) return BLOB_EXPOSED;
        out[n++] = i;
      }
    }
  }
  return n;
}

export const MAX_BLOB_VOXELS = 27 * 27 * 27;
