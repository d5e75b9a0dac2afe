/*
 * Checks the exact Chinese text of the refresh button: the period wording changes with the tier,
 * and at zero free refreshes the ad label takes over.
 */
import { describe, expect, it } from 'vitest';
import { refreshButtonLabel } from './refreshButtonLabel';

describe('the refresh button', () => {
  it.each([
    ['novice', 2, '换一批（本周免费剩 2）'],
    ['standard', 4, '换一批（本周免费剩 4）'],
    ['premium', 1, '换一批（本双周免费剩 1）'],
    ['novice', 0, '换一批（看广告）'],
    ['premium', 0, '换一批（看广告）'],
  ] as const)('%s with %d free left reads %s', (tier, left, text) => {
    expect(refreshButtonLabel(tier, left)).toBe(text);
  });
});
