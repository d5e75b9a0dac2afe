import type { StoneField } from '../../stone/StoneField';
import { buildCells, gridEdge } from './materialCells';
import type { StepProgress } from './progress';
import { smoothCells } from './smoothCells';
import { cellSlicesOf, upsampleCells } from './upsampleCells';

/**
 * Texel z-slices t0..t1 − 1 of a whole stone's render texture (or of a slab field's band), built from just
 * the cells they need: the cell slices they blend and one more on either side for the smoothing. Equal
 * byte for byte to the same slices of the whole texture. Written into `out` when given.
 */
export function buildRenderSlices(field: StoneField, texScale: number, downsample: number, t0: number, t1: number, out?: Uint8Array, onStep?: StepProgress): Uint8Array {
  const e = gridEdge(downsample);
  const { lower, upper } = cellSlicesOf(e, texScale, t0, t1);
  if (upper < lower) return out ?? new Uint8Array(0);
  const cells = buildCells(field, downsample, undefined, Math.max(0, lower - 1), Math.min(e, upper + 2));
  const smoothed = smoothCells(cells, undefined, lower, upper + 1);
  return upsampleCells(smoothed, e, texScale, onStep, t0, t1, lower, out);
}
