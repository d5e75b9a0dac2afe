/*
 * Exercises the bankruptcy rules without the notice's buttons: when a negative balance yields a
 * notice, which form it takes, and what claiming pays. The tests call the check by hand, passing
 * in whether the warehouse holds anything, and follow the stored flag that limits repeats.
 * Balance, ledger and career record come from a new fixture before each test; the boot test builds
 * more fixtures on the same backing store to stand for later runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkBankruptcy, claimStartFunds, reopenBankruptcyNotice, watchStartFundsAd } from './bankruptcy';
import type { CareerState } from './careerState';
import { addProgress } from './weekCycle';
import { settleWeek } from './weekSettlement';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

/**
 * Joins the runs of each line, so a text can be compared without regard to where bold begins and
 * ends.
 */
const runsText = (lines: { text: string }[][]): string[] => lines.map((l) => l.map((r) => r.text).join(''));

describe('bankruptcy', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('a charge from 2,000 to −2,700 with nothing left offers the start funds; claiming sets exactly 100,000', () => {
    g.balance.set(2000);
    // Fills the new career's whole week, leaving settleWeek one to charge: 2,000 − 4,700 = −2,700.
    addProgress(g, 1000);
    const { notice } = settleWeek(g, { skip: false, halved: false, warehouseHasItems: false });
    expect(g.balance.value).toBe(-2700);
    expect(notice?.form).toBe('nothing');
    expect(notice?.title).toBe('破产清算');
    expect(runsText(notice!.lines)).toEqual(['你已一无所有（仓库与资产均无可出售之物）。', '可领取启动资金 ¥100,000；', '看广告可额外再领 ¥200,000（合计 30 万）。']);
    // Joined text hides the formatting, so the bold amount is checked on its own run.
    expect(notice?.lines[1][1]).toEqual({ text: '¥100,000', bold: true });
    expect(notice?.closeText).toBe('直接领取 ¥100,000');
    expect(notice?.adText).toBe('看广告额外领 ¥200,000（合计 30 万）');
    expect(notice?.sfx).toBe('bankrupt');
    claimStartFunds(g, false);
    // The grant replaces the balance. Added to the debt it would have given 97,300.
    expect(g.balance.value).toBe(100000);
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'in', cat: '启动资金', amt: 100000, bal: 100000 });
  });

  it('shows the notice once per fall below zero while something is left to sell', () => {
    g.balance.set(-5);
    expect(checkBankruptcy(g, true)?.form).toBe('assets');
    expect(checkBankruptcy(g, true)).toBeNull();
    // Zero already counts as out of debt: the check clears the flag, and the next fall to −1 is
    // announced again.
    g.balance.set(0);
    expect(checkBankruptcy(g, true)).toBeNull();
    expect(g.career.state.bankruptNotified).toBe(false);
    g.balance.set(-1);
    expect(checkBankruptcy(g, true)).not.toBeNull();
  });

  it('with nothing left to sell brings the start funds back at every check until they are claimed', () => {
    g.balance.set(-5);
    expect(checkBankruptcy(g, true)?.form).toBe('assets');
    // everything sold, still in debt: the flag no longer stops the notice
    expect(checkBankruptcy(g, false)?.form).toBe('nothing');
    expect(checkBankruptcy(g, false)?.form).toBe('nothing');
    claimStartFunds(g, false);
    // The claim leaves 100,000, so this check finds no debt and resets the flag for a later fall.
    expect(checkBankruptcy(g, false)).toBeNull();
    expect(g.career.state.bankruptNotified).toBe(false);
  });

  it('at boot a negative balance brings back a notice an earlier run showed', () => {
    g.balance.set(-5);
    expect(checkBankruptcy(g, true)).not.toBeNull();
    // A second career on the same store acts as the next start of the game. Its balance begins at
    // 150,000 until load() reads the stored −5, so load() must come before reopenBankruptcyNotice,
    // which looks at the sign.
    const next = careerFixture(g.store.backing);
    next.balance.load();
    expect(next.career.state.bankruptNotified).toBe(true);
    reopenBankruptcyNotice(next);
    expect(checkBankruptcy(next, true)?.form).toBe('assets');
    // a positive balance at boot leaves the flag to the first check, which clears it
    g.balance.set(10);
    // The flag is still stored as true, since the check on the second run set and saved it again.
    const later = careerFixture(g.store.backing);
    later.balance.load();
    reopenBankruptcyNotice(later);
    expect(later.career.state.bankruptNotified).toBe(true);
    expect(checkBankruptcy(later, true)).toBeNull();
    expect(later.career.state.bankruptNotified).toBe(false);
  });

  it.each<[string, Partial<CareerState>, boolean]>([
    ['an owned house', { houseOwned: [2] }, false],
    ['a rented cutter', { machines: { cutter: { mode: 'rent', lvl: 1 }, grinder: { mode: 'none', lvl: 0 } } }, false],
    ['a rented grinder', { machines: { cutter: { mode: 'none', lvl: 0 }, grinder: { mode: 'rent', lvl: 3 } } }, false],
    ['a rented level-2 workshop', { workshop: { mode: 'rent', lvl: 2 } }, false],
    ['a warehouse item', {}, true],
  ])('with %s left to sell asks to sell it', (_, fields, warehouse) => {
    // Object.assign swaps whole members, which is why the machine rows spell out both the cutter
    // and the grinder.
    Object.assign(g.career.state, fields);
    // Rounding gives −123,457; the notice shows the absolute amount behind its own minus sign.
    g.balance.set(-123456.6);
    const notice = checkBankruptcy(g, warehouse);
    expect(notice?.form).toBe('assets');
    expect(runsText(notice!.lines)).toEqual(['你已资不抵债（当前余额 −¥123,457）。', '请出售住房、机器、办公室，或仓库中的首饰，将余额升到正数，才能再次进入市场挑石。']);
    expect(notice?.closeText).toBe('我知道了');
    expect(notice?.adText).toBeNull();
  });

  it('does not count an owned small workshop as something to sell', () => {
    // Workshops count from level 2 up, whether rented or owned, so level 1 leaves the career with
    // nothing to sell.
    g.career.state.workshop = { mode: 'own', lvl: 1 };
    g.balance.set(-1);
    expect(checkBankruptcy(g, false)?.form).toBe('nothing');
  });

  it('with the ad adds 200,000 as an ad reward', async () => {
    g.balance.set(-2700);
    // The fixture has no ad player, so the reward comes at once. The grant is booked as two
    // entries, 100,000 and then 200,000, each with the balance it left.
    const r = await watchStartFundsAd(g, () => true);
    expect(r).toMatchObject({ ad: 'reward', ok: true, sfx: 'sell' });
    expect(g.balance.value).toBe(300000);
    expect(g.ledger.entries.map((e) => [e.cat, e.amt, e.bal])).toEqual([
      ['启动资金', 100000, 100000],
      ['广告奖励', 200000, 300000],
    ]);
    expect(g.career.state.adsLifetime).toBe(1);
  });

  it('a cancelled ad keeps the debt and the notice', async () => {
    // The claim runs only inside the callback handed to the ad runner, so a cancelled ad must
    // leave the −2,700 as it was.
    g.ads.usePlayer({ loadRewarded: async () => true, showRewarded: async () => 'cancel' });
    g.balance.set(-2700);
    expect(await watchStartFundsAd(g, () => true)).toEqual({ ok: false, toasts: [], ad: 'cancel' });
    expect(g.balance.value).toBe(-2700);
  });
});
