import { HALF, N } from '../../stone/grid';
import { shapeDistance } from '../../stone/shape';
import type { StoneShape } from '../../stone/types';
import type { TextureProgress } from './progress';
import { toByte } from './toByte';

/** Texels per axis of the distance and normal fields (two per voxel). */
export const FIELD_EDGE = 2 * N;
/** The normal texture is filled only this close to the surface; the renderer uses the gradient of dist elsewhere. */
const NORMAL_BAND = 2.5;
/** Central-difference step of the surface normal, in voxels. */
const NORMAL_STEP = 0.12;

const SHAPE_FIELDS_LABEL = '构建距离场…';

export interface ShapeFields {
  /** 192³ signed distances, ripples included, at texel centres in object space. */
  dist: Float32Array;
  /** 192³ RGBA bytes: outward unit normal × 0.5 + 0.5 near the surface, alpha 255; zero elsewhere. */
  normTex: Uint8Array;
}

/** Object-space position of the centre of texel t on one axis. */
const fieldTexelPos = (t: number): number => ((t + 0.5) / FIELD_EDGE) * N - HALF;

/** The distance and normal fields of a shape, built once per stone (peeling and slicing keep them). */
export function buildShapeFields(shape: StoneShape, progress?: TextureProgress): ShapeFields {
  const E = FIELD_EDGE;
  const dist = new Float32Array(E * E * E);
  const normTex = new Uint8Array(E * E * E * 4);
  const pos = Float64Array.from({ length: E }, (_, t) => fieldTexelPos(t));
  const h = NORMAL_STEP;
  progress?.(0, SHAPE_FIELDS_LABEL);
  let i = 0;
  for (let k = 0; k < E; k++) {
    const z = pos[k];
    for (let j = 0; j < E; j++) {
      const y = pos[j];
      for (let ii = 0; ii < E; ii++, i++) {
        const x = pos[ii];
        const d = shapeDistance(shape, x, y, z);
        dist[i] = d;
        if (!(Math.abs(d) <= NORMAL_BAND)) continue;
        const gx = shapeDistance(shape, x + h, y, z) - shapeDistance(shape, x - h, y, z);
        const gy = shapeDistance(shape, x, y + h, z) - shapeDistance(shape, x, y - h, z);
        const gz = shapeDistance(shape, x, y, z + h) - shapeDistance(shape, x, y, z - h);
        const len = Math.sqrt(gx * gx + gy * gy + gz * gz);
        // A flat gradient has no direction; leaving alpha 0 lets the renderer fall back as it does off the surface.
        if (!(len > 1e-9)) continue;
        const o = i * 4;
        normTex[o] = toByte((gx / len) * 0.5 + 0.5);
        normTex[o + 1] = toByte((gy / len) * 0.5 + 0.5);
        normTex[o + 2] = toByte((gz / len) * 0.5 + 0.5);
        normTex[o + 3] = 255;
      }
    }
    if (progress && (k & 7) === 7) progress((k + 1) / E, SHAPE_FIELDS_LABEL);
  }
  return { dist, normTex };
}
