import { beforeEach, describe, expect, it } from 'vitest';
import { setAdPlayer } from '../platform/ads/rewardedAd';
import { getBalance, setBalance } from './balance';
import { checkBankruptcy, claimStartFunds, watchStartFundsAd } from './bankruptcy';
import { careerState } from './careerState';
import type { CareerState } from './careerState';
import { ledgerEntries } from './ledger';
import { freshGame } from './testSupport';
import { addProgress } from './weekCycle';
import { openWeekDialog, settleWeek } from './weekSettlement';

const runsText = (lines: { text: string }[][]): string[] => lines.map((l) => l.map((r) => r.text).join(''));

describe('bankruptcy', () => {
  beforeEach(() => freshGame());

  it('a charge from 2,000 to −2,700 with nothing left offers the start funds; claiming sets exactly 100,000', () => {
    setBalance(2000);
    addProgress(1000);
    openWeekDialog(false);
    const { notice } = settleWeek(false, false);
    expect(getBalance()).toBe(-2700);
    expect(notice?.form).toBe('nothing');
    expect(notice?.title).toBe('破产清算');
    expect(runsText(notice!.lines)).toEqual(['你已一无所有（仓库与资产均无可出售之物）。', '可领取启动资金 ¥100,000；', '看广告可额外再领 ¥200,000（合计 30 万）。']);
    expect(notice?.lines[1][1]).toEqual({ text: '¥100,000', bold: true });
    expect(notice?.closeText).toBe('直接领取 ¥100,000');
    expect(notice?.adText).toBe('看广告额外领 ¥200,000（合计 30 万）');
    expect(notice?.sfx).toBe('bankrupt');
    claimStartFunds(false);
    expect(getBalance()).toBe(100000);
    expect(ledgerEntries().at(-1)).toMatchObject({ t: 'in', cat: '启动资金', amt: 100000, bal: 100000 });
  });

  it('shows the notice once per fall below zero', () => {
    setBalance(-5);
    expect(checkBankruptcy(false)).not.toBeNull();
    expect(checkBankruptcy(false)).toBeNull();
    setBalance(0);
    expect(checkBankruptcy(false)).toBeNull();
    expect(careerState().bankruptNotified).toBe(false);
    setBalance(-1);
    expect(checkBankruptcy(false)).not.toBeNull();
  });

  it.each<[string, Partial<CareerState>, boolean]>([
    ['an owned house', { houseOwned: [2] }, false],
    ['a rented cutter', { machines: { cutter: { mode: 'rent', lvl: 1 }, grinder: { mode: 'none', lvl: 0 } } }, false],
    ['a rented grinder', { machines: { cutter: { mode: 'none', lvl: 0 }, grinder: { mode: 'rent', lvl: 3 } } }, false],
    ['a rented level-2 workshop', { workshop: { mode: 'rent', lvl: 2 } }, false],
    ['a warehouse item', {}, true],
  ])('with %s left to sell asks to sell it', (_, fields, warehouse) => {
    Object.assign(careerState(), fields);
    setBalance(-123456.6);
    const notice = checkBankruptcy(warehouse);
    expect(notice?.form).toBe('assets');
    expect(runsText(notice!.lines)).toEqual(['你已资不抵债（当前余额 −¥123,457）。', '请出售住房、机器、办公室，或仓库中的首饰，将余额升到正数，才能再次进入市场挑石。']);
    expect(notice?.closeText).toBe('我知道了');
    expect(notice?.adText).toBeNull();
  });

  it('does not count an owned small workshop as something to sell', () => {
    careerState().workshop = { mode: 'own', lvl: 1 };
    setBalance(-1);
    expect(checkBankruptcy(false)?.form).toBe('nothing');
  });

  it('with the ad adds 200,000 as an ad reward', async () => {
    setBalance(-2700);
    const r = await watchStartFundsAd();
    expect(r).toMatchObject({ ad: 'reward', ok: true, sfx: 'sell' });
    expect(getBalance()).toBe(300000);
    expect(ledgerEntries().map((e) => [e.cat, e.amt, e.bal])).toEqual([
      ['启动资金', 100000, 100000],
      ['广告奖励', 200000, 300000],
    ]);
    expect(careerState().adsLifetime).toBe(1);
  });

  it('a cancelled ad keeps the debt and the notice', async () => {
    setAdPlayer({ loadRewarded: async () => true, showRewarded: async () => 'cancel' });
    setBalance(-2700);
    expect(await watchStartFundsAd()).toEqual({ ok: false, toasts: [], ad: 'cancel' });
    expect(getBalance()).toBe(-2700);
  });
});
