/**
 * Where the camera stands to show a slab: along the slab's normal, on the side the camera is already
 * on, far enough back that the whole slab fits the frame as a stone does at home.
 */
import { add, dot, normalize, scale, sub } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import { framingDistance, HOME_MARGIN, HOME_POSITION, viewBasis } from './homePose';

/** The orbit keeps the world's up: the camera never stands straight above or below its target. */
const MAX_ELEVATION = (85 * Math.PI) / 180;
const LEVEL_EPS = 1e-6;

/** The direction from the slab to the camera: its normal toward `fromTarget` (the camera's offset), at most 85° up or down. */
export function facingDirection(normal: Vec3 | undefined, fromTarget: Vec3): Vec3 {
  const toCamera = dot(fromTarget, fromTarget) > 0 ? normalize(fromTarget) : normalize(HOME_POSITION);
  let back = normal && dot(normal, normal) > 0 ? normalize(normal) : toCamera;
  if (dot(back, toCamera) < 0) back = scale(back, -1);
  const maxY = Math.sin(MAX_ELEVATION);
  if (Math.abs(back[1]) <= maxY) return back;
  // a level slab is seen from just off the vertical, turned as the normal leans or else as the camera stands
  const lean: [number, number] = Math.hypot(back[0], back[2]) > LEVEL_EPS ? [back[0], back[2]] : [toCamera[0], toCamera[2]];
  const h = Math.hypot(lean[0], lean[1]);
  const [x, z] = h > LEVEL_EPS ? [lean[0] / h, lean[1] / h] : [0, 1];
  const c = Math.cos(MAX_ELEVATION);
  return [x * c, Math.sign(back[1]) * maxY, z * c];
}

export interface CameraPose {
  position: Vec3;
  target: Vec3;
}

/**
 * The pose facing a slab whose outline is `points` around `centre`: the camera on the facing
 * direction, at the framing distance of the home pose's margin, never nearer than `minDistance`.
 */
export function slabPose(points: readonly Vec3[], centre: Vec3, normal: Vec3 | undefined, fromTarget: Vec3, fovDeg: number, aspect: number, minDistance: number): CameraPose {
  const back = facingDirection(normal, fromTarget);
  const around = points.map((p) => sub(p, centre));
  const d = Math.max(minDistance, framingDistance(around, fovDeg, aspect, HOME_MARGIN, true, viewBasis(back)));
  return { position: add(centre, scale(back, d)), target: [centre[0], centre[1], centre[2]] };
}
