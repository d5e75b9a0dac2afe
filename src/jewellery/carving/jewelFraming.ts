/**
 * Where the jewel viewer's camera stands. The viewer shows every piece as if its slab had been cut
 * across z, whatever the real cut: the slab normal along +z, its u and v along −x and −y. The scene is
 * measured in fine voxels, the piece centred at the origin; the camera's up is the slab's v.
 */
import type { Vec3 } from '../../stone/vec3';
import { boundingRadius } from '../footprint/footprintTests';
import { footprint, isRelief, thicknessMm } from '../catalog/jewelCatalog';
import type { JewelShape } from './jewelShape';
import type { JewelVolume } from './jewelVolume';
import { slabBasis } from '../footprint/slabFrame';

export const VIEW_NORMAL: Vec3 = [0, 0, 1];
export const VIEW_UP: Vec3 = slabBasis(VIEW_NORMAL).v;
export const VIEW_FOV_DEG = 45;
/** A little off the axis, so the first view shows the piece's depth. */
const VIEW_DIR: Vec3 = [0.0664, 0.0554, 0.9963];
/** Room around the piece on first view, and how far out the player may zoom. */
const FIRST_VIEW_MARGIN = 1.18;
const MAX_ZOOM_OUT = 2.5;

export interface JewelFraming {
  camera: Vec3;
  minDistance: number;
  maxDistance: number;
  /** +1 from the back (+n), −1 from the front (relief pieces, whose carved front faces −n). */
  side: 1 | -1;
}

export function jewelFraming(v: JewelVolume, shape: JewelShape, aspect: number): JewelFraming {
  const R = boundingRadius(footprint(v.type, v.size, v.cell)) * v.sub;
  const T = ((thicknessMm(v.type, v.size) / v.cell) * v.sub) / 2;
  const X = Math.hypot(R, T);
  const e = Math.tan(((VIEW_FOV_DEG / 2) * Math.PI) / 180);
  const distance0 = X / Math.min(e, e * aspect);
  const E = FIRST_VIEW_MARGIN * distance0;
  const side = isRelief(v.type) ? -1 : 1;
  return {
    camera: [VIEW_DIR[0] * E, VIEW_DIR[1] * E, VIEW_DIR[2] * E * side],
    minDistance: Math.max(0.5, 1.5 * X, 1.05 * Math.hypot(...shape.box)),
    maxDistance: MAX_ZOOM_OUT * distance0,
    side,
  };
}

/** The camera at distance d from the target, turned by yaw about the vertical and raised by pitch (degrees). */
export function posedCamera(target: Vec3, d: number, yawDeg: number, pitchDeg: number): Vec3 {
  const y = (yawDeg * Math.PI) / 180, p = (pitchDeg * Math.PI) / 180;
  return [target[0] + d * Math.cos(p) * Math.sin(y), target[1] + d * Math.sin(p), target[2] + d * Math.cos(p) * Math.cos(y)];
}
