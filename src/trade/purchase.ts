/** Paying for a market stone: balance, ledger, 舌战群儒 and the sold mark. Shows nothing itself. */
import { addBalance, getBalance } from '../career/balance';
import { done, refused, toast } from '../core/outcome';
import type { Outcome, Toast } from '../core/outcome';
import { addLedgerEntry } from '../career/ledger';
import { roundHalfUp, yuan } from '../core/money';
import { skillFires } from '../career/skillDecision';
import { addSkillXp, noteSkill, skillLevel, SKILLS } from '../career/skills';
import { bumpStat } from '../career/weekCycle';
import type { StoneDescriptor } from '../generation/descriptor';
import type { Tier } from '../generation/tiers';
import { batchOf, saveBatches } from './marketBatches';
import { BATCH_SIZE } from './marketTiers';

export interface Purchase extends Outcome {
  /** What the stone cost before any cash-back (0 when refused). */
  price: number;
  cashBack: number;
}

/** Cash-back of 舌战群儒 at a level: 3 % per level of the price, whole yuan. */
export const cashBackOf = (price: number, level: number): number => roundHalfUp(price * 0.03 * level);

/** Appends the seed to its batch's sold list once; answers whether it was appended. */
function markSold(tier: Tier, seed: number): boolean {
  const batch = batchOf(tier);
  if (!batch || !batch.seeds.includes(seed) || batch.sold.includes(seed)) return false;
  batch.sold.push(seed);
  saveBatches();
  return true;
}

/**
 * Buys the card's stone. The toasts come in the order cash-back, sold-out, confirmation; the
 * toast channel drops the later unimportant ones after an important one.
 */
export function purchaseStone(card: Pick<StoneDescriptor, 'seed' | 'price'>, tier: Tier): Purchase {
  const price = card.price;
  if (getBalance() < price) return { ...refused(toast('余额不足')), price: 0, cashBack: 0 };
  addLedgerEntry('out', '购买原石', price, addBalance(-price));
  bumpStat('stones');

  const toasts: Toast[] = [];
  const lv = skillLevel('tongue');
  let cashBack = 0;
  if (skillFires(card.seed, 'tongue') && lv >= 1) {
    cashBack = cashBackOf(price, lv);
    addLedgerEntry('in', '技能返还·舌战群儒', cashBack, addBalance(cashBack));
    toasts.push(toast(`舌战群儒发动，返还 ${yuan(cashBack)}`, true));
    noteSkill(SKILLS.tongue.name);
    addSkillXp('tongue');
    bumpStat('skills');
  }

  markSold(tier, card.seed);
  if ((batchOf(tier)?.sold.length ?? 0) >= BATCH_SIZE) toasts.push(toast('本批原石已全部售出'));
  toasts.push(toast(`购买成功 · 余额 ${yuan(getBalance())}`));
  return { ...done(...toasts), price, cashBack };
}
