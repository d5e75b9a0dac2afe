/*
 * Draws a small shaded picture of a stone straight from its analytic shape, without voxels. Each
 * pixel casts a parallel ray along the camera direction, clips it against the shape's planes,
 * refines the entry point by bisection on the distance function, and shades it from the local
 * gradient, a seeded noise pattern and the remaining depth. Pixels whose ray misses are skipped
 * and stay transparent. The seed affects only the mottling; the outline comes from the shape.
 */
import { skinRecordClamped } from '../stone/materials';
import type { SkinIndex } from '../stone/materials';
import { fbm } from '../stone/noise';
import { generator, thumbnailSeed } from '../stone/random';
import { shapeDistance } from '../stone/shape';
import type { StoneShape } from '../stone/types';
import { cross, dot, normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';

const TOWARD_CAMERA = normalize([121, 88, 135]);
/**
 * The cross product with the y axis makes this horizontal; it needs normalizing because the two
 * inputs are not perpendicular.
 */
const RIGHT = normalize(cross([0, 1, 0], TOWARD_CAMERA));
/** Points down the screen. */
const DOWN = cross(RIGHT, TOWARD_CAMERA);
const LIGHT = normalize([0.4, 0.8, 0.5]);
/**
 * Nodes per side of the noise lattice: 37 nodes bound 36 intervals, so the node x0 + 1 exists even
 * for x0 = 35.
 */
const MOTTLE = 37;
/** The image spans what a 50° camera sees at this distance; a zoom shows a part of that. */
export const THUMBNAIL_VIEW_DISTANCE = 202;

/**
 * The card thumbnail: the stone's silhouette from the default camera direction, shaded and
 * mottled in the skin colour. RGBA, size × size, row-major from the top. `zoom` > 1 frames the
 * stone closer; the default is the thumbnail as defined.
 */
export function thumbnail(seed: number, skinIndex: SkinIndex, size = 72, shape: StoneShape, zoom = 1): Uint8ClampedArray<ArrayBuffer> {
  const h = generator(thumbnailSeed(seed));
  const skin = skinRecordClamped(skinIndex);
  const S = size;
  // World units per pixel: 2 × tan 25° × 202 is about 188.4, so 2.62 at size 72, and half that at
  // zoom 2.
  const px = (2 * Math.tan((25 * Math.PI) / 180) * THUMBNAIL_VIEW_DISTANCE) / (S * zoom);
  const K = TOWARD_CAMERA;

  const zoff = 100 * h();
  const m = new Float64Array(MOTTLE * MOTTLE);
  for (let b = 0; b < MOTTLE; b++) for (let a = 0; a < MOTTLE; a++) m[b * MOTTLE + a] = fbm(a / 7.5, b / 7.5, zoff, 3);
  const mottle = (col: number, row: number): number => {
    // Scaled by the image size, so the pattern spans the picture alike at any size; a zoom does
    // not enlarge it.
    const x = (col / S) * 36, y = (row / S) * 36;
    const x0 = Math.min(35, Math.max(0, Math.floor(x))), y0 = Math.min(35, Math.max(0, Math.floor(y)));
    const fx = x - x0, fy = y - y0;
    const top = m[y0 * MOTTLE + x0] * (1 - fx) + m[y0 * MOTTLE + x0 + 1] * fx;
    const bot = m[(y0 + 1) * MOTTLE + x0] * (1 - fx) + m[(y0 + 1) * MOTTLE + x0 + 1] * fx;
    return top * (1 - fy) + bot * fy;
  };

  const sdf = (p: Vec3): number => shapeDistance(shape, p[0], p[1], p[2]);
  const at = (q: Vec3, t: number): Vec3 => [q[0] + K[0] * t, q[1] + K[1] * t, q[2] + K[2] * t];
  const out = new Uint8ClampedArray(S * S * 4);

  for (let row = 0; row < S; row++)
    for (let col = 0; col < S; col++) {
      const sx = (col + 0.5 - S / 2) * px, sy = (row + 0.5 - S / 2) * px;
      const q: Vec3 = [RIGHT[0] * sx + DOWN[0] * sy, RIGHT[1] * sx + DOWN[1] * sy, RIGHT[2] * sx + DOWN[2] * sy];
      // The ray's stretch inside all planes, narrowed plane by plane.
      let t0 = -Infinity, t1 = Infinity, rejected = false;
      for (const pl of shape.planes) {
        const nk = dot(pl.n, K);
        const off = dot(pl.n, q) - pl.d;
        // A ray parallel to a plane never crosses it: it lies wholly outside or is not limited by
        // it. This also avoids dividing by almost zero.
        if (Math.abs(nk) < 1e-9) {
          if (off > 0) rejected = true;
          continue;
        }
        const t = -off / nk;
        // Inside means off + nk × t ≤ 0, so a positive nk caps t from above and a negative one
        // from below.
        if (nk > 0) t1 = Math.min(t1, t);
        else t0 = Math.max(t0, t);
      }
      if (rejected || t0 >= t1) continue;

      let tc = t0;
      // Bisects only when the clip point is outside the surface and the point 64 further is
      // inside. If the clip point is already inside, the plane itself is the surface and tc stays
      // t0.
      if (!(sdf(at(q, t0)) < 0) && sdf(at(q, t0 + 64)) < 0) {
        let lo = t0, hi = t0 + 64;
        // Eight halvings shrink 64 to 0.25; hi stays on the inner side throughout.
        for (let i = 0; i < 8; i++) {
          const mid = (lo + hi) / 2;
          if (sdf(at(q, mid)) < 0) hi = mid;
          else lo = mid;
        }
        tc = hi;
      }
      if (tc > t1) continue;
      // Opacity grows with the depth left before the exit and is full from about 2.2 units, which
      // softens the silhouette.
      const o = Math.min(1, (t1 - tc) * 0.45);
      if (o <= 0.01) continue;

      const p = at(q, tc + 1.5);
      const e = 0.6;
      // Central differences; the division by 2e is left out because only the direction counts once
      // glen divides it.
      const gr: Vec3 = [
        sdf([p[0] + e, p[1], p[2]]) - sdf([p[0] - e, p[1], p[2]]),
        sdf([p[0], p[1] + e, p[2]]) - sdf([p[0], p[1] - e, p[2]]),
        sdf([p[0], p[1], p[2] + e]) - sdf([p[0], p[1], p[2] - e]),
      ];
      const glen = Math.hypot(gr[0], gr[1], gr[2]);
      let b = 0.62 + 0.38 * Math.max(0, glen > 0 ? dot(gr, LIGHT) / glen : 0);
      // A mottle of 0.5 is neutral; 0 to 1 gives factors 0.9 to 1.1.
      b *= 1 + (mottle(col, row) - 0.5) * 0.2;
      b *= 0.85 + 0.15 * o;

      const i = (row * S + col) * 4;
      // A clamped array rounds colour channels half to even, as the thumbnail's bytes are defined.
      out[i] = Math.min(255, skin.rgb[0] * 255 * b);
      out[i + 1] = Math.min(255, skin.rgb[1] * 255 * b);
      out[i + 2] = Math.min(255, skin.rgb[2] * 255 * b);
      // Rounded here with halves upward: 76.5 becomes 77, where the array's own rounding would
      // store 76.
      out[i + 3] = Math.round(o * 255);
    }
  return out;
}
