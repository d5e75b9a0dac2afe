/*
 * Checks what the planner's sliders show and accept: start values, labels, fill widths and the
 * snapping of raw input.
 */
import { describe, expect, it } from 'vitest';
import { readSlider, SLICE_SLIDERS, sliderFill, sliderLabel } from './sliceSliders';

describe('the planner sliders', () => {
  it('start at 1.2 cm, 0 % and 0°', () => {
    expect([SLICE_SLIDERS.thick.initial, SLICE_SLIDERS.offset.initial, SLICE_SLIDERS.tilt.initial]).toEqual([12, 0, 0]);
    // The cast to 'thick' only satisfies the key type; at run time all three keys are looked up.
    expect(['thick', 'offset', 'tilt'].map((k) => sliderLabel(k as 'thick', SLICE_SLIDERS[k as 'thick'].initial))).toEqual(['1.2', '0%', '0°']);
  });

  it.each([
    ['thick', 10, '1.0', 0],
    ['thick', 15, '1.5', 50],
    ['thick', 20, '2.0', 100],
    ['offset', 35, '35%', 35],
    ['tilt', 90, '90°', 50],
    ['tilt', 180, '180°', 100],
  ] as const)('%s at %d reads "%s" with the fill at %d%%', (key, v, label, fill) => {
    expect(sliderLabel(key, v)).toBe(label);
    expect(sliderFill(key, v)).toBeCloseTo(fill, 9);
  });

  // With steps of 5, 37 is 7.4 steps and falls to 35, while 38 is 7.6 and rises to 40. Empty text
  // gives the range's start.
  it.each([
    ['thick', '13', 13],
    ['thick', 25, 20],
    ['thick', 3, 10],
    ['offset', '37', 35],
    ['offset', 38, 40],
    ['tilt', '-5', 0],
    ['tilt', 'abc', 0],
    ['thick', '', 10],
    ['offset', undefined, 0],
  ] as const)('%s reads the input %j as %d', (key, raw, want) => {
    expect(readSlider(key, raw)).toBe(want);
  });
});
