/** The salesman skill's extra on selling a finished piece, now or later from the warehouse. */
import { roundHalfUp, yuan } from '../../core/money';
import type { Toast } from '../../core/outcome';
import { toast } from '../../core/outcome';

export interface SaleBonusInput {
  /** The stone's seed; pieces of stones without a positive seed get no bonus. */
  seed: number;
  /** The piece's index on its slab; with the seed it fixes the roll. */
  eventIdx: number;
  price: number;
  skillFires: (seed: number, id: 'salesman', index: number) => boolean;
  salesmanLevel: number;
}

export interface SaleBonus {
  bonus: number;
  /** Forced; when set the caller also notes the skill, adds its experience and counts it. */
  toast: Toast | null;
}

export function saleBonus(input: SaleBonusInput): SaleBonus {
  const { seed, eventIdx, price, salesmanLevel } = input;
  if (!(seed > 0) || !input.skillFires(seed, 'salesman', eventIdx) || !(salesmanLevel >= 1)) return { bonus: 0, toast: null };
  const bonus = roundHalfUp(0.03 * salesmanLevel * price);
  return { bonus, toast: toast(`翡翠销冠发动，额外 +${yuan(bonus)}`, true) };
}
