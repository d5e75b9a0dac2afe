/** The light badge's text: the exact water grade with 火眼金睛, else only its broad category. */
import { waterName } from '../../stone/materials';

const CATEGORY_BY_WATER = ['冰/玻璃', '冰/玻璃', '糯/豆', '糯/豆', '干'];

const waterCategory = (waterIdx: number): string => CATEGORY_BY_WATER[waterIdx - 1] ?? '—';

/** `waterIdx` 0 means no jade was met. */
export function torchReadout(waterIdx: number, fireEyes: boolean): string {
  if (fireEyes) return `种水 ${waterIdx > 0 ? waterName(waterIdx) : '—'}`;
  return `种水大类 ${waterIdx > 0 ? waterCategory(waterIdx) : '—'}`;
}
