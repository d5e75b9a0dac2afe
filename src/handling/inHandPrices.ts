/** The prices of the stone in hand as the stages show them: after windows, after peeling, and what selling now brings. */
import { skillFires } from '../career/skillDecision';
import { skillLevel } from '../career/skills';
import { computed } from '../core/reactive';
import type { ReadonlySignal } from '../core/reactive';
import { insuranceActive } from '../platform/ads/insurance';
import { priceOfSlab } from './hand';
import type { HandlingContext } from './handlingContext';
import { peelPrice } from './pricing/peelPrice';
import { sellPrice } from './pricing/sellPrice';
import { windowPrice } from './pricing/windowPrice';
import { shownSlab } from './shownSlab';
import type { WindowPrice } from './pricing/windowPrice';

type PriceContext = Omit<HandlingContext, 'sellPrice'>;

/** The stone's price from its windows, with 开窗仙人 decided for each window as the career decides it. */
export function stoneWindowPrice(g: PriceContext): WindowPrice {
  const s = g.screen;
  const seed = s.hand.stone?.meta.seed ?? 0;
  return windowPrice(s.hand.stone, s.hand.money.cost, { fires: (k) => skillFires(g, seed, 'window', k), level: () => skillLevel(g, 'window') });
}

/** The peeled stone's price, with the open-stone insurance as its floor. */
export const stonePeelPrice = (g: PriceContext): number =>
  g.screen.hand.stone ? peelPrice(g.screen.hand.stone, { tier: g.screen.hand.tier, cost: g.screen.hand.money.cost, insured: insuranceActive(g) }) : 0;

/** What selling now brings; it follows the stone, its windows and the stage by itself. */
export const createSellPrice = (g: PriceContext): ReadonlySignal<number | undefined> =>
  computed(() => {
    const s = g.screen;
    void s.hand.stoneRev;
    const slab = shownSlab(s);
    return sellPrice(
      { stage: s.stage, hasStone: !!s.hand.stone, hasSlab: slab !== null },
      { window: () => stoneWindowPrice(g).price, peeled: () => stonePeelPrice(g), slab: () => priceOfSlab(s.hand, slab) },
    );
  });
