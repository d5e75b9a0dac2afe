/*
 * Runs the game's platform bridges and login gate against the simulated natives, with memory
 * standing in for IndexedDB. `runGame` builds a fresh model and window for each case; tests then
 * steer outcomes by writing to `model.view.controls` and observe them through promises, gate state
 * or the `reported` list. Because native answers wait on timers, a test starts a call, runs the
 * fake timers, and only then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../core/clock';
import { memoryStore } from '../core/kvStore';
import type { Outcome } from '../core/outcome';
import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import { createPlatformBridges } from '../platform/bridges/platformBridges';
import { createShellAdPlayer } from '../platform/bridges/shellAdPlayer';
import { accountTexts } from '../platform/channel';
import { createLoginGate, initialGateState } from '../platform/loginGate';
import { attachNatives } from './attachNatives';
import type { StoredScore } from './leaderboardRanking';
import type { ShellDb, StoredSave } from './shellDb';
import { createShellModel } from './shellModel';
import type { ChannelChoice } from './shellOptions';

/** The shell's storage in memory, as IndexedDB would keep it. */
function memoryDb(): ShellDb {
  let account: string | null = null;
  let saves: StoredSave[] = [];
  let scores: StoredScore[] = [];
  return {
    account: async () => account,
    setAccount: async (o) => void (account = o),
    saves: async () => [...saves],
    // Filtering on account and name together mirrors the replace rule of the IndexedDB store: the
    // same name under another account stays.
    replaceSave: async (s) => void (saves = [...saves.filter((x) => x.openid !== s.openid || x.name !== s.name), s]),
    scores: async (board) => scores.filter((s) => board === undefined || s.board === board),
    putScore: async (s) => void (scores = [...scores.filter((x) => x.board !== s.board || x.openid !== s.openid), s]),
    clear: async (store) => void (store === 'saves' ? (saves = []) : (scores = [])),
  };
}

async function runGame(channel: ChannelChoice = 'tap') {
  const model = await createShellModel(memoryDb(), channel);
  const win: PlatformGlobal = {};
  attachNatives(win, model);
  const bridges = createPlatformBridges(win, { adPlacement: '0123456789abcd' }, () => {});
  const reported: Outcome[] = [];
  const store = memoryStore();
  const gate = createLoginGate({
    state: initialGateState(store),
    bridge: bridges.bridge,
    compliance: bridges.compliance,
    store,
    clock: systemClock,
    texts: accountTexts(bridges.channel),
    // Collects outcomes that arrive outside a gate call's own result, such as a compliance code
    // sent later.
    report: (o) => reported.push(o),
    submitScoresNow: () => {},
  });
  return { model, bridges, gate, reported };
}

beforeEach(() => {
  // Replaces the 120 ms native delay and the 400 ms compliance delay with timers the tests advance
  // by hand.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the game’s platform layer against the simulated shell', () => {
  it('offers every service, on the channel of its start parameter', async () => {
    // `none` and null both end on `tap` in this table; `hykb` is the one choice that changes the
    // channel.
    for (const [choice, channel] of [['tap', 'tap'], ['hykb', 'hykb'], ['none', 'tap'], [null, 'tap']] as const) {
      const { bridges } = await runGame(choice);
      expect([bridges.compliance, bridges.ads, bridges.bridge, bridges.leaderboard].every((b) => b !== null)).toBe(true);
      expect(bridges.channel).toBe(channel);
    }
  });

  it('gate, login, then the drawer’s compliance outcome: 1030 keeps the gate, 500 lets the player in', async () => {
    const { model, gate, reported } = await runGame();
    await gate.restoreLogin();
    expect(gate.state.screen).toBe('gate');
    // Must be set before the timers run, since the startup answer reads the code when its work
    // executes.
    model.view.controls.complianceCode = 1030;
    // Not awaited yet: the login waits on fake timers, so awaiting before they run would never
    // finish.
    const login = gate.login();
    await vi.runAllTimersAsync();
    expect((await login).toasts.map((t) => t.text)).toEqual(['TapTap 登录成功']);
    expect(gate.state.screen).toBe('gate');
    expect(reported).toEqual([{ ok: false, toasts: [] }]);
    // This calls the game's handler directly, with no timer, so the state can be checked on the
    // next line.
    model.sendCompliance(500);
    expect(gate.state).toMatchObject({ screen: 'none', loggedIn: true });
    expect(reported[1].toasts.map((t) => t.text)).toEqual(['实名认证已通过']);
  });

  it('a failing login of the drawer is toasted with the platform’s message', async () => {
    const { model, gate } = await runGame();
    model.view.controls.loginOutcome = 'fail';
    const login = gate.login();
    await vi.runAllTimersAsync();
    expect((await login).toasts.map((t) => t.text)).toEqual(['登录失败：用户取消了登录（模拟）']);
  });

  // Columns are the drawer's outcome, slow flag, load result and show result. `notReady` already
  // fails at loading, and showing anyway yields `fail`.
  it.each([
    ['reward', false, true, 'reward'],
    ['cancel', true, true, 'cancel'],
    ['fail', false, true, 'fail'],
    ['notReady', false, false, 'fail'],
  ] as const)('an ad the drawer ends with %s (slow %s) loads %s and shows %s', async (outcome, slow, loads, shown) => {
    const { model, bridges } = await runGame();
    model.view.controls.adOutcome = outcome;
    model.view.controls.adSlow = slow;
    const player = createShellAdPlayer(bridges.ads!);
    const loaded = player.loadRewarded();
    await vi.runAllTimersAsync();
    expect(await loaded).toBe(loads);
    const result = player.showRewarded();
    await vi.runAllTimersAsync();
    expect(await result).toBe(shown);
  });

  it('uploads, lists and downloads a save exactly as given, and ranks a submitted score', async () => {
    const { bridges } = await runGame();
    const b = bridges.bridge!;
    // The native call has already started when its promise is passed in; the helper only drains
    // the timers and hands back the result.
    const run = async <T>(p: Promise<T>) => {
      await vi.runAllTimersAsync();
      return p;
    };
    await run(b.login());
    const { uuid } = await run(b.uploadSave('lumo_save', '余额 ¥1', 61.5, 'z1:raw'));
    // Same account and name, so this replaces the first upload; the list then holds one entry
    // under a new uuid.
    await run(b.uploadSave('lumo_save', '余额 ¥2', 62, 'z1:newer'));
    const list = await run(b.listSaves());
    expect(list).toEqual([{ uuid: expect.any(String), name: 'lumo_save', summary: '余额 ¥2', uploadTime: expect.any(Number), playtime: 62 }]);
    expect(list[0].uuid).not.toBe(uuid);
    expect(await run(b.downloadSave(list[0].uuid))).toBe('z1:newer');
    const lb = bridges.leaderboard!;
    expect(await run(lb.submitScores('board-1', 500))).toEqual({ openid: 'sim-openid-0001' });
    // The lower score is accepted, yet the board keeps 500, as the two reads below show.
    expect(await run(lb.submitScores('board-1', 300))).toEqual({ openid: 'sim-openid-0001' });
    expect(await run(lb.loadLeaderboardScores('board-1', 100))).toEqual({ scores: [{ rank: 1, name: '测试翠友甲', score: 500, openid: 'sim-openid-0001' }] });
    expect(await run(lb.loadCurrentPlayerLeaderboardScore('board-1'))).toEqual({ rank: 1, score: 500 });
  });
});
