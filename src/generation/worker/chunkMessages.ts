/** Messages between the generation worker and its helpers, each of which builds a run of texture z-slices. */
import type { StoneLayout, StoneMeta, StoneShape } from '../../stone/types';

/** z-slices k0..k1 − 1 of the distance and normal fields. */
interface FieldsChunk {
  type: 'fields';
  shape: StoneShape;
  k0: number;
  k1: number;
}

/** Texel z-slices t0..t1 − 1 of a whole stone's render texture. */
interface RenderChunk {
  type: 'render';
  data: Uint8Array;
  meta: StoneMeta;
  layout?: StoneLayout;
  texScale: number;
  downsample: number;
  t0: number;
  t1: number;
}

export type ChunkRequest = FieldsChunk | RenderChunk;

export type ChunkReply =
  | { type: 'fields'; dist: Float32Array; normTex: Uint8Array }
  | { type: 'render'; renderTex: Uint8Array }
  | { type: 'error'; message: string };
