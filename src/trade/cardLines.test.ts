/*
 * Checks the exact texts of a market card, above all rounding at halves and the joining of parts
 * that may be empty.
 */
import { describe, expect, it } from 'vitest';
import { fieldLine, previewDimLine, priceText, sizeLine, tasteLine } from './cardLines';

describe('card lines', () => {
  // Weight is rounded in steps of 10 g before it becomes kilograms: 12,345 g is 1234.5 steps,
  // rounded to 1235 and written 12.35.
  it.each([
    [17.642, 4796, '17.6 cm · 4.80 kg'],
    [10, 1000, '10.0 cm · 1.00 kg'],
    // halves go up: 4.795 kg is written 4.80 (not 4.79 as 4.795.toFixed(2) has it), 12.25 cm 12.3
    [12.25, 4795, '12.3 cm · 4.80 kg'],
    [12.24, 995, '12.2 cm · 1.00 kg'],
    [24.96, 12_345, '25.0 cm · 12.35 kg'],
  ])('size %f cm and %i g read "%s"', (L, weightG, text) => {
    expect(sizeLine({ L, weightG })).toBe(text);
  });

  // Grade 9 has no name and reads "?", and an empty list leaves no stray separator.
  it.each([
    [[3, 5], ['绿色系', '紫色系'], '糯种 · 干 · 绿色系 · 紫色系'],
    [[4], [], '豆种'],
    [[], ['墨翠系'], '墨翠系'],
    [[1, 9], ['蓝色系'], '玻璃种 · ? · 蓝色系'],
    [[], [], ''],
  ])('waters %j and families %j read "%s"', (waters, families, text) => {
    // The fractions are filler, since the text uses only the grade and the family name.
    const card = { waters: waters.map((water) => ({ water, fraction: 0.5 })), colorFamilies: families.map((family) => ({ family, fraction: 0.5 })) };
    expect(tasteLine(card)).toBe(text);
    expect(previewDimLine({ ...card, fieldName: '木那' })).toBe(text ? `木那场 · ${text}` : '木那场');
  });

  it('names the field and prices with separators', () => {
    expect(fieldLine({ fieldName: '抹岗' })).toBe('抹岗场');
    expect(priceText({ price: 1_234_567 })).toBe('¥1,234,567');
  });
});
