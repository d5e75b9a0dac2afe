import { N } from '../../stone/grid';
import { colorOfId, CRACK_ID, isJade, isSkin, materialId, materialRecord, MOSS_ID, waterOfId, waterOpacity } from '../../stone/materials';
import { colorAt, FLEECE_RGB, fleeceSpeckle, waterAt } from '../../stone/layout';
import type { StoneField } from '../../stone/StoneField';
import { bandCoverage, slabBandOf } from './slabBand';
import type { StepProgress } from './progress';

/** Material classes keep colours of different materials from bleeding into each other (0 is empty). */
const CLASS_SKIN = 1;
const CLASS_FLAW = 2;
/** A fleece speck counts as white jade (colour 10). */
export const CLASS_FLEECE = 12;
const jadeClass = (color: number): number => color + 2;

/** The coarse grid the render texture is smoothed on: e³ cells of s voxels each. */
export interface CellGrid {
  e: number;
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

/** Reads the material under every cell centre: its colour, opacity, class and slab coverage. */
export function buildCells(field: StoneField, downsample = 1, onStep?: StepProgress): CellGrid {
  const e = gridEdge(downsample);
  const s = N / e;
  const e3 = e * e * e;
  const rgba = new Float64Array(e3 * 4);
  const kappa = new Float64Array(e3);
  const cls = new Uint8Array(e3);
  const { data, layout } = field;
  const band = slabBandOf(field.meta);
  const vox = (i: number): number => Math.min(N - 1, Math.floor((i + 0.5) * s));

  let c = 0;
  for (let k = 0; k < e; k++) {
    const pz = (k + 0.5) * s, vz = vox(k);
    for (let j = 0; j < e; j++) {
      const py = (j + 0.5) * s, vy = vox(j);
      for (let i = 0; i < e; i++, c++) {
        const px = (i + 0.5) * s;
        const b = data[(vz * N + vy) * N + vox(i)];
        if (b === 0) continue;
        const kap = band ? bandCoverage(band, px, py, pz) : 1;
        let rgb: readonly number[];
        let alpha: number;
        let cl: number;
        if (isJade(b)) {
          const col = layout ? colorAt(layout, px, py, pz) : colorOfId(b);
          const w = layout ? waterAt(layout, px, py, pz) : waterOfId(b);
          const opacity = waterOpacity(w);
          if (layout && fleeceSpeckle(layout, px, py, pz)) {
            rgb = FLEECE_RGB;
            alpha = Math.min(0.9, opacity + 0.2);
            cl = CLASS_FLEECE;
          } else {
            rgb = materialRecord(materialId(col, w))!.rgb;
            alpha = opacity;
            cl = jadeClass(col);
          }
        } else {
          const m = materialRecord(b);
          if (!m) continue; // bytes above 67 never occur; a corrupt one is left empty
          rgb = m.rgb;
          alpha = isSkin(b) ? 1 : FLAW_ALPHA[b];
          cl = isSkin(b) ? CLASS_SKIN : CLASS_FLAW;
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
    if (onStep && (k & 7) === 7) onStep((k + 1) / e);
  }
  return { e, rgba, kappa, cls };
}
