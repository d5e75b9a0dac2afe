/*
 * Runs the cloud save and the leaderboards through a whole game on an in-memory store and a fake
 * phone, checking toasts, windows, stored keys and restarts. A test starts a run on a backing
 * store, presses upload or download, confirms, then compares what the store holds before and
 * after. The backing store outlives the run, so a second run on it shows what a reload would read.
 * Downloads that are meant to reach the confirmation come after clearTheSave, since local play
 * time beyond the cloud's blocks them.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../core/kvStore';
import { quotaStore } from '../core/quotaStore.testing';
import { packJson, unpackJson } from '../core/packedText';
import { CLOUD_MONEY_REFUSED } from './wholeSave';
import { WAREHOUSE_KEY } from '../trade/warehouse/warehouseItem';
import { earn } from '../career/moneyMovement';
import type { KeyValueStore } from '../core/kvStore';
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
import { IDS, phone } from './testPhone.testing';

/**
 * Without this flag in the store the upload press ends in a login toast and opens no window.
 */
const LOGGED_IN = { [LOGIN_KEY]: JSON.stringify({ loggedIn: true, at: 1 }) };
/**
 * Copies the raw text under each key, so a snapshot taken earlier stays fixed while the run goes
 * on writing.
 */
const snapshot = (s: KeyValueStore) => Object.fromEntries(s.keys().sort().map((k) => [k, s.getItem(k)]));
/**
 * Waits on the real clock; wait(0) gives work left pending after an awaited call one turn to
 * finish.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Reads the running game where snapshot reads the store, so comparing it across two runs also
 * covers how the stored text is loaded.
 */
const seen = (g: Game) => ({ balance: g.balance.value, ledger: g.ledger.entries, dex: g.dex.lit(), week: g.career.state.week, totalEarned: g.career.state.totalEarned });

describe('cloud save in a run', () => {
  it('uploads, and after clearing downloads the same save and restarts the game into it', async () => {
    const p = phone();
    const backing = memoryStore({ ...LOGGED_IN, 'lumo-playtime': '600', 'lumo-dex': JSON.stringify({ stones: ['s01'], jewels: [] }), 'lumo-noslot': '1' });
    const { g, restarts } = await p.run(backing);
    playAWhile(g);
    const played = seen(g);
    // The press only opens the confirmation window; the upload itself happens in confirmCloud.
    pressUpload(g);
    expect(g.cloud.confirm?.view.title).toBe('上传云存档');
    expect(g.modals.isOpen('cloudConfirm')).toBe(true);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云存档已上传');
    expect(g.modals.isOpen('cloudConfirm')).toBe(false);
    // toMatchObject also fixes the array length, so exactly one save was stored. The summary is
    // matched by pattern because balance and week depend on what playAWhile did.
    expect(p.cloud.saves).toMatchObject([{ name: 'lumo_save', playtime: 600, summary: expect.stringMatching(/^余额 ¥[\d,]+ · 第\d+周 \d+% · /) }]);
    const uploaded = snapshot(backing);

    clearTheSave(g);
    // Guards the final comparison: had clearing changed nothing, finding the played state again
    // would show nothing about the download.
    expect(seen(g)).not.toEqual(played);
    await pressDownload(g);
    expect(g.cloud.confirm?.view.title).toBe('下载云存档');
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云端存档已下载，正在重新载入…');
    // The restart comes only after RELOAD_DELAY_MS, which leaves the toast time to be seen; the
    // extra 50 ms below is slack for the timer.
    expect(restarts).toEqual([]);
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toHaveLength(1);
    // the device's own keys went with the clearing and do not come from the cloud
    const { 'lumo-noslot': _noslot, [LOGIN_KEY]: _login, ...carried } = uploaded;
    // Exact equality catches both a key that was not restored and one left over from the cleared
    // save.
    expect(snapshot(backing)).toEqual(carried);

    // The restart is merely recorded here, so a second run on the same backing store does the
    // reload's work.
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
    // Nothing was cleared since the upload, so the download is refused at the press, before any
    // confirmation window opens.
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
    // The same run uploads again after the failure, so a failed attempt must not leave the cloud
    // section blocked.
    p.cloud.failUpload = false;
    pressUpload(g);
    await confirmCloud(g);
    clearTheSave(g);
    // Playing after the clearing gives the local save content of its own, which a damaged download
    // could destroy.
    playAWhile(g);
    const before = snapshot(backing);
    // The uploaded entry still exists, so the press goes through and the bad text is met only
    // after the confirmation.
    p.cloud.download = 'z1:not a save';
    await pressDownload(g);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云端存档解析失败');
    expect(snapshot(backing)).toEqual(before);
    // Waits past the reload delay, because a restart wrongly scheduled would not show up at once.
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
    expect(g.platform.record.state.tapLastScores).toEqual({ [IDS.warehouse]: 0, [IDS.earnings]: g.career.state.totalEarned });
    expect(g.platform.record.state.tapOpenid).toBe('me');
    await openBoards(g, 'earnings');
    expect(g.modals.isOpen('leaderboard')).toBe(true);
    const w = boardWindow(g.leaderboards.screen.selected, g.leaderboards.screen.load);
    expect(w.tabs.map((t) => [t.label, t.selected])).toEqual([['仓库价值榜', false], ['累计收入榜', true]]);
    // The name holds markup on purpose: it must come through as plain characters, with only the
    // own-row suffix added.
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
    // Sets the balance to −1 through the debug object, which is enough to withhold the scores for
    // this run.
    ops.testBankrupt();
    expect(g.leaderboards.withheld).toBe(true);
    await g.platform.gate.login();
    await wait(0);
    // Neither the login nor this direct submission may send a score once withheld is set.
    g.leaderboards.throttle.submitAllScores(true);
    await wait(0);
    expect([g.platform.record.state.tapLastScores, p.boards.size]).toEqual([{}, 0]);
  });

  it('hides the boards without their identifiers', async () => {
    const g = await bootedGame(memoryStore());
    await openBoards(g, 'warehouse');
    expect([g.leaderboards.platform.available, g.modals.isOpen('leaderboard')]).toEqual([false, false]);
  });
});

describe('a download replaces the save whole', () => {
  /** A run that uploaded its save, then went on playing; the cloud's copy is edited by `edit`. */
  async function uploadedThenPlayed(backing = memoryStore({ ...LOGGED_IN, 'lumo-playtime': '600', 'lumo-noslot': '1' }), edit?: (keys: Record<string, string>) => void) {
    const p = phone();
    const run = await p.run(backing);
    playAWhile(run.g);
    pressUpload(run.g);
    await confirmCloud(run.g);
    if (edit) {
      const save = p.cloud.saves[0];
      // The package is unpacked, edited and packed again, so it still parses and only its contents
      // can cause a refusal.
      const pkg = unpackJson(save.data);
      if (!pkg.ok) throw new Error('the upload is not a package');
      const value = pkg.value as { keys: Record<string, string> };
      edit(value.keys);
      save.data = packJson(value);
    }
    return { p, backing, ...run };
  }

  it('removes the carried keys the package lacks: a warehouse written after the upload does not survive it', async () => {
    const { g, backing, restarts } = await uploadedThenPlayed();
    const uploaded = snapshot(backing);
    // The package must lack the warehouse key, or the removal checked below would not be tested.
    expect(uploaded[WAREHOUSE_KEY]).toBeUndefined();
    clearTheSave(g);
    g.store.writeText(WAREHOUSE_KEY, JSON.stringify([{ id: 'w1', kind: 'stone', savedAt: 0, thumb: '', title: '', seed: 7, tier: 'novice', price: 7926, sellPrice: 7926, stage: 'peel', ops: { windows: [], peeled: true }, metaText: '' }]));
    g.store.writeText('lumo-some-later-key', '1');
    await pressDownload(g);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('云端存档已下载，正在重新载入…');
    // Taken before the restart, so the keys are removed by the download itself and not by the next
    // boot.
    const after = snapshot(backing);
    expect([after[WAREHOUSE_KEY], after['lumo-some-later-key']]).toEqual([undefined, undefined]);
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toHaveLength(1);
  });

  it('takes no input and writes nothing from the confirmation to the restart', async () => {
    const { g, backing, restarts } = await uploadedThenPlayed();
    const played = g.balance.value;
    clearTheSave(g);
    await pressDownload(g);
    await confirmCloud(g);
    const downloaded = snapshot(backing);
    // the window stays up with its buttons disabled until the restart, the page beneath held
    expect([g.modals.isOpen('cloudConfirm'), g.cloud.running]).toEqual([true, true]);
    // Both calls would normally store a new balance at once; here they must not reach the backing
    // store, or the old run would overwrite the downloaded save before the reload.
    earn(g, '出售原石', 7926);
    g.balance.set(1);
    expect(snapshot(backing)).toEqual(downloaded);
    expect(downloaded['lumo-balance']).toBe(String(played));
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toHaveLength(1);
  });

  it('is all or none: into nearly full storage it writes nothing and says so', async () => {
    const backing = quotaStore(Infinity, { ...LOGGED_IN, 'lumo-playtime': '600', 'lumo-noslot': '1' });
    const { g, restarts } = await uploadedThenPlayed(backing);
    clearTheSave(g);
    const before = snapshot(backing);
    // The limit drops only after the upload and the clearing, leaving 10 units of room, too few
    // for the package. With 500 in use it would be 510.
    backing.limit = backing.used() + 10;
    await pressDownload(g);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe('下载失败：本机存储空间不足，本机存档保持不变');
    expect(snapshot(backing)).toEqual(before);
    expect([g.modals.isOpen('cloudConfirm'), g.cloud.running]).toEqual([false, false]);
    // the run goes on on its own save, which still takes writes
    backing.limit = Infinity;
    g.balance.set(123);
    expect(backing.getItem('lumo-balance')).toBe('123');
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toEqual([]);
  });

  it.each<[string, (keys: Record<string, string>) => void]>([
    ['a balance of 1e300 beside its ledger', (keys) => void (keys['lumo-balance'] = '1e300')],
    ['a broken ledger beside a balance of 777', (keys) => {
      // This text is not valid JSON, so no ledger can account for the 777.
      keys['lumo-ledger'] = '[{broken';
      keys['lumo-balance'] = '777';
    }],
    ['a balance with no ledger that is not the start funds', (keys) => {
      // With no ledger, 9000000 cannot be explained, as an untouched balance is STARTING_BALANCE,
      // 150000.
      delete keys['lumo-ledger'];
      keys['lumo-balance'] = '9000000';
    }],
  ])('refuses a package with %s, and keeps the local save', async (_, edit) => {
    // Passing undefined selects the helper's default store, so only the edit differs between the
    // cases.
    const { g, backing, restarts } = await uploadedThenPlayed(undefined, edit);
    clearTheSave(g);
    const before = snapshot(backing);
    await pressDownload(g);
    await confirmCloud(g);
    expect(g.feedback.toast?.text).toBe(CLOUD_MONEY_REFUSED);
    expect(snapshot(backing)).toEqual(before);
    await wait(RELOAD_DELAY_MS + 50);
    expect(restarts).toEqual([]);
  });
});
