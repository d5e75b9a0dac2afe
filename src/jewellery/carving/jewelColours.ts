/**
 * The colours a finished piece is drawn with: the stone's layout sampled over the piece's carve box,
 * and how a point of the viewer's frame finds the spot of the slab it was cut from.
 */
import { HALF } from '../../stone/grid';
import { layoutColorVolume } from '../../stone/layout';
import type { StoneLayout } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { rotationRadians } from '../footprint/footprintTests';
import { isRelief } from '../catalog/jewelCatalog';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import type { JewelVolume } from './jewelVolume';
import { slabBasis } from '../footprint/slabFrame';

export interface JewelColours {
  /** RGBA texels, x fastest. */
  data: Uint8Array;
  /** Texels per axis. */
  size: Vec3;
  /** Fine voxels the texels cover per axis, from the box's low corner. */
  span: Vec3;
  /** Where the viewer frame's x, y and z axes point in the stone's grid. */
  axes: [Vec3, Vec3, Vec3];
  /** The piece centre, in fine voxels from the box's low corner. */
  centre: Vec3;
}

/** Fine voxels per texel: relief pieces, carved at 4, are coloured at 3 per voxel; very fine carvings at 4. */
export function colourStep(type: JewelTypeKey, sub: number): number {
  if (isRelief(type)) return Math.max(1, sub / 3);
  return sub > 4 ? Math.ceil(sub / 4) : 1;
}

/**
 * The viewer shows the piece unturned, its normal along +z and its own axes along −x and −y. A point
 * there came from the slab at the piece's turned in-plane axes, so colours stay where they were cut.
 */
export function viewAxes(v: Pick<JewelVolume, 'n' | 'rot'>): [Vec3, Vec3, Vec3] {
  const { u, v: w } = slabBasis(v.n);
  const th = rotationRadians(v.rot), c = Math.cos(th), s = Math.sin(th);
  const x: Vec3 = [-c * u[0] - s * w[0], -c * u[1] - s * w[1], -c * u[2] - s * w[2]];
  const y: Vec3 = [s * u[0] - c * w[0], s * u[1] - c * w[1], s * u[2] - c * w[2]];
  return [x, y, [v.n[0], v.n[1], v.n[2]]];
}

/** Null when the volume is empty. */
export function jewelColours(v: JewelVolume, layout: StoneLayout): JewelColours | null {
  if (v.dims.some((d) => !(d > 0))) return null;
  const step = colourStep(v.type, v.sub);
  const data = layoutColorVolume(v.dims, v.origin, v.sub, layout, step);
  const size = v.dims.map((d) => Math.max(1, Math.ceil(d / step))) as Vec3;
  return {
    data, size, span: size.map((t) => t * step) as Vec3, axes: viewAxes(v),
    centre: v.center.map((c, i) => (c + HALF) * v.sub - v.origin[i]) as Vec3,
  };
}
