/** The texts of a market card, shared by the card and the preview's info line. */
import type { StoneDescriptor } from '../generation/descriptor';
import { yuan } from '../core/money';
import { waterName } from '../stone/materials';

/** "17.6 cm · 4.80 kg": halves upward, the weight from whole grams so that 4,795 g reads 4.80. */
export const sizeLine = (card: Pick<StoneDescriptor, 'L' | 'weightG'>): string =>
  `${(Math.round(card.L * 10) / 10).toFixed(1)} cm · ${(Math.round(card.weightG / 10) / 100).toFixed(2)} kg`;

/** "木那场" */
export const fieldLine = (card: Pick<StoneDescriptor, 'fieldName'>): string => `${card.fieldName}场`;

/** The visible water grades, then the colour families: "糯种 · 干 · 绿色系". */
export function tasteLine(card: Pick<StoneDescriptor, 'waters' | 'colorFamilies'>): string {
  const waters = card.waters.map((w) => waterName(w.water)).join(' · ');
  const families = card.colorFamilies.map((f) => f.family).join(' · ');
  return [waters, families].filter((t) => t !== '').join(' · ');
}

/** The preview's dim line: the field, then what the card shows of water and colour. */
export const previewDimLine = (card: Pick<StoneDescriptor, 'fieldName' | 'waters' | 'colorFamilies'>): string =>
  [fieldLine(card), tasteLine(card)].filter((t) => t !== '').join(' · ');

export const priceText = (card: Pick<StoneDescriptor, 'price'>): string => yuan(card.price);
