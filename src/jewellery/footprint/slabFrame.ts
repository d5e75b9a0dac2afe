/** The plane frame of a slab: its in-plane axes, its centre and its thickness. */
import type { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import { cross, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';

export interface SlabBasis {
  u: Vec3;
  v: Vec3;
}

/** In-plane axes for slab normal n: u = n × reference, v = n × u. */
export function slabBasis(n: Vec3): SlabBasis {
  const ref: Vec3 = Math.abs(n[1]) < 0.9 ? [0, 1, 0] : [1, 0, 0];
  const u = normalize(cross(n, ref));
  return { u, v: cross(n, u) };
}

/**
 * The mean voxel index of the slab minus 48 (half a voxel short of the mean voxel centre): the plane
 * every piece centre lies on passes through it.
 */
export const slabCentroid = (slab: StoneField): Vec3 => slab.centroid();

/** Slabs of older cuts may lack their thickness. */
const DEFAULT_SLAB_THICKNESS_VOX = 6;
/** What the sliders assume with no slab in hand. */
const NO_SLAB_THICKNESS_MM = 20;

const slabThicknessVox = (meta: StoneMeta): number => meta.thicknessVox ?? DEFAULT_SLAB_THICKNESS_VOX;
export const halfSlabVox = (meta: StoneMeta): number => slabThicknessVox(meta) / 2;

export const slabThicknessMm = (slab: StoneField | null): number =>
  slab ? slabThicknessVox(slab.meta) * slab.meta.cell : NO_SLAB_THICKNESS_MM;
