import { bold, done, plain } from '../core/outcome';
import type { Outcome, TextRun } from '../core/outcome';
import { roundHalfUp, yuan } from '../core/money';
import type { AdOutcome } from '../platform/ads/adRunner';
import type { CareerContext } from './careerContext';
import type { HasCareer } from './careerState';
import { addLedgerEntry } from './moneyMovement';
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
 * Run after every weekly settlement and every return to the market. Answers the notice to show,
 * once per fall below zero, or null. `warehouseHasItems` tells whether the warehouse holds anything.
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
  if (c.bankruptNotified) return null;
  c.bankruptNotified = true;
  g.career.save();
  return noticeFor(balance, warehouseHasItems || ownsCareerAssets(g));
}

/**
 * The restart grant: the balance becomes exactly the start funds (the debt is written off), with
 * the ad bonus on top. The caller clears the stone slot first and closes the notice.
 */
export function claimStartFunds(g: MoneyContext, withAd: boolean): Outcome {
  addLedgerEntry(g, 'in', '启动资金', START_FUNDS, g.balance.set(START_FUNDS));
  if (!withAd) return done();
  addLedgerEntry(g, 'in', '广告奖励', START_FUNDS_AD_BONUS, g.balance.add(START_FUNDS_AD_BONUS));
  return { ...done(), sfx: 'sell' };
}

/** The notice's ad button: start funds plus the ad bonus. */
export const watchStartFundsAd = (g: CareerContext): Promise<AdOutcome> => g.ads.watch(() => claimStartFunds(g, true));
