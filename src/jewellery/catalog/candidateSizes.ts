import type { JewelSize, JewelTypeKey } from './jewelCatalog';
import { jewelCatalog } from './jewelCatalog';

/** Largest, middle and smallest value of the type's main slider, the other sliders at their defaults. */
export function candidateSizes(type: JewelTypeKey): JewelSize[] {
  const t = jewelCatalog[type];
  const s = t.sliders[0];
  const count = Math.floor((s.max - s.min) / s.step) + 1;
  const picks = [...new Set([0, Math.floor((count - 1) / 2), count - 1])];
  return picks.map((i) => ({ ...t.defaultSize, [s.key]: s.max - i * s.step }));
}
