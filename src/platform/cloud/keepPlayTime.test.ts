/*
 * Checks the two triggers that write play time to the store: the 30 s repeat and the page's hide
 * and leave events. Both run under a fake clock, and the tests read the backing store directly, so
 * they see only what was really written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core/clock';
import { LocalStore, memoryStore } from '../../core/kvStore';
import { attachPlayTimeToPage } from '../views/playTimePageHooks';
import type { PlayTimePage } from '../views/playTimePageHooks';
import { keepPlayTime } from './keepPlayTime';
import { createPlayTime, PLAYTIME_KEY } from './playTime';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 10, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Counting starts here, on top of the stored seconds.
 */
function run(stored = '100') {
  const backing = memoryStore({ [PLAYTIME_KEY]: stored });
  const playTime = createPlayTime(new LocalStore(backing), () => Date.now());
  return { backing, playTime, stored: () => backing.getItem(PLAYTIME_KEY) };
}

describe('keeping play time', () => {
  it('writes the current seconds every 30 s and stops when asked', () => {
    const { playTime, stored } = run();
    const stop = keepPlayTime(playTime, systemClock);
    vi.advanceTimersByTime(29_999);
    // One millisecond short of the interval nothing is written yet; the tick then stores 100 + 30.
    expect(stored()).toBe('100');
    vi.advanceTimersByTime(1);
    expect(stored()).toBe('130');
    vi.advanceTimersByTime(30_000);
    expect(stored()).toBe('160');
    stop();
    vi.advanceTimersByTime(120_000);
    expect(stored()).toBe('160');
  });

  it('writes when the page is hidden or leaves, not when it is shown again', () => {
    const { playTime, stored } = run('7');
    // Plain event targets with a settable hidden flag are enough to act as page and document.
    const document = Object.assign(new EventTarget(), { hidden: false });
    const page: PlayTimePage = Object.assign(new EventTarget(), { document });
    const detach = attachPlayTimeToPage(playTime, page);
    const visibility = (hidden: boolean) => {
      document.hidden = hidden;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    vi.advanceTimersByTime(5_000);
    // Five seconds have passed, yet showing the page leaves the 7; hiding it writes 7 + 5 = 12.
    visibility(false);
    expect(stored()).toBe('7');
    visibility(true);
    expect(stored()).toBe('12');
    vi.advanceTimersByTime(3_000);
    page.dispatchEvent(new Event('pagehide'));
    expect(stored()).toBe('15');
    vi.advanceTimersByTime(1_000);
    page.dispatchEvent(new Event('beforeunload'));
    expect(stored()).toBe('16');
    detach();
    vi.advanceTimersByTime(9_000);
    // After detaching, nine more seconds and both events leave the stored 16 alone.
    visibility(true);
    page.dispatchEvent(new Event('pagehide'));
    expect(stored()).toBe('16');
  });
});
