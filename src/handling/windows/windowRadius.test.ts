/*
 * Pins how raw slider input becomes a radius from 3 to 5, and how that radius becomes a fill width
 * and a label.
 */
import { describe, expect, it } from 'vitest';
import { clampWindowRadius, windowRadiusFill, windowRadiusLabel } from './windowRadius';

describe('window radius slider', () => {
  it.each([
    [4, 4], ['5', 5], [9, 5], [1, 3], ['x', 3], ['', 3], [undefined, 3], [NaN, 3], [Infinity, 3],
  ])('%j reads as %i', (v, r) => {
    // Infinity reads as 3, not 5, because non-finite values are rejected before clamping.
    expect(clampWindowRadius(v)).toBe(r);
  });

  it.each([[3, 0], [4, 50], [5, 100]])('radius %i fills %i %', (r, fill) => {
    expect(windowRadiusFill(r)).toBe(fill);
    expect(windowRadiusLabel(r)).toBe(`半径 ${r}`);
  });
});
