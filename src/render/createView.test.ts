/*
 * Pins pixelRatioFor on both sides of its 1.5 cap: 1.25 passes through, while 2 and 3 become 1.5.
 */
import { describe, expect, it } from 'vitest';
import { pixelRatioFor } from './createView';

describe('drawing-buffer pixel ratio', () => {
  it.each([
    [1, 1],
    [1.25, 1.25],
    [2, 1.5],
    [3, 1.5],
    [0, 1], // a browser that does not say
  ])('a device at %d× draws at %d×', (dpr, ratio) => {
    expect(pixelRatioFor(dpr)).toBe(ratio);
  });
});
