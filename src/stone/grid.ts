/** Voxels per axis of every stone. */
export const N = 96;
export const N2 = N * N;
/** 884,736 voxels. */
export const N3 = N * N * N;
/** Object space is index space shifted by this on every axis. */
export const HALF = 48;

/** x fastest, z slowest. */
export const voxelIndex = (x: number, y: number, z: number): number => (z * N + y) * N + x;

/** Object-space centre of the voxel with these indices. */
export const voxelCentre = (x: number, y: number, z: number): [number, number, number] => [x - HALF + 0.5, y - HALF + 0.5, z - HALF + 0.5];

/** Index of the voxel holding an object-space point (faces of the box included), or −1 outside the box. */
export function voxelAt(px: number, py: number, pz: number): number {
  if (Math.abs(px) > HALF || Math.abs(py) > HALF || Math.abs(pz) > HALF) return -1;
  return voxelIndex(Math.min(N - 1, Math.floor(px + HALF)), Math.min(N - 1, Math.floor(py + HALF)), Math.min(N - 1, Math.floor(pz + HALF)));
}
