/** Between object-space points and the voxels that hold them. */
import { HALF, N, voxelIndex } from './grid';

/** Object-space centre of the voxel with these indices. */
export const voxelCentre = (x: number, y: number, z: number): [number, number, number] => [x - HALF + 0.5, y - HALF + 0.5, z - HALF + 0.5];

/** Index of the voxel holding an object-space point (faces of the box included), or −1 outside the box. */
export function voxelAt(px: number, py: number, pz: number): number {
  if (Math.abs(px) > HALF || Math.abs(py) > HALF || Math.abs(pz) > HALF) return -1;
  return voxelIndex(Math.min(N - 1, Math.floor(px + HALF)), Math.min(N - 1, Math.floor(py + HALF)), Math.min(N - 1, Math.floor(pz + HALF)));
}

/** Calls `visit` with the object-space centre of every filled voxel of a field's data, in index order. */
export function forEachFilledCentre(data: Uint8Array, visit: (cx: number, cy: number, cz: number) => void): void {
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) if (data[i] !== 0) visit(x - HALF + 0.5, y - HALF + 0.5, z - HALF + 0.5);
}
