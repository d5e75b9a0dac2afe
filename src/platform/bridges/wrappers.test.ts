/*
 * Runs the shell wrappers against fake native objects, with the test playing the native side. A
 * wrapper method issues a call id and hands it to the recorded native method; the test then calls
 * the resolve callback on the global with that id, which settles the promise it checks. Ids count
 * from 1 in each wrapper, and every `setup` builds a fresh global and wrapper, so the literal ids
 * follow the order of calls within a test. Adding a call before an existing one shifts the ids
 * after it. The leaderboard methods return promises of their own, so that suite uses mocks and no
 * callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformGlobal } from './nativeShapes';
import { createPlatformBridges } from './platformBridges';
import { createTapAds } from './tapAds';
import { createTapBridge } from './tapBridge';
import { createTapCompliance } from './tapCompliance';
import { createTapLeaderboard } from './tapLeaderboard';
import { recordingNative } from './testNatives';

/**
 * Goes straight to the wrappers, not through `readPlatformConfig`, so its form is not checked
 * here; it only has to differ from the explicit placement used below.
 */
const PLACEMENT = '0123456789abcd';
const BRIDGE_METHODS = ['login', 'currentProfile', 'logout', 'isLoggedIn', 'uploadSave', 'listSaves', 'downloadSave'];
const ADS_METHODS = ['loadRewarded', 'showRewarded', 'isReady'];
const COMPLIANCE_METHODS = ['startup', 'exit', 'quitGame', 'checkPayLimit', 'submitPay'];

describe('without a shell', () => {
  it('every wrapper is null, no callback is installed and the channel follows only the flag', () => {
    // An unknown flag such as 'other' ends as 'web' just like a missing one.
    for (const [flag, channel] of [[undefined, 'web'], ['tap', 'tap'], ['hykb', 'hykb'], ['other', 'web']] as const) {
      const g: PlatformGlobal = { __LUMO_CHANNEL: flag };
      const b = createPlatformBridges(g, { adPlacement: PLACEMENT });
      expect(b).toEqual({ compliance: null, ads: null, bridge: null, leaderboard: null, web: null, channel });
      // The undefined flag still counts as a key because the object literal sets it; any further
      // key would be a callback installed although its native object is absent.
      expect(Object.keys(g)).toEqual(['__LUMO_CHANNEL']);
    }
  });

  it('the login/save bridge alone makes the channel tap, unless the flag says hykb', () => {
    const native = () => recordingNative(BRIDGE_METHODS).object;
    expect(createPlatformBridges({ _TapBridgeNative: native() }, { adPlacement: '' }).channel).toBe('tap');
    expect(createPlatformBridges({ _TapBridgeNative: native(), __LUMO_CHANNEL: 'hykb' }, { adPlacement: '' }).channel).toBe('hykb');
  });
});

describe('TapBridge', () => {
  const setup = (answers = {}) => {
    const n = recordingNative(BRIDGE_METHODS, answers);
    const g: PlatformGlobal = { _TapBridgeNative: n.object };
    return { g, n, bridge: createTapBridge(g)! };
  };

  it('passes the call id first, texts as text and play time as a 32-bit integer', async () => {
    const { g, n, bridge } = setup();
    // The number 7 must arrive as '7', and 3600.9 loses its fraction to become 3600.
    const up = bridge.uploadSave(7 as never, 'sum', 3600.9, 'z1:abc');
    expect(n.calls).toEqual([['uploadSave', 1, '7', 'sum', 3600, 'z1:abc']]);
    g.__tapBridgeResolve!(1, true, '{"uuid":"u-1"}');
    await expect(up).resolves.toEqual({ uuid: 'u-1' });
    void bridge.uploadSave('n', 's', 2 ** 32 + 5, 'j');
    // Index 4 is the play time, after the method name, id, save name and summary; 2 ** 32 + 5
    // wraps to 5 in 32 bits.
    expect(n.calls[1][4]).toBe(5);
  });

  it('downloadSave answers the raw text; listSaves fails on a payload that is not JSON', async () => {
    const { g, bridge } = setup();
    const down = bridge.downloadSave('u-1');
    const list = bridge.listSaves();
    // Answered in reverse order: id 2 is the list and id 1 the download, so each payload has to
    // find its call by id.
    g.__tapBridgeResolve!(2, true, 'plain, not json');
    g.__tapBridgeResolve!(1, true, 'z1:AAAA');
    await expect(down).resolves.toBe('z1:AAAA');
    await expect(list).rejects.toBeInstanceOf(SyntaxError);
  });

  it('reads the save list and profile member by member', async () => {
    const { g, bridge } = setup();
    const list = bridge.listSaves();
    const profile = bridge.login();
    // The text time becomes a number, the bare 5 is dropped because it is no object, and 'long'
    // reads as 0 like the missing time.
    g.__tapBridgeResolve!(1, true, JSON.stringify([{ uuid: 'a', name: 'lumo_save', summary: 's', uploadTime: '1700000000000', playtime: 90 }, 5, { uuid: 'b', playtime: 'long' }]));
    g.__tapBridgeResolve!(2, true, '{"openid":"o1","accessToken":"t","macKey":"m","tokenType":"mac","extra":1}');
    await expect(list).resolves.toEqual([
      { uuid: 'a', name: 'lumo_save', summary: 's', uploadTime: 1700000000000, playtime: 90 },
      { uuid: 'b', name: '', summary: '', uploadTime: 0, playtime: 0 },
    ]);
    await expect(profile).resolves.toEqual({ openid: 'o1', accessToken: 't', macKey: 'm', tokenType: 'mac' });
    const notList = bridge.listSaves();
    // Valid JSON but not an array, so the failure comes from `readSaveList` and not from parsing.
    g.__tapBridgeResolve!(3, true, '{"saves":[]}');
    await expect(notList).rejects.toThrow('云存档列表无效');
  });

  it('a failure carries the native error text; logout answers true', async () => {
    const { g, bridge } = setup();
    const cur = bridge.currentProfile();
    const out = bridge.logout();
    // The failure text is not JSON, yet it has to come through as the error's message.
    g.__tapBridgeResolve!(1, false, 'not logged in');
    g.__tapBridgeResolve!(2, true, '{}');
    await expect(cur).rejects.toThrow('not logged in');
    await expect(out).resolves.toBe(true);
  });

  it('a throwing or vanished native fails the call at once; the synchronous query reads false', async () => {
    const { g, bridge } = setup({
      login: () => {
        // Thrown while the call is being issued, so `PendingCalls.call` drops the pending entry
        // and rejects without waiting for a callback.
        throw new Error('sdk not initialised');
      },
      isLoggedIn: () => true,
    });
    expect(bridge.isLoggedIn()).toBe(true);
    await expect(bridge.login()).rejects.toThrow('sdk not initialised');
    // The wrapper outlives its native object: later queries must notice the loss, and a later call
    // rejects with the TypeError of using a missing object.
    delete g._TapBridgeNative;
    expect(bridge.present()).toBe(false);
    expect(bridge.isLoggedIn()).toBe(false);
    await expect(bridge.listSaves()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('TapAds', () => {
  const setup = (answers = {}) => {
    const n = recordingNative(ADS_METHODS, answers);
    const g: PlatformGlobal = { _TapAdsNative: n.object };
    const warn = vi.fn();
    return { g, n, warn, ads: createTapAds(g, PLACEMENT, warn)! };
  };

  it('an empty placement falls back to the default; any placement is passed as text', () => {
    const { n, ads } = setup();
    void ads.loadRewarded();
    void ads.loadRewarded('');
    void ads.showRewarded('fedcba98765432');
    ads.isReady(12 as never);
    expect(ads.DEFAULT_PLACEMENT).toBe(PLACEMENT);
    // `isReady` is synchronous, so its row carries no call id, only the placement turned into
    // text.
    expect(n.calls).toEqual([
      ['loadRewarded', 1, PLACEMENT],
      ['loadRewarded', 2, PLACEMENT],
      ['showRewarded', 3, 'fedcba98765432'],
      ['isReady', '12'],
    ]);
  });

  // Columns are the case, the native ok flag, its payload, the expected result and the expected
  // warning. The unknown 'closed' gives 'fail' silently, since only a false ok flag is logged as a
  // failure report.
  it.each([
    ['watched to the end', true, 'reward', 'reward', null],
    ['closed early', true, 'cancel', 'cancel', null],
    ['an unknown answer', true, 'closed', 'fail', null],
    ['a failure report', false, 'no fill', 'fail', ['[TapAds] 激励视频展示失败:', 'no fill']],
  ] as const)('showRewarded, %s, answers %s', async (_, ok, payload, result, warned) => {
    const { g, warn, ads } = setup();
    const shown = ads.showRewarded();
    g.__tapAdsResolve!(1, ok, payload);
    await expect(shown).resolves.toBe(result);
    expect(warn.mock.calls).toEqual(warned ? [warned] : []);
  });

  it('loadRewarded never fails: a failure report or a throwing native is false and logged', async () => {
    const { g, warn, ads } = setup();
    const loaded = ads.loadRewarded();
    const notLoaded = ads.loadRewarded();
    g.__tapAdsResolve!(2, false, 'no fill');
    // A truthy 1 in place of true still counts as success, and the payload of a successful load is
    // ignored.
    g.__tapAdsResolve!(1, 1 as never, '{}');
    await expect(loaded).resolves.toBe(true);
    await expect(notLoaded).resolves.toBe(false);
    // This second setup has its own `warn` spy, so the log of throwing natives stays apart from
    // that of failure reports.
    const broken = setup({
      loadRewarded: () => {
        throw new Error('sdk');
      },
      showRewarded: () => {
        throw new Error('sdk');
      },
      isReady: () => {
        throw new Error('sdk');
      },
    });
    await expect(broken.ads.loadRewarded()).resolves.toBe(false);
    await expect(broken.ads.showRewarded()).resolves.toBe('fail');
    expect(broken.ads.isReady()).toBe(false);
    expect(warn.mock.calls).toEqual([['[TapAds] 激励视频加载失败:', 'no fill']]);
    // Only two entries although three methods threw: `isReady` turns its error into false without
    // logging. The first argument alone is compared because the second is the error object.
    expect(broken.warn.mock.calls.map((c) => c[0])).toEqual(['[TapAds] 激励视频加载异常:', '[TapAds] 激励视频展示异常:']);
  });
});

describe('TapCompliance', () => {
  const setup = (answers = {}) => {
    const n = recordingNative(COMPLIANCE_METHODS, answers);
    const g: PlatformGlobal = { _TapComplianceNative: n.object };
    return { g, n, compliance: createTapCompliance(g)! };
  };

  it('startup answers {ok, uid}; amounts are forced to 32-bit integers', async () => {
    const { g, n, compliance } = setup();
    const started = compliance.startup();
    void compliance.checkPayLimit(12.7);
    // 2 ** 31 is one above the largest signed 32-bit integer, so `| 0` wraps it to -(2 ** 31).
    void compliance.submitPay(2 ** 31);
    g.__QXComplianceResolve!(1, true, '{"ok":true,"uid":"u9"}');
    await expect(started).resolves.toEqual({ ok: true, uid: 'u9' });
    expect(n.calls.slice(1)).toEqual([
      ['checkPayLimit', 2, 12],
      ['submitPay', 3, -(2 ** 31)],
    ]);
  });

  it('quitGame ignores a throwing native; the result handler receives the code as a number', () => {
    const { g, compliance } = setup({
      quitGame: () => {
        throw new Error('gone');
      },
    });
    expect(() => compliance.quitGame()).not.toThrow();
    const codes: number[] = [];
    // Unlike the resolve callback, the result callback is installed by `onResult`, not on
    // creation.
    expect(g.__QXComplianceResult).toBeUndefined();
    compliance.onResult((c) => codes.push(c));
    g.__QXComplianceResult!('1100' as never);
    g.__QXComplianceResult!(500);
    expect(codes).toEqual([1100, 500]);
  });
});

describe('TapLeaderboard', () => {
  it('exists only with both objects and shapes its answers', async () => {
    const api = {
      submitScores: vi.fn(async () => ({ openid: 'o1' })),
      openLeaderboard: vi.fn(async () => undefined),
      loadLeaderboardScores: vi.fn(async () => ({ scores: [{ rank: 1, name: '<b>x</b>', score: '900', openid: 'o2' }, null] })),
      loadCurrentPlayerLeaderboardScore: vi.fn(() => {
        // A synchronous throw, which the async wrapper method must turn into a rejection.
        throw new Error('not ranked');
      }),
    };
    // Either object alone is not enough, whichever of the two is missing.
    expect(createTapLeaderboard({ TapLeaderboard: api })).toBeNull();
    expect(createTapLeaderboard({ _TapLeaderboardNative: {} })).toBeNull();
    const lb = createTapLeaderboard({ TapLeaderboard: api, _TapLeaderboardNative: {} })!;
    await expect(lb.submitScores(123 as never, 5)).resolves.toEqual({ openid: 'o1' });
    expect(api.submitScores).toHaveBeenCalledWith('123', 5);
    // The null row is dropped and the text '900' becomes a number.
    await expect(lb.loadLeaderboardScores('b', 100)).resolves.toEqual({ scores: [{ rank: 1, name: '<b>x</b>', score: 900, openid: 'o2' }] });
    await expect(lb.loadCurrentPlayerLeaderboardScore('b')).rejects.toThrow('not ranked');
  });
});
