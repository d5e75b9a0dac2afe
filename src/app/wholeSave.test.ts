import { describe, expect, it } from 'vitest';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { createPlatformBridges } from '../platform/bridges/platformBridges';
import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import { confirmCloud, pressDownload, pressUpload } from '../platform/cloud/cloudFlow';
import { RELOAD_DELAY_MS } from '../platform/cloud/cloudSave';
import { LOGIN_KEY } from '../platform/loginFlag';
import { openBoards } from '../platform/leaderboards/boardFlow';
import { boardWindow } from '../platform/leaderboards/boardWindow';
import { careerDebugOps } from '../career/careerDebugOps';
import { clearTheSave } from './clearTheSave';
import { watchedOps } from './debugWatch';
import type { Game } from './game';
import { playAWhile } from './playSteps.testing';
import { bootedGame } from './testGame.testing';

const IDS = { warehouse: 'a1b2c3d4e5f6g7h8i9', earnings: 'z9y8x7w6v5u4t3s2r1' };

interface Save {
  uuid: string;
  name: string;
  summary: string;
  uploadTime: number;
  playtime: number;
  data: string;
}

/** A shell whose cloud and boards live in memory across the runs of a test; the player is logged in. */
function phone() {
  const cloud = { saves: [] as Save[], failUpload: false, download: null as string | null, now: 1_000 };
  const boards = new Map<string, { name: string; score: number; openid: string }[]>();
  const make = (): PlatformGlobal => {
    const w: PlatformGlobal = {};
    const answer = (id: unknown, ok: boolean, payload: unknown) =>
      queueMicrotask(() => w.__tapBridgeResolve!(id as number, ok, typeof payload === 'string' ? payload : JSON.stringify(payload)));
    w._TapBridgeNative = {
      login: (id: unknown) => answer(id, true, { openid: 'me' }),
      currentProfile: (id: unknown) => answer(id, true, { openid: 'me' }),
      logout: (id: unknown) => answer(id, true, {}),
      isLoggedIn: () => true,
      uploadSave: (id: unknown, name: string, summary: string, playtime: number, data: string) => {
        if (cloud.failUpload) return answer(id, false, '网络错误');
        cloud.saves = [{ uuid: `u${cloud.saves.length + 1}`, name, summary, uploadTime: ++cloud.now, playtime, data }];
        answer(id, true, { uuid: cloud.saves[0].uuid });
      },
      listSaves: (id: unknown) => answer(id, true, cloud.saves.map(({ data: _data, ...entry }) => entry)),
      downloadSave: (id: unknown, uuid: string) => answer(id, true, cloud.download ?? cloud.saves.find((s) => s.uuid === uuid)!.data),
    };
    const board = (id: string) => boards.get(id) ?? [];
    w._TapLeaderboardNative = {};
    w.TapLeaderboard = {
      submitScores: async (id: string, score: number) => {
        boards.set(id, [...board(id).filter((s) => s.openid !== 'me'), { name: '<b>我</b>', score, openid: 'me' }].sort((a, b) => b.score - a.score));
        return { openid: 'me' };
      },
      openLeaderboard: async () => ({}),
      loadLeaderboardScores: async (id: string, count: number) => ({ scores: board(id).slice(0, count).map((s, i) => ({ rank: i + 1, ...s })) }),
      loadCurrentPlayerLeaderboardScore: async (id: string) => {
        const i = board(id).findIndex((s) => s.openid === 'me');
        if (i < 0) throw new Error('未上榜');
        return { rank: i + 1, score: board(id)[i].score };
      },
    };
    return w;
  };
  const run = async (backing: KeyValueStore) => {
    const restarts: number[] = [];
    const g = await bootedGame(backing, {
      platform: { bridges: createPlatformBridges(make(), { adPlacement: '' }), group: null },
      boardIds: IDS,
      restart: () => void restarts.push(Date.now()),
    });
    return { g, restarts };
  };
  return { cloud, boards, run };
}

const LOGGED_IN = { [LOGIN_KEY]: JSON.stringify({ loggedIn: true, at: 1 }) };
const snapshot = (s: KeyValueStore) => Object.fromEntries(s.keys().sort().map((k) => [k, s.getItem(k)]));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const seen = (g: Game) => ({ balance: g.balance.value, ledger: g.ledger.entries, dex: g.dex.lit(), week: g.career.state.week, totalEarned: g.career.state.totalEarned });

describe('cloud save in a run', () => {
  it('uploads, and after clearing downloads the same save and restarts the game into it', async () => {
    const p = phone();
    const backing = memoryStore({ ...LOGGED_IN, 'lumo-playtime': '600', 'lumo-dex': JSON.stringify({ stones: ['s01'], jewels: [] }), 'lumo-noslot': '1' });
    const { g, restarts } = await p.run(backing);
    playAWhile(g);
    const played = seen(g);
    pressUpload(g);
    expect(g.cloud.confirm?.view.title).toBe('上传云存档');
    expect(g.modals.isOpen('cloudConfirm')).toBe(true);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云存档已上传');
    expect(g.modals.isOpen('cloudConfirm')).toBe(false);
    expect(p.cloud.saves).toMatchObject([{ name: 'lumo_save', playtime: 600, summary: expect.stringMatching(/^余额 ¥[\d,]+ · 第\d+周 \d+% · /) }]);
    const uploaded = snapshot(backing);

    clearTheSave(g);
    expect(seen(g)).not.toEqual(played);
    await pressDownload(g);
    expect(g.cloud.confirm?.view.title).toBe('下载云存档');
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云端存档已下载，正在重新载入…');
    expect(restarts).toEqual([]);
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toHaveLength(1);
    // the device's own keys went with the clearing and do not come from the cloud
    const { 'lumo-noslot': _noslot, [LOGIN_KEY]: _login, ...carried } = uploaded;
    expect(snapshot(backing)).toEqual(carried);

    const after = await p.run(backing);
    expect(seen(after.g)).toEqual(played);
  });
});

describe('cloud failures in a run', () => {
  it('refuses a download that would roll play time back, and one before any upload', async () => {
    const p = phone();
    const { g } = await p.run(memoryStore({ ...LOGGED_IN, 'lumo-playtime': '600' }));
    await pressDownload(g);
    expect(g.feedback.toast?.text).toBe('云端还没有存档');
    pressUpload(g);
    await confirmCloud(g);
    await pressDownload(g);
    expect(g.feedback.toast?.text).toBe('本地游玩时长已超过云端存档，禁止下载回退');
    expect(g.modals.isOpen('cloudConfirm')).toBe(false);
  });

  it('toasts a failed upload, and leaves every key as it was after a damaged download', async () => {
    const p = phone();
    const backing = memoryStore({ ...LOGGED_IN, 'lumo-playtime': '600' });
    const { g, restarts } = await p.run(backing);
    p.cloud.failUpload = true;
    pressUpload(g);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('上传失败：网络错误');
    expect(p.cloud.saves).toEqual([]);
    p.cloud.failUpload = false;
    pressUpload(g);
    await confirmCloud(g);
    clearTheSave(g);
    playAWhile(g);
    const before = snapshot(backing);
    p.cloud.download = 'z1:not a save';
    await pressDownload(g);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云端存档解析失败');
    expect(snapshot(backing)).toEqual(before);
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toEqual([]);
  });

  it('asks a player who is not logged in to log in first', async () => {
    const { g } = await phone().run(memoryStore());
    pressUpload(g);
    expect(g.feedback.toast?.text).toBe('请先登录 TapTap');
    expect(g.modals.isOpen('cloudConfirm')).toBe(false);
  });
});

describe('leaderboards in a run', () => {
  it('sends both scores at a login and shows the boards with the player’s row, names as given', async () => {
    const p = phone();
    const { g } = await p.run(memoryStore());
    await g.platform.gate.login();
    await wait(0);
    expect(g.career.state.tapLastScores).toEqual({ [IDS.warehouse]: 0, [IDS.earnings]: g.career.state.totalEarned });
    expect(g.career.state.tapOpenid).toBe('me');
    await openBoards(g, 'earnings');
    expect(g.modals.isOpen('leaderboard')).toBe(true);
    const w = boardWindow(g.leaderboards.screen.selected, g.leaderboards.screen.load);
    expect(w.tabs.map((t) => [t.label, t.selected])).toEqual([['仓库价值榜', false], ['累计收入榜', true]]);
    expect(w.list).toEqual({ kind: 'rows', rows: [{ rank: 1, name: '<b>我</b>（我）', score: '¥' + g.career.state.totalEarned.toLocaleString('en-US'), highlighted: true }] });
    expect(w.myLine).toBe(`我的名次：#1 · ¥${g.career.state.totalEarned.toLocaleString('en-US')}`);
  });

  it('sends no score from a run whose money a debug operation changed', async () => {
    const p = phone();
    const { g } = await p.run(memoryStore());
    const ops = watchedOps(g, careerDebugOps(g));
    // reading changes nothing
    ops.metaWeek();
    ops.ledgerEntries();
    expect(g.leaderboards.withheld).toBe(false);
    ops.testBankrupt();
    expect(g.leaderboards.withheld).toBe(true);
    await g.platform.gate.login();
    await wait(0);
    g.leaderboards.throttle.submitAllScores(true);
    await wait(0);
    expect([g.career.state.tapLastScores, p.boards.size]).toEqual([{}, 0]);
  });

  it('hides the boards without their identifiers', async () => {
    const g = await bootedGame(memoryStore());
    await openBoards(g, 'warehouse');
    expect([g.leaderboards.platform.available, g.modals.isOpen('leaderboard')]).toEqual([false, false]);
  });
});
