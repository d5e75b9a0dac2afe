/** Places a window where a line from the stone's centre, along an aim direction, leaves the surface. */
import { normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import type { RenderWindow } from '../render/StoneRenderer';
import { fieldNormal, sampleField } from './fieldSampling';

/** Null when the aim is a zero vector or the centre is not inside the stone. */
export function aimWindow(dist: Float32Array, aim: Vec3, radius: number): Required<RenderWindow> | null {
  const d = normalize(aim);
  if (d[0] === 0 && d[1] === 0 && d[2] === 0) return null;
  const at = (t: number): Vec3 => [d[0] * t, d[1] * t, d[2] * t];
  if (sampleField(dist, at(0)) >= 0) return null;
  let lo = 0, hi = 0;
  for (let t = 0.5; t <= 84; t += 0.5) {
    if (sampleField(dist, at(t)) >= 0) {
      hi = t;
      break;
    }
    lo = t;
  }
  if (hi === 0) return null;
  for (let k = 0; k < 24; k++) {
    const m = (lo + hi) / 2;
    if (sampleField(dist, at(m)) >= 0) hi = m;
    else lo = m;
  }
  const c = at((lo + hi) / 2);
  return { c, r: radius, n: fieldNormal(dist, c) };
}
