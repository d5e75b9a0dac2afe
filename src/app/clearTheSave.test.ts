/*
 * Plays a run over an in-memory store, clears its save, and compares what is left with a second
 * game booted on an empty store. The comparison covers both sides: the keys in the backing store
 * and the state held in memory, each reduced to a plain snapshot so that one equality check spans
 * many subsystems. Later cases make the store refuse writes or deletions, to show that nothing of
 * the old save comes back. The last group redeems codes in a booted run and follows them into
 * balance, ledger, window and career state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_AMOUNT } from '../core/gameRange';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { quotaStore } from '../core/quotaStore.testing';
import { TIERS } from '../generation/tiers';
import { changeSetting } from '../shell/displayState';
import { saveNickname } from '../shell/nickname';
import { pressRedeem } from '../shell/redeem/redeemFlow';
import { testCode, testTable } from '../shell/redeem/testTable';
import { clearTheSave } from './clearTheSave';
import type { Game } from './game';
import { playAWhile } from './playSteps.testing';
import { bootedGame } from './testGame.testing';
import { phone } from './testPhone.testing';

/**
 * Sorting makes two stores comparable whatever order their keys were written in, and the prefix
 * filter leaves out keys that belong to others on the same origin.
 */
const gameKeys = (s: KeyValueStore) => Object.fromEntries(s.keys().filter((k) => k.startsWith('lumo-')).sort().map((k) => [k, s.getItem(k)]));

/** What a player can see of a run. */
const runState = (g: Game) => ({
  balance: g.balance.value,
  career: structuredClone(g.career.state),
  ledger: g.ledger.entries.map((e) => ({ ...e })),
  dex: g.dex.lit(),
  nickname: g.nickname.name,
  stage: g.screen.stage,
  stone: g.screen.hand.stone,
  preview: g.screen.preview,
  tier: g.market.tier,
  modals: g.modals.open.map((m) => m.kind),
  counters: [g.screen.hand.money.cost, g.screen.hand.money.jewelRevenue, g.screen.hand.money.sliceRevenue, g.screen.hand.money.labourPaid],
  playSeconds: g.platform.playTime.seconds(),
});

describe('clearing the save in a run', () => {
  it('leaves exactly the store and the state of a first start', async () => {
    const first = memoryStore();
    const fresh = await bootedGame(first);

    // The store begins with records of an earlier run, a game key that nothing here reads, and one
    // key without the game's prefix. The first five must be gone or back to their first value
    // afterwards; the last must survive.
    const backing = memoryStore({
      'lumo-dex': JSON.stringify({ stones: ['s01'], jewels: [] }),
      'lumo-nickname': '老王',
      'lumo-playtime': '5000',
      'lumo-tap-login': '{"loggedIn":true,"at":1}',
      'lumo-added-by-a-later-build': 'x',
      'other-site': 'kept',
    });
    const g = await bootedGame(backing, { codes: testTable() });
    playAWhile(g);
    pressRedeem(g, testCode('money1'));
    pressRedeem(g, testCode('adFreeForever'));
    pressRedeem(g, testCode('maxSkills'));
    // Two windows are left open on purpose, so the empty modal list expected after clearing proves
    // that they were closed.
    g.modals.show('settings');
    g.modals.show('clearSave');
    // Guards the test itself: had play and the codes changed nothing, the equality after clearing
    // would hold without any clearing.
    expect(runState(g)).not.toEqual(runState(fresh));

    clearTheSave(g);
    expect(runState(g)).toEqual(runState(fresh));
    // Fixed values back up the comparison, which alone would also pass if both runs were wrong in
    // the same way.
    expect(runState(g)).toMatchObject({ balance: 150_000, career: { week: 1, progress: 0 }, ledger: [], dex: { stones: [], jewels: [] }, stone: null, modals: [] });
    // the first start picks its market offsets at random, and clearing stores the start balance
    const { 'lumo-balance': balance, ...cleared } = gameKeys(backing);
    expect(balance).toBe('150000');
    // Only the key names are compared here, because the market offsets stored under some of them
    // differ from one first start to the next.
    expect(Object.keys(cleared)).toEqual(Object.keys(gameKeys(first)));
    expect(cleared['lumo-meta-v1']).toBe(first.getItem('lumo-meta-v1'));
    expect(backing.getItem('other-site')).toBe('kept');
    expect(g.feedback.toast?.text).toBe('已清档：全部本地存档已清除，本金重置 ¥15 万');
  });
});

/** Everything a run holds of its records, and what a first start shows besides. */
const wholeRun = (g: Game) => ({
  ...runState(g),
  display: { ...g.display },
  volumes: [g.sound.musicVolume(), g.sound.sfxVolume()],
  platform: structuredClone(g.platform.record.state),
  rateOverride: g.skills.override,
  warehouse: { items: g.warehouse.items, sort: g.warehouse.sort, shown: g.warehouse.shown },
  batches: TIERS.map((t) => g.batches.batchOf(t)),
  cards: g.market.cards.length,
  slot: { active: g.slot.active, last: g.slot.last },
  hand: { mode: g.screen.mode, tier: g.screen.hand.tier, panel: g.screen.panel, warehouseOpen: g.screen.warehouseOpen },
  weekDialog: { ...g.weekDialog },
});

describe('clearing the whole save', () => {
  // a first start draws its market offsets: both runs draw the same
  const sameDraws = () => vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((a) => (a instanceof Uint32Array && a.fill(7), a));
  // Puts the real random source and console back after each test; otherwise the fixed draws would
  // leak into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('leaves exactly a first start in storage and in memory, the settings, volumes and platform record included', async () => {
    // Must run before either game boots, since the offsets are drawn at a first start; with equal
    // draws the stored values can be compared as well as the keys.
    sameDraws();
    const first = memoryStore();
    const fresh = await bootedGame(first);
    const p = phone();
    const backing = memoryStore({ 'lumo-theme': 'light', 'lumo-quality': 'high', 'lumo-highlight': '0', 'lumo-bgm-vol': '0.9', 'lumo-noskill': '1' });
    const { g } = await p.run(backing, { codes: testTable() });
    await g.platform.gate.login();
    // A zero timeout lets promise callbacks already queued by the login run before play goes on.
    await new Promise((r) => setTimeout(r, 0));
    playAWhile(g);
    pressRedeem(g, testCode('maxTeam'));
    changeSetting(g, 'exposureMode', 'bright');
    g.sound.setSfxVolume(0.1);
    saveNickname(g, '老王');
    g.warehouse.sort = 'price';
    g.modals.show('settings');
    expect(g.platform.record.state.tapOpenid).toBe('me');
    expect(wholeRun(g)).not.toEqual(wholeRun(fresh));

    clearTheSave(g);
    // the login of the running session holds; the device's flag went with the rest
    const { playSeconds: _played, ...cleared } = wholeRun(g);
    // Play seconds are taken out of both snapshots, so this test says nothing about them; the
    // first test compares them.
    const { playSeconds: _none, ...firstStart } = wholeRun(fresh);
    expect(cleared).toEqual(firstStart);
    // Each of these was set to something else before: light becomes dark, high becomes smooth,
    // highlight off becomes on, and bright exposure becomes dark.
    expect(g.display).toMatchObject({ theme: 'dark', quality: 'smooth', highlight: true, exposureMode: 'dark' });
    const { 'lumo-balance': balance, ...stored } = gameKeys(backing);
    expect([balance, stored]).toEqual(['150000', gameKeys(first)]);
  });

  /** A run on a full store whose last group of writes did not fit and waits in memory to go with the next write of its keys. */
  async function withWritesWaiting() {
    const store = quotaStore(1_000_000);
    const g = await bootedGame(store);
    playAWhile(g);
    // With the limit at exactly what is used, no write that makes the store grow can fit. The
    // nickname below, two characters repeated 50 times, is 100 characters long and takes the
    // balance in its group down with it.
    store.limit = store.used();
    g.store.together(() => {
      g.balance.set(9_999);
      g.store.writeText('lumo-nickname', '老王'.repeat(50));
    });
    // Read through the game's store, the balance is already 9999, which shows that waiting writes
    // are visible to the run.
    expect(g.store.readText('lumo-balance')).toBe('9999');
    // With room again, a waiting write would reach the store at the next chance, so a leftover of
    // the old save would show up in the tests below.
    store.limit = 1_000_000;
    return { g, store };
  }

  it('leaves no write of the old save waiting to go with a later one', async () => {
    const { g, store } = await withWritesWaiting();
    clearTheSave(g);
    // A surviving write would show as 9999 or the long nickname. The name in memory is the default
    // one, though no nickname is stored.
    expect([store.getItem('lumo-balance'), store.getItem('lumo-nickname'), g.nickname.name]).toEqual(['150000', null, '翠友']);
  });

  it('still starts the run over when the store refuses to delete, reading what stayed as gone', async () => {
    const { g, store } = await withWritesWaiting();
    const removeItem = store.removeItem;
    // Deletion fails for the ledger key alone; every other key still goes through the original
    // function, kept above so that it can be put back.
    store.removeItem = (k) => (k === 'lumo-ledger' ? (() => { throw new Error('denied'); })() : removeItem(k));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    clearTheSave(g);
    expect(warn).toHaveBeenCalledWith('[clear-save] 部分存档未能删除');
    expect([g.balance.value, g.career.state.week, g.nickname.name, g.screen.hand.stone]).toEqual([150_000, 1, '翠友', null]);
    expect(store.getItem('lumo-current-stone')).toBeNull();
    // the ledger stayed in the store, but the run reads it as gone and deletes it with its next write
    expect([g.ledger.entries, g.store.readText('lumo-ledger'), store.getItem('lumo-ledger') !== null]).toEqual([[], null, true]);
    // Deleting works again from here, so the next write of the ledger key can replace the old
    // record that stayed behind.
    store.removeItem = removeItem;
    g.store.writeText('lumo-ledger', '[]');
    expect(store.getItem('lumo-ledger')).toBe('[]');
  });
});

describe('redeeming in a run', () => {
  it('pays a money code into the balance and the ledger, and closes the window', async () => {
    const backing = memoryStore();
    const g = await bootedGame(backing, { codes: testTable() });
    g.modals.show('redeem');
    // Spaces before the code and a line break after it are accepted, as a pasted code may carry
    // them.
    expect(pressRedeem(g, `  ${testCode('money1')}\n`)).toEqual({ ok: true, message: '兑换成功：+¥1,000,000' });
    expect(g.balance.value).toBe(1_150_000);
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'in', cat: '兑换码', amt: 1_000_000, bal: 1_150_000 });
    expect([backing.getItem('lumo-balance'), g.career.state.totalEarned]).toEqual(['1150000', 1_000_000]);
    expect(g.modals.isOpen('redeem')).toBe(false);
  });

  it('a money code at the top of the game range pays only up to it, in memory as in the store', async () => {
    // The balance starts 300,000 below the maximum, so the first code is cut to 300,000 and the
    // next one pays 0 yet still counts as redeemed. Message, ledger entry and balance must all
    // show the cut amount.
    const backing = memoryStore({ 'lumo-balance': String(MAX_AMOUNT - 300_000) });
    const g = await bootedGame(backing, { codes: testTable() });
    expect(pressRedeem(g, testCode('money2'))).toEqual({ ok: true, message: '兑换成功：+¥300,000' });
    expect([g.balance.value, backing.getItem('lumo-balance')]).toEqual([MAX_AMOUNT, String(MAX_AMOUNT)]);
    expect(g.ledger.entries.at(-1)).toMatchObject({ cat: '兑换码', amt: 300_000, bal: MAX_AMOUNT });
    expect(pressRedeem(g, testCode('money1')).message).toBe('兑换成功：+¥0');
    expect(g.balance.value).toBe(MAX_AMOUNT);
  });

  it('keeps the window open on a refused code and toasts why', async () => {
    const g = await bootedGame(memoryStore(), { codes: testTable() });
    const code = testCode('adFreeDay');
    expect(pressRedeem(g, code).ok).toBe(true);
    // Opened only after the first redemption, because a successful code closes this window and the
    // check at the end needs it open.
    g.modals.show('redeem');
    expect(pressRedeem(g, code)).toEqual({ ok: false, message: '该兑换码已使用（每个码限一次）' });
    expect(g.feedback.toast?.text).toBe('该兑换码已使用（每个码限一次）');
    // Letter case matters: the same code in capitals is unknown, which gives a different message
    // from a code already used.
    expect(pressRedeem(g, testCode('money1').toUpperCase()).message).toBe('兑换码无效');
    expect(g.modals.isOpen('redeem')).toBe(true);
  });

  it('maxes the team and the skills, and undoes both', async () => {
    const g = await bootedGame(memoryStore(), { codes: testTable() });
    // Copies, not references: the skills are nested and need a deep clone, while a spread is
    // enough for the flat carver record. Otherwise a change made in place would alter the expected
    // values too.
    const before = { skills: structuredClone(g.career.state.skills), carvers: { ...g.career.state.carvers } };
    pressRedeem(g, testCode('maxSkills'));
    pressRedeem(g, testCode('maxTeam'));
    expect(g.career.state).toMatchObject({ rateMaxed: true, carverMaxed: true, carvers: { level: 10, xp: 0 }, skills: { tongue: { lv: 5, xp: 0 } } });
    expect(pressRedeem(g, testCode('undoMaxing')).message).toBe('已还原：成功率已复位、技能已还原、团队等级已还原');
    // Undoing must bring back the levels held before the codes, not merely lower the flags.
    expect(g.career.state).toMatchObject({ rateMaxed: false, carverMaxed: false, ...before });
  });
});
