/*
 * Pins the exact text of amounts and levels, including rounding, signs, very large values and
 * out-of-range input.
 */
import { describe, expect, it } from 'vitest';
import { minusYuan, plusYuan, roman, roundHalfUp, thousands, yuan } from './money';

describe('amount texts', () => {
  // −0.4 rounds to negative zero, which is not below zero, so it gets no minus sign. The minus is
  // the character "−", not a hyphen.
  it.each([
    [150000, '¥150,000'],
    [0, '¥0'],
    [999, '¥999'],
    [1234567.5, '¥1,234,568'],
    [2.5, '¥3'],
    [-2700, '−¥2,700'],
    [-0.4, '¥0'],
    [300000000, '¥300,000,000'],
    [1e21, '¥1,000,000,000,000,000,000,000'],
    [-1e21, '−¥1,000,000,000,000,000,000,000'],
    [2 ** 53 + 2, '¥9,007,199,254,740,994'],
  ])('yuan(%s) = %s', (n, text) => expect(yuan(n)).toBe(text));

  it('writes every digit of amounts no exponent can hide', () => {
    const t = thousands(1e300);
    // the double nearest 10³⁰⁰, in groups of three: 301 digits
    expect(t).toMatch(/^1(,\d{3}){100}$/);
    expect(t.startsWith('1,000,000,000,000,000,052,504')).toBe(true);
  });

  it('rounds halves upward', () => {
    // toEqual tells −0 from 0, so the expected value for −0.5 has to be −0.
    expect([0.5, 1.5, -0.5, -1.5, 2.4999].map(roundHalfUp)).toEqual([1, 2, -0, -1, 2]);
  });

  it('writes signed and expense forms', () => {
    expect(plusYuan(4700)).toBe('+¥4,700');
    expect(plusYuan(-12)).toBe('−¥12');
    expect(minusYuan(4700)).toBe('−¥4,700');
    expect(minusYuan(-4700)).toBe('−¥4,700');
    expect(thousands(-1234)).toBe('−1,234');
    // A number that is not finite is written as zero.
    expect(thousands(Number.NaN)).toBe('0');
  });

  it('writes levels as Roman numerals Ⅰ…Ⅴ', () => {
    expect([1, 2, 3, 4, 5].map(roman).join('')).toBe('ⅠⅡⅢⅣⅤ');
    expect(roman(9)).toBe('Ⅴ');
    // Zero falls back to level 1, and 9 is clamped to 5.
    expect(roman(0)).toBe('Ⅰ');
  });
});
