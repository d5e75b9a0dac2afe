/*
 * Runs the rewarded ad player over the real ads wrapper, with a recording native object in place
 * of the shell. That object never answers by itself, so each test calls `__tapAdsResolve` with the
 * id of the call it wants to finish. Loading and showing draw from one id sequence, starting at 1
 * for each setup.
 */
import { describe, expect, it } from 'vitest';
import { createShellAdPlayer } from './shellAdPlayer';
import type { PlatformGlobal } from './nativeShapes';
import { createTapAds } from './tapAds';
import { recordingNative } from './testNatives';

const setup = () => {
  const n = recordingNative(['loadRewarded', 'showRewarded', 'isReady']);
  const g: PlatformGlobal = { _TapAdsNative: n.object };
  const ads = createTapAds(g, '0123456789abcd', () => {})!;
  return { g, n, player: createShellAdPlayer(ads) };
};

describe('shell ad player', () => {
  it.each([
    ['reward', true, 'reward'],
    ['cancel', true, 'cancel'],
    ['fail', false, 'fail'],
  ] as const)('a %s answer of the shell is %s', async (payload, ok, result) => {
    const { g, n, player } = setup();
    const loaded = player.loadRewarded();
    g.__tapAdsResolve!(1, true, '{}');
    expect(await loaded).toBe(true);
    const shown = player.showRewarded();
    g.__tapAdsResolve!(2, ok, payload);
    expect(await shown).toBe(result);
    expect(n.calls).toEqual([
      ['loadRewarded', 1, '0123456789abcd'],
      ['showRewarded', 2, '0123456789abcd'],
    ]);
  });

  it('an ad that is not ready does not load', async () => {
    const { g, player } = setup();
    const loaded = player.loadRewarded();
    g.__tapAdsResolve!(1, false, 'no fill');
    expect(await loaded).toBe(false);
  });

  it('a slow shell keeps the ad pending until it answers', async () => {
    const { g, player } = setup();
    let answer: string | null = null;
    void player.showRewarded().then((r) => (answer = r));
    // The pause shows that no short timeout settles the ad on its own.
    await new Promise((r) => setTimeout(r, 20));
    expect(answer).toBeNull();
    g.__tapAdsResolve!(1, true, 'reward');
    // A zero timer lets the queued promise callbacks run first, so `answer` is set by the time it
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(answer).toBe('reward');
  });

  it('grants at once when the shell took its ad object away', async () => {
    const { g, n, player } = setup();
    // The player asks present() on every operation, so removing the object after creation is
    // enough to switch it to granting. The recorder outlives the deletion and shows that the
    // native was not called.
    delete g._TapAdsNative;
    expect(await player.loadRewarded()).toBe(true);
    expect(await player.showRewarded()).toBe('reward');
    expect(n.calls).toEqual([]);
  });
});
