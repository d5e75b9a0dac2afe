/** How far each size slider of a type may go on a slab of a given thickness. */
import type { JewelTypeKey } from './jewelCatalog';
import { jewelCatalog } from './jewelCatalog';

export interface SliderLimit {
  key: string;
  min: number;
  /** Below min (min − step) when the type cannot be made on this slab at all. */
  max: number;
}

const BISECTIONS = 24;
// a slab's millimetres are voxels × cell and may miss a whole number by rounding
const FIT_EPS_MM = 1e-6;

/** One range per slider, the other sliders at their defaults, for a slab `slabMm` thick. */
export function sliderLimits(type: JewelTypeKey, slabMm: number): SliderLimit[] {
  const t = jewelCatalog[type];
  return t.sliders.map((s) => {
    const size = { ...t.defaultSize };
    const fits = (value: number): boolean => {
      size[s.key] = value;
      return t.thicknessMm(size) <= slabMm + FIT_EPS_MM;
    };
    // judged at the slider's own minimum: a default bead of 12 mm must not rule out beads of 10 mm
    if (!fits(s.min)) return { key: s.key, min: s.min, max: s.min - s.step };
    if (fits(s.max)) return { key: s.key, min: s.min, max: s.max };
    let lo = s.min, hi = s.max;
    for (let i = 0; i < BISECTIONS; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    return { key: s.key, min: s.min, max: Math.round(lo / s.step) * s.step };
  });
}

/** Some slider has no room: the type cannot be made on this slab. */
export const tooThin = (limits: readonly SliderLimit[]): boolean => limits.some((l) => l.max < l.min);
