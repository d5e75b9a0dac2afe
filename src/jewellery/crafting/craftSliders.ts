/** The slider card of the selected piece: ranges clamped to the slab, values written back into the piece. */
import type { JewelPiece } from '../catalog/JewelPiece';
import { isRotatable, jewelCatalog } from '../catalog/jewelCatalog';
import { sliderLimits } from '../catalog/sliderLimits';

export interface SliderRow {
  /** Size key, or "rot" for the rotation. */
  key: string;
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  valueText: string;
}

export const ROTATION_KEY = 'rot';
const ROTATION_MAX = 180;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The rows of the piece's sliders for a slab `slabMm` thick. An empty range is shown as its minimum
 * alone; each stored value is clamped into its range and written back, so the piece is what the card shows.
 */
export function sliderCard(piece: JewelPiece, slabMm: number): SliderRow[] {
  const t = jewelCatalog[piece.type];
  const limits = sliderLimits(piece.type, slabMm);
  const rows = t.sliders.map((s, i): SliderRow => {
    const lim = limits[i];
    const max = Math.max(lim.min, lim.max);
    const value = clamp(piece.size[s.key] ?? t.defaultSize[s.key], lim.min, max);
    piece.size[s.key] = value;
    return { key: s.key, label: `${s.label} `, min: lim.min, max, step: s.step, value, valueText: `${value}${s.unit}` };
  });
  if (isRotatable(piece.type)) {
    piece.rot = clamp(piece.rot, 0, ROTATION_MAX);
    rows.push({ key: ROTATION_KEY, label: '旋转 ', min: 0, max: ROTATION_MAX, step: 1, value: piece.rot, valueText: `${piece.rot}°` });
  }
  return rows;
}

/** A rotation set directly (not by the slider) is reduced to [0, 360). */
export const reducedRotation = (deg: number): number => ((deg % 360) + 360) % 360;
