import { describe, expect, it } from 'vitest';
import { shouldRender, turnSeconds } from './frameLoop';

describe('render throttle', () => {
  it.each([
    ['fps30', 1020, 1000, false], // a frame 20 ms after the last render only updates
    ['fps30', 1034, 1000, true],
    ['fps60', 1001, 1000, true],
    ['fps30', 0, -Infinity, true],
  ])('%s at %d after a render at %d: %s', (fps, now, last, want) => {
    expect(shouldRender(fps, now, last)).toBe(want);
  });
});

describe('auto-rotation step', () => {
  it.each([
    [0, 0], // the first frame
    [1000 / 60, 1 / 60],
    [200, 0.2], // a slow frame turns as far as the time it took
    [5000, 1], // back from a hidden tab: no leap
    [-3, 0],
  ])('a frame %d ms after the last turns for %d s', (ms, s) => {
    expect(turnSeconds(ms)).toBeCloseTo(s, 12);
  });
});
