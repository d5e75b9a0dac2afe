import { N } from '../../stone/grid';
import { colorOfId, CRACK_ID, isJade, isSkin, materialId, materialRecord, MOSS_ID, waterOfId, waterOpacity } from '../../stone/materials';
import { colorAt, FLEECE_RGB, fleeceSpeckle, waterAt } from '../../stone/layout';
import type { StoneField } from '../../stone/StoneField';
import { bandCoverage, slabBandOf } from './slabBand';
import type { StepProgress } from './progress';

/** Material classes keep colours of different materials from bleeding into each other (0 is empty). */
export const CLASS_SKIN = 1;
export const CLASS_FLAW = 2;
/** A fleece speck counts as white jade (colour 10). */
export const CLASS_FLEECE = 12;
export const jadeClass = (color: number): number => color + 2;

/** The coarse grid the render texture is smoothed on: e³ cells of s voxels each, or a run of its z-slices. */
export interface CellGrid {
  e: number;
  /** First z-slice held (0 when absent); the arrays hold kappa.length / e² slices from there. */
  z0?: number;
  /** RGBA per cell, 0..1; alpha already carries the coverage. */
  rgba: Float64Array;
  /** Coverage κ: 0 for empty cells and cells outside a slab's band. */
  kappa: Float64Array;
  cls: Uint8Array;
}

/** Cells per axis: 96 / downsample rounded, kept within 8..96. */
export function gridEdge(downsample: number): number {
  const e = Math.round(N / downsample);
  return Number.isFinite(e) ? Math.max(8, Math.min(N, e)) : N;
}

const FLAW_ALPHA = { [CRACK_ID]: 0.65, [MOSS_ID]: 0.9 } as Record<number, number>;

/** First z-slice of a grid. */
export const gridZ0 = (grid: CellGrid): number => grid.z0 ?? 0;
/** Number of z-slices a grid holds. */
export const gridSlices = (grid: CellGrid): number => grid.kappa.length / (grid.e * grid.e);

/**
 * Reads the material under every cell centre of z-slices zFrom..zTo − 1: its colour, opacity, class and
 * slab coverage.
 */
export function buildCells(field: StoneField, downsample = 1, onStep?: StepProgress, zFrom = 0, zTo = gridEdge(downsample)): CellGrid {
  const e = gridEdge(downsample);
  const s = N / e;
  const n = (zTo - zFrom) * e * e;
  const rgba = new Float64Array(n * 4);
  const kappa = new Float64Array(n);
  const cls = new Uint8Array(n);
  const { data, layout } = field;
  const band = slabBandOf(field.meta);
  const G = N, last = G - 1;
  const vox = (i: number): number => Math.min(last, Math.floor((i + 0.5) * s));
  // read once: imported bindings can be accessors where modules are transpiled
  const jade = isJade, skin = isSkin, record = materialRecord, idOf = materialId, opacityOf = waterOpacity;
  const color = colorAt, water = waterAt, speckle = fleeceSpeckle, coverage = bandCoverage, fleeceRgb = FLEECE_RGB;
  const colorOf = colorOfId, waterOf = waterOfId;

  let c = 0;
  for (let k = zFrom; k < zTo; k++) {
    const pz = (k + 0.5) * s, vz = vox(k);
    for (let j = 0; j < e; j++) {
      const py = (j + 0.5) * s, vy = vox(j);
      for (let i = 0; i < e; i++, c++) {
        const px = (i + 0.5) * s;
        const b = data[(vz * G + vy) * G + vox(i)];
        if (b === 0) continue;
        const kap = band ? coverage(band, px, py, pz) : 1;
        let rgb: readonly number[];
        let alpha: number;
        let cl: number;
        if (jade(b)) {
          const col = layout ? color(layout, px, py, pz) : colorOf(b);
          const w = layout ? water(layout, px, py, pz) : waterOf(b);
          const opacity = opacityOf(w);
          if (layout && speckle(layout, px, py, pz)) {
            rgb = fleeceRgb;
            alpha = Math.min(0.9, opacity + 0.2);
            cl = CLASS_FLEECE;
          } else {
            rgb = record(idOf(col, w))!.rgb;
            alpha = opacity;
            cl = jadeClass(col);
          }
        } else {
          const m = record(b);
          if (!m) continue; // bytes above 67 never occur; a corrupt one is left empty
          rgb = m.rgb;
          alpha = skin(b) ? 1 : FLAW_ALPHA[b];
          cl = skin(b) ? CLASS_SKIN : CLASS_FLAW;
        }
        const o = c * 4;
        rgba[o] = rgb[0];
        rgba[o + 1] = rgb[1];
        rgba[o + 2] = rgb[2];
        rgba[o + 3] = kap * alpha;
        kappa[c] = kap;
        cls[c] = cl;
      }
    }
    if (onStep && (k & 7) === 7) onStep((k + 1 - zFrom) / (zTo - zFrom));
  }
  return { e, z0: zFrom, rgba, kappa, cls };
}
