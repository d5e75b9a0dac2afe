import { atomic } from '../core/atomic';
import { bold, done, plain, refused } from '../core/outcome';
import type { Outcome, TextRun } from '../core/outcome';
import { roundHalfUp, yuan } from '../core/money';
import type { AdOutcome } from '../platform/ads/adRunner';
import type { CareerContext } from './careerContext';
import type { HasCareer } from './careerState';
import { addLedgerEntry, moveMoney } from './moneyMovement';
import type { MoneyContext } from './moneyMovement';

const START_FUNDS = 100_000;
const START_FUNDS_AD_BONUS = 200_000;

export interface BankruptcyNotice {
  /** "assets": something is left to sell; "nothing": the start funds are offered. */
  form: 'assets' | 'nothing';
  title: string;
  lines: TextRun[][];
  /** The button that closes the notice ("nothing": it also claims the start funds). */
  closeText: string;
  /** The ad button of the "nothing" form. */
  adText: string | null;
  sfx: 'bankrupt';
}

/** Whether the career still holds a house, a machine or a workshop above the small one, in any mode. */
function ownsCareerAssets(g: HasCareer): boolean {
  const c = g.career.state;
  return c.houseOwned.length > 0 || c.machines.cutter.mode !== 'none' || c.machines.grinder.mode !== 'none' || (c.workshop.mode !== 'none' && c.workshop.lvl >= 2);
}

function noticeFor(balance: number, hasSomethingToSell: boolean): BankruptcyNotice {
  if (hasSomethingToSell) {
    return {
      form: 'assets',
      title: '破产清算',
      lines: [
        [plain('你已资不抵债（当前余额 '), bold('−' + yuan(Math.abs(roundHalfUp(balance)))), plain('）。')],
        [plain('请出售住房、机器、办公室，或仓库中的首饰，将余额升到正数，才能再次进入市场挑石。')],
      ],
      closeText: '我知道了',
      adText: null,
      sfx: 'bankrupt',
    };
  }
  return {
    form: 'nothing',
    title: '破产清算',
    lines: [
      [plain('你已一无所有（仓库与资产均无可出售之物）。')],
      [plain('可领取启动资金 '), bold(yuan(START_FUNDS)), plain('；')],
      [plain('看广告可额外再领 '), bold(yuan(START_FUNDS_AD_BONUS)), plain('（合计 30 万）。')],
    ],
    closeText: `直接领取 ${yuan(START_FUNDS)}`,
    adText: `看广告额外领 ${yuan(START_FUNDS_AD_BONUS)}（合计 30 万）`,
    sfx: 'bankrupt',
  };
}

/**
 * Run after every weekly settlement and every return to the market. Answers the notice to show, or
 * null. It is shown once per fall below zero while something is left to sell; with nothing left
 * it comes back until the start funds are claimed, since nothing else leads out of the debt.
 * `warehouseHasItems` tells whether the warehouse holds anything.
 */
export function checkBankruptcy(g: MoneyContext, warehouseHasItems: boolean): BankruptcyNotice | null {
  const c = g.career.state;
  const balance = g.balance.value;
  if (balance >= 0) {
    if (c.bankruptNotified) {
      c.bankruptNotified = false;
      g.career.save();
    }
    return null;
  }
  const somethingToSell = warehouseHasItems || ownsCareerAssets(g);
  if (c.bankruptNotified && somethingToSell) return null;
  if (!c.bankruptNotified) {
    c.bankruptNotified = true;
    g.career.save();
  }
  return noticeFor(balance, somethingToSell);
}

/**
 * At boot: a notice shown in an earlier run may have been left unanswered when the game closed, so
 * a negative balance brings it back at the first check of this run.
 */
export function reopenBankruptcyNotice(g: MoneyContext): void {
  if (g.balance.value < 0) g.career.state.bankruptNotified = false;
}

/**
 * The restart grant: the balance becomes exactly the start funds (the debt is written off), with
 * the ad bonus on top. The caller clears the stone slot first and closes the notice.
 */
export const claimStartFunds = atomic((g: MoneyContext, withAd: boolean): Outcome => {
  addLedgerEntry(g, 'in', '启动资金', START_FUNDS, g.balance.set(START_FUNDS));
  if (!withAd) return done();
  moveMoney(g, 'in', '广告奖励', START_FUNDS_AD_BONUS);
  return { ...done(), sfx: 'sell' };
});

/**
 * The notice's ad button: start funds plus the ad bonus, if the notice still offers them when the
 * ad ends (`stillOffered` answers that once).
 */
export const watchStartFundsAd = (g: CareerContext, stillOffered: () => boolean): Promise<AdOutcome> =>
  g.ads.watch(() => (stillOffered() ? claimStartFunds(g, true) : refused()));
