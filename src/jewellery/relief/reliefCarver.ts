/** Where the two carved faces of a relief piece lie, point by point over its silhouette. */
import { carveKneeRemap } from './carveKneeRemap';
import type { Footprint } from '../footprint/footprint';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { artAmpMm, artBaseMm, artKnee, artMinCoreMm } from './reliefParams';
import { SMOOTH_UP, sampleSmooth, smoothArt } from './smoothArt';

export type MaskFootprint = Extract<Footprint, { kind: 'mask' }>;

/** Relief pieces are laid out by a mask; anything else is a programming error. */
export function reliefMask(fp: Footprint): MaskFootprint {
  if (fp.kind !== 'mask') throw new Error('浮雕器型足迹应为 mask');
  return fp;
}

/** Relief depths in voxels of the slab. */
export interface ReliefDepths {
  amp: number;
  baseFront: number;
  baseBack: number;
  knee: number;
  band: number;
  minCore: number;
}

export function reliefDepths(type: JewelTypeKey, cell: number): ReliefDepths {
  const [baseFront, baseBack] = artBaseMm(type).map((mm) => mm / cell);
  const [knee, band] = artKnee(type);
  return { amp: artAmpMm(type) / cell, baseFront, baseBack, knee, band, minCore: artMinCoreMm(type) / cell };
}

/**
 * `span`: for a point (s, t) of the piece's own frame (voxels from its centre), writes into `out` the
 * normal distances [front, back] between which material is kept, the front face on the −n side; false
 * where the smoothed silhouette leaves the point out.
 */
export interface ReliefCarver {
  span(s: number, t: number, out: Float64Array): boolean;
  /** True when every point within `radius` voxels of (s, t) lies outside the silhouette (a quick rejection). */
  clearOf(s: number, t: number, radius: number): boolean;
}

/**
 * How fast the smoothed silhouette distance can change per source cell: the chamfer metric overstates
 * oblique distances by up to 8 %; the rest is headroom for the blur and the interpolation.
 */
const SIL_SLOPE = 1.5;

export function reliefCarver(type: JewelTypeKey, fp: MaskFootprint, cell: number, pieceThickVox: number): ReliefCarver {
  const smooth = smoothArt(fp.art, SMOOTH_UP);
  const { amp, baseFront, baseBack, knee, band, minCore } = reliefDepths(type, cell);
  const half = pieceThickVox / 2;
  const room = pieceThickVox - minCore;
  const cellsPerVoxel = fp.art.w / fp.w;
  const clearOf = (s: number, t: number, radius: number): boolean =>
    sampleSmooth(smooth, 'sil', s / fp.w, -t / fp.h) > SIL_SLOPE * radius * cellsPerVoxel + 1;
  const span = (s: number, t: number, out: Float64Array): boolean => {
    const x = s / fp.w, y = -t / fp.h;
    if (sampleSmooth(smooth, 'sil', x, y) > 0) return false;
    let tF = sampleSmooth(smooth, 'carve', x, y), tB = sampleSmooth(smooth, 'carveBack', x, y);
    if (knee < 1) {
      tF = carveKneeRemap(tF, knee, band);
      tB = carveKneeRemap(tB, knee, band);
    }
    const depth = (tF + tB) * amp;
    // both reliefs give way in proportion so that the core between them stays
    if (minCore > 0 && baseFront + baseBack + depth > room && depth > 1e-6) {
      const f = Math.max(0, room - baseFront - baseBack) / depth;
      tF *= f;
      tB *= f;
    }
    out[0] = -(half - baseFront - tF * amp);
    out[1] = half - baseBack - tB * amp;
    return true;
  };
  return { span, clearOf };
}
