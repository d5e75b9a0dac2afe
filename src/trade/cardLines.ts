/** The texts of a market card, shared by the card and the preview's info line. */
import type { StoneDescriptor } from '../generation/descriptor';
import { yuan } from '../career/money';
import { waterName } from '../stone/materials';

/** Fixed decimals, halves rounded upward. */
const decimals = (n: number, d: number): string => {
  const f = 10 ** d;
  return (Math.round(n * f) / f).toFixed(d);
};

/** "17.6 cm · 4.80 kg" */
export const sizeLine = (card: Pick<StoneDescriptor, 'L' | 'weightG'>): string =>
  `${decimals(card.L, 1)} cm · ${decimals(card.weightG / 1000, 2)} kg`;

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
