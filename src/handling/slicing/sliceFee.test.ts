/*
 * Checks the slicing fee and its on-screen texts against fixed prices.
 */
import { describe, expect, it } from 'vitest';
import { feeShortText, sliceCountLabel, sliceFee } from './sliceFee';

describe('the slicing fee', () => {
  it.each([
    [5, false, 1000, '5 片 · 费 ¥1,000'],
    [1, false, 200, '1 片 · 费 ¥200'],
    [12, false, 2400, '12 片 · 费 ¥2,400'],
    [5, true, 0, '5 片 · 已免切片费'],
  ])('%d slabs (cutter %s) cost %d: "%s"', (count, cutter, fee, label) => {
    expect(sliceFee(count, cutter)).toBe(fee);
    expect(sliceCountLabel(count, cutter)).toBe(label);
  });

  it('counts whole slabs, never fewer than none, and says what is missing', () => {
    // 2.6 rounds to 3 slabs at 200 each, hence 600; −3 is held at zero, so a negative count never
    // gives a negative fee.
    expect([sliceFee(2.6, false), sliceFee(-3, false)]).toEqual([600, 0]);
    expect(feeShortText(1000)).toBe('切片费不足（需 ¥1,000）');
  });
});
