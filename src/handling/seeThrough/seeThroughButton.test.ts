/*
 * Checks two pure functions against tables of inputs: whether the overlay may be shown for the
 * stone in hand, and what its button says. Neither needs a screen or a career object.
 */
import { describe, expect, it } from 'vitest';
import { seeThroughButton, seeThroughUnlocked } from './seeThroughButton';

describe('see-through unlock', () => {
  // With both seeds at -1 the equality alone would pass, so that row depends on the
  // perspectiveSeed >= 0 check.
  it.each([
    ['the unlocked stone in stage "light"', { stage: 'light', mode: 'stone', seed: 12, perspectiveSeed: 12 }, true],
    ['another stone', { stage: 'light', mode: 'stone', seed: 13, perspectiveSeed: 12 }, false],
    ['no unlock', { stage: 'light', mode: 'stone', seed: -1, perspectiveSeed: -1 }, false],
    ['stage "window"', { stage: 'window', mode: 'stone', seed: 12, perspectiveSeed: 12 }, false],
    ['no stone', { stage: 'light', mode: 'stone', seed: null, perspectiveSeed: 12 }, false],
  ] as const)('%s → %s', (_name, s, want) => {
    expect(seeThroughUnlocked(s)).toBe(want);
  });

  it.each([
    [true, false, { text: '透视已开启', disabled: true, adHintShown: false }],
    [false, false, { text: '看广告开启透视', disabled: false, adHintShown: true }],
    [false, true, { text: '透视（永久）', disabled: false, adHintShown: true }],
  ])('button with active %s and r30 %s', (active, r30, want) => {
    expect(seeThroughButton(active, r30)).toEqual(want);
  });
});
