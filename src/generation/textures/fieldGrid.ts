import { HALF, N } from '../../stone/grid';

/** Texels per axis of the distance and normal fields (two per voxel). */
export const FIELD_EDGE = 2 * N;
/** Texels of one z-slice of the fields. */
export const FIELD_SLICE = FIELD_EDGE * FIELD_EDGE;
/** The normal texture is filled only this close to the surface; the renderer uses the gradient of dist elsewhere. */
export const NORMAL_BAND = 2.5;
/** Central-difference step of the surface normal, in voxels. */
export const NORMAL_STEP = 0.12;

/** Object-space position of the centre of texel t on one axis. */
export const fieldTexelPos = (t: number): number => ((t + 0.5) / FIELD_EDGE) * N - HALF;
