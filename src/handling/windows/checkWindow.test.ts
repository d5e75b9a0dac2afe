/*
 * Checks the three window limits (count, radius, share of skin) by the exact reason each returns,
 * and thereby the order in which they are tested.
 */
import { describe, expect, it } from 'vitest';
import { checkWindow, windowBadgeText } from './checkWindow';

/**
 * The limit check reads nothing but the radius.
 */
const win = (r: number) => ({ r });

describe('window limits', () => {
  it('allows radius 5 on 900 skin voxels (78.5 ≤ 135) but not a second one (157 > 135)', () => {
    expect(checkWindow([], 5, 900)).toEqual({ ok: true, reason: '' });
    expect(checkWindow([win(5)], 5, 900)).toEqual({ ok: false, reason: '总窗面积超过表皮 15%' });
    // The skin left after the first window is smaller still.
    expect(checkWindow([win(5)], 5, 850).reason).toBe('总窗面积超过表皮 15%');
    // 25π + 9π ≈ 106.8, still within 135.
    expect(checkWindow([win(5)], 3, 900).ok).toBe(true);
  });

  // A skin of 1e6 keeps the area limit out of the other rows. NaN fails because the range test is
  // negated.
  it.each([
    ['a seventh window, whatever its radius', Array(6).fill(win(3)), 4, 1e6, '最多开 6 窗'],
    ['six windows before a bad radius', Array(6).fill(win(3)), 9, 1e6, '最多开 6 窗'],
    ['radius 2', [], 2, 1e6, '窗口半径须在 3~5 体素'],
    ['radius 6', [], 6, 1e6, '窗口半径须在 3~5 体素'],
    ['an unreadable radius', [], NaN, 1e6, '窗口半径须在 3~5 体素'],
    ['no skin left', [], 3, 0, '总窗面积超过表皮 15%'],
  ])('refuses %s', (_name, windows, r, skin, reason) => {
    expect(checkWindow(windows, r, skin)).toEqual({ ok: false, reason });
  });

  it('reads the badge', () => {
    expect(windowBadgeText(2)).toBe('已开窗 2/6');
  });
});
