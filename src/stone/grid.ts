/** Voxels per axis of every stone. */
export const N = 96;
export const N2 = N * N;
/** 884,736 voxels. */
export const N3 = N * N * N;
/** Object space is index space shifted by this on every axis. */
export const HALF = 48;

/** x fastest, z slowest. */
export const voxelIndex = (x: number, y: number, z: number): number => (z * N + y) * N + x;
