import type { StoneShape } from '../../stone/types';
import { FIELD_EDGE, FIELD_SLICE } from './fieldGrid';
import type { TextureProgress } from './progress';
import { fillShapeFieldSlices } from './shapeFieldKernel';

export const SHAPE_FIELDS_LABEL = '构建距离场…';

export interface ShapeFields {
  /** 192³ signed distances, ripples included, at texel centres in object space. */
  dist: Float32Array;
  /** 192³ RGBA bytes: outward unit normal × 0.5 + 0.5 near the surface, alpha 255; zero elsewhere. */
  normTex: Uint8Array;
}

/** Empty fields of z-slices k0..k1 − 1. */
export const fieldSlices = (k0: number, k1: number): ShapeFields => ({
  dist: new Float32Array((k1 - k0) * FIELD_SLICE),
  normTex: new Uint8Array((k1 - k0) * FIELD_SLICE * 4),
});

/** The distance and normal fields of a shape on this thread, built once per stone (peeling and slicing keep them). */
export function buildShapeFields(shape: StoneShape, progress?: TextureProgress): ShapeFields {
  const fields = fieldSlices(0, FIELD_EDGE);
  progress?.(0, SHAPE_FIELDS_LABEL);
  fillShapeFieldSlices(shape, 0, FIELD_EDGE, fields.dist, fields.normTex, progress && ((k) => {
    if ((k & 7) === 7) progress((k + 1) / FIELD_EDGE, SHAPE_FIELDS_LABEL);
  }));
  return fields;
}
