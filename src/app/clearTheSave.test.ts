import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT } from '../core/gameRange';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { pressRedeem } from '../shell/redeem/redeemFlow';
import { testCode, testTable } from '../shell/redeem/testTable';
import { clearTheSave } from './clearTheSave';
import type { Game } from './game';
import { playAWhile } from './playSteps.testing';
import { bootedGame } from './testGame.testing';

const gameKeys = (s: KeyValueStore) => Object.fromEntries(s.keys().filter((k) => k.startsWith('lumo-')).sort().map((k) => [k, s.getItem(k)]));

/** What a player can see of a run. */
const runState = (g: Game) => ({
  balance: g.balance.value,
  career: structuredClone(g.career.state),
  ledger: g.ledger.entries.map((e) => ({ ...e })),
  dex: g.dex.lit(),
  nickname: g.nickname.name,
  stage: g.screen.stage,
  stone: g.screen.stone,
  preview: g.screen.preview,
  tier: g.market.tier,
  modals: g.modals.open.map((m) => m.kind),
  counters: [g.screen.purchaseCost, g.screen.jewelRevenue, g.screen.sliceRevenue, g.screen.labourPaid],
  playSeconds: g.platform.playTime.seconds(),
});

describe('clearing the save in a run', () => {
  it('leaves exactly the store and the state of a first start', async () => {
    const first = memoryStore();
    const fresh = await bootedGame(first);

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
    g.modals.show('settings');
    g.modals.show('clearSave');
    expect(runState(g)).not.toEqual(runState(fresh));

    clearTheSave(g);
    expect(runState(g)).toEqual(runState(fresh));
    expect(runState(g)).toMatchObject({ balance: 150_000, career: { week: 1, progress: 0 }, ledger: [], dex: { stones: [], jewels: [] }, stone: null, modals: [] });
    // the first start picks its market offsets at random, and clearing stores the start balance
    const { 'lumo-balance': balance, ...cleared } = gameKeys(backing);
    expect(balance).toBe('150000');
    expect(Object.keys(cleared)).toEqual(Object.keys(gameKeys(first)));
    expect(cleared['lumo-meta-v1']).toBe(first.getItem('lumo-meta-v1'));
    expect(backing.getItem('other-site')).toBe('kept');
    expect(g.feedback.toast?.text).toBe('已清档：全部本地存档已清除，本金重置 ¥15 万');
  });
});

describe('redeeming in a run', () => {
  it('pays a money code into the balance and the ledger, and closes the window', async () => {
    const backing = memoryStore();
    const g = await bootedGame(backing, { codes: testTable() });
    g.modals.show('redeem');
    expect(pressRedeem(g, `  ${testCode('money1')}\n`)).toEqual({ ok: true, message: '兑换成功：+¥1,000,000' });
    expect(g.balance.value).toBe(1_150_000);
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'in', cat: '兑换码', amt: 1_000_000, bal: 1_150_000 });
    expect([backing.getItem('lumo-balance'), g.career.state.totalEarned]).toEqual(['1150000', 1_000_000]);
    expect(g.modals.isOpen('redeem')).toBe(false);
  });

  it('a money code at the top of the game range pays only up to it, in memory as in the store', async () => {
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
    g.modals.show('redeem');
    expect(pressRedeem(g, code)).toEqual({ ok: false, message: '该兑换码已使用（每个码限一次）' });
    expect(g.feedback.toast?.text).toBe('该兑换码已使用（每个码限一次）');
    expect(pressRedeem(g, testCode('money1').toUpperCase()).message).toBe('兑换码无效');
    expect(g.modals.isOpen('redeem')).toBe(true);
  });

  it('maxes the team and the skills, and undoes both', async () => {
    const g = await bootedGame(memoryStore(), { codes: testTable() });
    const before = { skills: structuredClone(g.career.state.skills), carvers: { ...g.career.state.carvers } };
    pressRedeem(g, testCode('maxSkills'));
    pressRedeem(g, testCode('maxTeam'));
    expect(g.career.state).toMatchObject({ rateMaxed: true, carverMaxed: true, carvers: { level: 10, xp: 0 }, skills: { tongue: { lv: 5, xp: 0 } } });
    expect(pressRedeem(g, testCode('undoMaxing')).message).toBe('已还原：成功率已复位、技能已还原、团队等级已还原');
    expect(g.career.state).toMatchObject({ rateMaxed: false, carverMaxed: false, ...before });
  });
});
