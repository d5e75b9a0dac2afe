/** Tests only: steps of play a player takes, on the rules the screen's buttons call. */
import type { BankruptcyNotice } from '../career/bankruptcy';
import { takeStartFunds } from '../career/bankruptcyFlow';
import { BUY_STONE_POINTS } from '../career/progressSources';
import { spendProgress } from '../career/spendProgress';
import { weeklyBudget } from '../career/weekCycle';
import { confirmWeekDialog, openSkipWeek } from '../career/weekDialogFlow';
import { descriptor } from '../generation/descriptor';
import type { StoneDescriptor } from '../generation/descriptor';
import { purchaseStone } from '../trade/purchase';
import type { Game } from './game';

/** The open bankruptcy notice's form, or null. */
export const noticeForm = (g: Game): BankruptcyNotice['form'] | null =>
  (g.modals.propsOf('bankruptcy')?.notice as BankruptcyNotice | undefined)?.form ?? null;

/** Answers every window a boot or a step left open, as a player would, until none is left. */
function answerWindows(g: Game): void {
  for (let i = 0; i < 50; i++) {
    const top = g.modals.open.at(-1)?.kind;
    if (top === 'weekDialog') confirmWeekDialog(g);
    else if (top === 'bankruptcy') {
      if (noticeForm(g) === 'nothing') takeStartFunds(g);
      else g.modals.close('bankruptcy');
    } else return;
  }
  throw new Error('windows keep opening');
}

/** Cards cost a while to describe and never change: each is described once for all runs. */
const cards = new Map<number, StoneDescriptor>();
const cardOf = (seed: number): StoneDescriptor => {
  let d = cards.get(seed);
  if (!d) cards.set(seed, (d = descriptor(seed, 'novice')));
  return d;
};

/**
 * "确认购买" of the first novice card the balance covers, as the market would allow it (never
 * below zero); answers whether a stone was bought.
 */
export function buyNoviceCard(g: Game): boolean {
  const batch = g.batches.batchOf('novice');
  const seed = batch?.seeds.find((s) => !batch.sold.includes(s) && cardOf(s).price <= g.balance.value);
  if (seed === undefined || g.balance.value < 0) return false;
  return g.store.together(() => {
    const ok = purchaseStone(g, cardOf(seed), 'novice').ok;
    if (ok) spendProgress(g, BUY_STONE_POINTS);
    return ok;
  });
}

/** A short stretch of play: a purchase, a full week, a skipped week. */
export function playAWhile(g: Game): void {
  answerWindows(g);
  buyNoviceCard(g);
  answerWindows(g);
  spendProgress(g, weeklyBudget(g));
  answerWindows(g);
  if (openSkipWeek(g)) confirmWeekDialog(g);
  answerWindows(g);
}
