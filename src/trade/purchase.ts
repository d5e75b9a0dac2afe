/** Paying for a market stone: balance, ledger, 舌战群儒 and the sold mark. Shows nothing itself. */
import type { CareerContext } from '../career/careerContext';
import { earn, pay } from '../career/moneyMovement';
import { skillFires } from '../career/skillDecision';
import { noteSkillFired, skillLevel } from '../career/skills';
import { bumpStat } from '../career/weekCycle';
import { atomic } from '../core/atomic';
import { roundHalfUp, yuan } from '../core/money';
import { done, refused, toast } from '../core/outcome';
import type { Outcome, Toast } from '../core/outcome';
import type { StoneDescriptor } from '../generation/descriptor';
import type { Tier } from '../generation/tiers';
import type { MarketBatches } from './marketBatches';
import { BATCH_SIZE } from './marketTiers';

export interface Purchase extends Outcome {
  /** What the stone cost before any cash-back (0 when refused). */
  price: number;
  cashBack: number;
}

/** Cash-back of 舌战群儒 at a level: 3 % per level of the price, whole yuan. */
export const cashBackOf = (price: number, level: number): number => roundHalfUp(price * 0.03 * level);

/**
 * Buys the card's stone. The toasts come in the order cash-back, sold-out, confirmation; the
 * toast channel drops the later unimportant ones after an important one. The payment and the sold
 * mark are stored together, so a card is never paid and still for sale.
 */
export const purchaseStone = atomic((g: CareerContext & { readonly batches: MarketBatches }, card: Pick<StoneDescriptor, 'seed' | 'price'>, tier: Tier): Purchase => {
  const price = card.price;
  if (g.balance.value < price) return { ...refused(toast('余额不足')), price: 0, cashBack: 0 };
  pay(g, '购买原石', price);
  bumpStat(g, 'stones');

  const toasts: Toast[] = [];
  const lv = skillLevel(g, 'tongue');
  let cashBack = 0;
  if (skillFires(g, card.seed, 'tongue') && lv >= 1) {
    cashBack = cashBackOf(price, lv);
    earn(g, '技能返还·舌战群儒', cashBack);
    toasts.push(toast(`舌战群儒发动，返还 ${yuan(cashBack)}`, true));
    noteSkillFired(g, 'tongue');
  }

  g.batches.markSold(tier, card.seed);
  if ((g.batches.batchOf(tier)?.sold.length ?? 0) >= BATCH_SIZE) toasts.push(toast('本批原石已全部售出'));
  toasts.push(toast(`购买成功 · 余额 ${yuan(g.balance.value)}`));
  return { ...done(...toasts), sfx: 'buy', price, cashBack };
});
