/*
 * Compares the whole result of readStartParams for sample addresses. Seeds of 0, -3, 2.5 and abc
 * are dropped, and the switches need their exact text: flat=true and LEGACY stay off.
 */
import { describe, expect, it } from 'vitest';
import { readStartParams } from './startParams';

describe('start parameters', () => {
  it.each([
    ['', { flat: false, legacyLight: false }],
    ['?seed=42', { seed: 42, flat: false, legacyLight: false }],
    ['?seed=0&flat=1', { flat: true, legacyLight: false }],
    ['?seed=-3&light=legacy', { flat: false, legacyLight: true }],
    ['?seed=abc&flat=true&light=LEGACY', { flat: false, legacyLight: false }],
    ['?seed=2.5', { flat: false, legacyLight: false }],
  ])('%s', (search, want) => {
    expect(readStartParams(search)).toEqual(want);
  });
});
