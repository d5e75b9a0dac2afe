import { describe, expect, it } from 'vitest';
import { shouldRender } from './frameLoop';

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
