/*
 * Checks the bytes written for a field, and how closely they decode.
 */
import { describe, expect, it } from 'vitest';
import { encodeField } from './encodeField';

describe('encodeField', () => {
  it('stores value/range in red around 127.5, clamped to ±range', () => {
    const bytes = encodeField([-4, 0, 2, 9], 2, 2, 4);
    // 2 of range 4 gives (0.5 × 0.5 + 0.5) × 255 = 191.25, stored as 191; 0 gives 127.5, rounded
    // up to 128.
    expect(Array.from(bytes)).toEqual([0, 0, 0, 255, 128, 0, 0, 255, 191, 0, 0, 255, 255, 0, 0, 255]);
  });

  it('decodes back within one step', () => {
    const values = [-0.9, -0.3, 0.05, 0.77];
    const bytes = encodeField(values, 4, 1, 1);
    values.forEach((v, i) => expect(Math.abs((bytes[i * 4] / 255) * 2 - 1 - v)).toBeLessThanOrEqual(1 / 255));
  });
});
