/** The planner's three sliders: slab thickness in millimetres, offset of the cut grid in percent of it, tilt in degrees. */

export type SliceSlider = 'thick' | 'offset' | 'tilt';

interface SliderRange {
  min: number;
  max: number;
  step: number;
  initial: number;
}

export const SLICE_SLIDERS: Readonly<Record<SliceSlider, SliderRange>> = {
  thick: { min: 10, max: 20, step: 1, initial: 12 },
  offset: { min: 0, max: 100, step: 5, initial: 0 },
  tilt: { min: 0, max: 180, step: 5, initial: 0 },
};

/** "1.2" (cm), "35%", "90°". */
export function sliderLabel(key: SliceSlider, v: number): string {
  if (key === 'thick') return (v / 10).toFixed(1);
  return key === 'offset' ? `${v}%` : `${v}°`;
}

/** Width of the slider's fill, in percent. */
export function sliderFill(key: SliceSlider, v: number): number {
  const r = SLICE_SLIDERS[key];
  return ((v - r.min) / (r.max - r.min)) * 100;
}

/** A slider's input on its steps within its range; an unreadable input counts as the range's start. */
export function readSlider(key: SliceSlider, raw: unknown): number {
  const r = SLICE_SLIDERS[key];
  const v = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(v)) return r.min;
  const snapped = r.min + Math.round((v - r.min) / r.step) * r.step;
  return Math.min(r.max, Math.max(r.min, snapped));
}
