/** Index steps between neighbouring voxels of the 96³ grid (x fastest, z slowest). */
import { N, N2, N3 } from '../stone/grid';

/** The six face neighbours, in the order +x, −x, +y, −y, +z, −z. */
export const FACE_STEPS: readonly number[] = [1, -1, N, -N, N2, -N2];

/** The 26 neighbours: offsets in {−1, 0, 1}³ except the voxel itself. */
export const NEIGHBOUR26_STEPS: Int32Array = (() => {
  const out: number[] = [];
  for (let dx = -1; dx <= 1; dx++)
    for (let dy = -1; dy <= 1; dy++)
      for (let dz = -1; dz <= 1; dz++) if (dx || dy || dz) out.push(dz * N2 + dy * N + dx);
  return Int32Array.from(out);
})();

export const xOf = (i: number): number => i % N;
export const yOf = (i: number): number => ((i / N) | 0) % N;
export const zOf = (i: number): number => (i / N2) | 0;

let faceFlags: Uint8Array | null = null;

/** Per voxel, bit f set when face neighbour f (order of FACE_STEPS) lies in the grid; 63 inside. */
export function inGridFaces(): Uint8Array {
  if (faceFlags) return faceFlags;
  const t = new Uint8Array(N3);
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++)
        t[i] = (x < N - 1 ? 1 : 0) | (x > 0 ? 2 : 0) | (y < N - 1 ? 4 : 0) | (y > 0 ? 8 : 0) | (z < N - 1 ? 16 : 0) | (z > 0 ? 32 : 0);
  return (faceFlags = t);
}

export const ALL_FACES = 63;

/** Whether voxel i has a face neighbour outside the grid or empty. */
export function touchesOutside(data: Uint8Array, i: number, faces: Uint8Array = inGridFaces()): boolean {
  if (faces[i] !== ALL_FACES) return true;
  return data[i + 1] === 0 || data[i - 1] === 0 || data[i + N] === 0 || data[i - N] === 0 || data[i + N2] === 0 || data[i - N2] === 0;
}
