import { HALF } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';

/** Scene position of the centre of the voxel at integer indices v. */
export const voxelCentre = (v: Vec3): Vec3 => [v[0] - HALF + 0.5, v[1] - HALF + 0.5, v[2] - HALF + 0.5];
