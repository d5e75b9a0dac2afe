/**
 * Where the camera stands at its home pose. The direction is fixed; the distance is the one of
 * old, unless the stone would not fit the frame from there — on the portrait phone frame that is
 * most stones — in which case it backs off along the same line until the stone fits.
 */
import { cross, dot, length, normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';

export const HOME_POSITION: Vec3 = [121, 88, 135];
/** About 201.5. */
export const HOME_DISTANCE = length(HOME_POSITION);
/** Part of the frame's half-width (and half-height) kept free around the stone at home. */
export const HOME_MARGIN = 0.06;

/** The camera's axes looking from `back` (toward the camera) at the target, the world's up kept upright. */
export interface ViewBasis {
  back: Vec3;
  right: Vec3;
  up: Vec3;
}

/** The axes a camera looking along −`back` has (as `lookAt` with up (0, 1, 0) gives them); `back` must not be vertical. */
export function viewBasis(back: Vec3): ViewBasis {
  const b = normalize(back);
  const right = normalize(cross([0, 1, 0], b));
  return { back: b, right, up: cross(b, right) };
}

const HOME_BASIS = viewBasis(HOME_POSITION);

/**
 * The distance from the origin, along the home direction (or the view `basis` given), at which every
 * point projects inside the frame with `margin` of each half-extent left free. A flat (orthographic)
 * picture spanning what the camera sees at the origin's depth passes `perspective` false.
 */
export function framingDistance(points: readonly Vec3[], fovDeg: number, aspect: number, margin: number, perspective = true, basis: ViewBasis = HOME_BASIS): number {
  const tanV = Math.tan((fovDeg * Math.PI) / 360) * (1 - margin);
  const tanH = tanV * aspect;
  const { back, right, up } = basis;
  let d = 0;
  for (const p of points) {
    const towardCamera = perspective ? dot(p, back) : 0;
    d = Math.max(d, towardCamera + Math.abs(dot(p, right)) / tanH, towardCamera + Math.abs(dot(p, up)) / tanV);
  }
  return d;
}

/** The home distance for a stone of this extent (none: nothing in hand). */
export const homeDistance = (extent: readonly Vec3[] | null, fovDeg: number, aspect: number): number =>
  Math.max(HOME_DISTANCE, extent ? framingDistance(extent, fovDeg, aspect, HOME_MARGIN) : 0);
