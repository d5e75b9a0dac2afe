/*
 * Boots whole games on a scripted native shell and checks how the login gate, the compliance check
 * and rewarded ads act together. `shell` puts recording natives on a plain object used as the
 * page's global, and they answer through resolve callbacks found on that same object. Tests that
 * look at what a boot set off await `settle` first, then read the recorded `calls` for which
 * natives ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../core/kvStore';
import { createPlatformBridges } from '../platform/bridges/platformBridges';
import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import { recordingNative } from '../platform/bridges/testNatives';
import { LOGIN_KEY } from '../platform/loginFlag';
import { bootedGame } from './testGame.testing';

const PLACEMENT = 'abcdef01234567';
const PROFILE = JSON.stringify({ openid: 'o1', accessToken: 't', macKey: 'm', tokenType: 'mac' });

/**
 * A shell whose natives answer on the next turn: ads end as `adEnding` says, logins succeed while
 * `account` is set, compliance starts.
 */
function shell(o: { adEnding?: string; account?: boolean } = {}) {
  const w: PlatformGlobal = {};
  // One flag shared by the login natives: a login during a test is seen by later profile and login
  // queries.
  const state = { account: o.account ?? false };
  // A microtask runs only after the native call has returned, so no request is answered from
  // inside its own call. The resolve callback is also looked up that late, which is why `w` can
  // still be empty when the natives are made.
  const later = (fn: () => void) => void queueMicrotask(fn);
  const ads = recordingNative(['loadRewarded', 'showRewarded', 'isReady'], {
    loadRewarded: (id) => later(() => w.__tapAdsResolve!(id as number, true, '{"loaded":true}')),
    // The success flag is true even for 'cancel': how the ad ended travels only in the payload.
    showRewarded: (id) => later(() => w.__tapAdsResolve!(id as number, true, o.adEnding ?? 'reward')),
  });
  const bridge = recordingNative(['login', 'currentProfile', 'logout', 'isLoggedIn'], {
    login: (id) => later(() => ((state.account = true), w.__tapBridgeResolve!(id as number, true, PROFILE))),
    currentProfile: (id) => later(() => w.__tapBridgeResolve!(id as number, state.account, state.account ? PROFILE : 'none')),
    isLoggedIn: () => state.account,
  });
  const compliance = recordingNative(['startup', 'exit', 'quitGame'], {
    startup: (id) => later(() => w.__QXComplianceResolve!(id as number, true, '{"ok":true,"uid":"o1"}')),
  });
  Object.assign(w, { _TapAdsNative: ads.object, _TapBridgeNative: bridge.object, _TapComplianceNative: compliance.object });
  const bridges = createPlatformBridges(w, { adPlacement: PLACEMENT }, () => {});
  return { w, ads, bridge, compliance, platform: { bridges, group: null } };
}

/**
 * A timer fires after the queued microtasks, including those they queue in turn, so chains of
 * native answers have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the platform in the root of a run', () => {
  it('boots behind the gate with an ad loaded on the placement, and plays ads through the shell', async () => {
    const s = shell({ adEnding: 'cancel' });
    const g = await bootedGame(memoryStore(), { platform: s.platform });
    await settle();
    expect(g.platform.gate.state.screen).toBe('gate');
    // Boot alone loads one ad: request id 1, on the configured placement.
    expect(s.ads.calls).toEqual([['loadRewarded', 1, PLACEMENT]]);
    const out = await g.ads.watch(() => ({ ok: true, toasts: [] }));
    expect(out.ad).toBe('cancel');
    expect(g.career.state.adsLifetime).toBe(0);
    // The watch records a load of its own before the show, besides the one from boot. No further
    // load has been recorded when it resolves.
    expect(s.ads.calls.map((c) => c[0])).toEqual(['loadRewarded', 'loadRewarded', 'showRewarded']);
  });

  it('logs in, tells the scores to go, and leaves the gate only on the check’s 500, with its toast', async () => {
    const s = shell();
    const g = await bootedGame(memoryStore(), { platform: s.platform });
    let submissions = 0;
    g.events.on('platformLogin', () => submissions++);
    const login = await g.platform.gate.login();
    expect(login.toasts.map((t) => t.text)).toEqual(['TapTap 登录成功']);
    expect(submissions).toBe(1);
    expect(s.compliance.calls.map((c) => c[0])).toEqual(['startup']);
    // Compliance has already answered its startup with ok, yet the gate stays: that answer only
    // says the check started.
    expect(g.platform.gate.state.screen).toBe('gate');
    // Nothing is awaited after this call, so the screen and the toast must both change inside the
    // callback.
    s.w.__QXComplianceResult!(500);
    expect(g.platform.gate.state.screen).toBe('none');
    expect(g.feedback.toast?.text).toBe('实名认证已通过');
  });

  it('resumes a stored login at boot without the gate', async () => {
    const s = shell({ account: true });
    const g = await bootedGame(memoryStore({ [LOGIN_KEY]: JSON.stringify({ loggedIn: true, at: 1 }) }), { platform: s.platform });
    await settle();
    expect(g.platform.gate.state.screen).toBe('none');
    // A resumed login starts compliance too, but here the gate is gone although no 500 was ever
    // sent.
    expect(s.compliance.calls.map((c) => c[0])).toEqual(['startup']);
  });

  it('without a shell has no gate and grants ads at once', async () => {
    const g = await bootedGame();
    await settle();
    expect(g.platform.gate.state.screen).toBe('none');
    expect(g.platform.gate.loggedIn()).toBe(true);
    expect((await g.ads.watch(() => ({ ok: true, toasts: [] }))).ad).toBe('reward');
  });
});
