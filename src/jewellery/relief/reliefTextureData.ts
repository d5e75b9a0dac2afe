/**
 * The images a relief table is drawn from on the GPU, by the slab outlines and the jewel viewer: its
 * smoothed silhouette distance and front and back carve depths, each encoded into the red channel.
 * Built once per table.
 */
import { encodeField } from './encodeField';
import type { ReliefArt } from './reliefArt';
import { SMOOTH_UP, smoothArt } from './smoothArt';

/** Silhouette distances are encoded over ±4 source cells, carve depths over ±1. */
export const SIL_RANGE = 4;
const CARVE_RANGE = 1;

export interface FieldImage {
  w: number;
  h: number;
  /** RGBA bytes, the first row the top of the picture. */
  data: Uint8Array;
}

export interface ReliefTextureData {
  sil: FieldImage;
  carve: FieldImage;
  carveBack: FieldImage;
}

function build(art: ReliefArt): ReliefTextureData {
  const s = smoothArt(art, SMOOTH_UP);
  const image = (values: Float32Array, range: number): FieldImage => ({ w: s.w, h: s.h, data: encodeField(values, s.w, s.h, range) });
  return { sil: image(s.sil, SIL_RANGE), carve: image(s.carve, CARVE_RANGE), carveBack: image(s.carveBack, CARVE_RANGE) };
}

const cache = new WeakMap<ReliefArt, ReliefTextureData>();

/** Shared: do not modify. */
export function reliefTextureData(art: ReliefArt): ReliefTextureData {
  let d = cache.get(art);
  if (!d) cache.set(art, (d = build(art)));
  return d;
}
