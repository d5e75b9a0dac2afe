/*
 * Pins the verdict thresholds from both sides, each bound belonging to the better verdict, and the
 * even answer for an estimate of zero or less.
 */
import { describe, expect, it } from 'vitest';
import { stoneValue } from '../pricing/stoneValuation';
import { fillBox, jade, stone } from '../testing/stoneFixture';
import { verdictOf, verdictOfRatio } from './verdict';

describe('overall verdict', () => {
  it.each([
    [150, 100, 'big'], [149.99, 100, 'up'],
    [110, 100, 'up'], [109.99, 100, 'even'],
    [90, 100, 'even'], [89.99, 100, 'down'],
    [5, 0, 'even'], [5, -3, 'even'],
  ])('value %d against estimate %d is %s', (value, estimate, want) => {
    expect(verdictOfRatio(value, estimate)).toBe(want);
  });

  it('measures the field\'s actual value', () => {
    const f = stone();
    fillBox(f, [40, 40, 40], [43, 43, 43], jade(2, 1));
    const v = stoneValue(f);
    // The ratio is 1.2 here and 0.5 below, well inside their bands, so rounding cannot tip them.
    expect(verdictOf(f, v / 1.2)).toBe('up');
    expect(verdictOf(f, v * 2)).toBe('down');
  });
});
