/** The prices of the stone in hand as the stages show them: after windows, after peeling, and what selling now brings. */
import { skillFires } from '../career/skillDecision';
import { skillLevel } from '../career/skills';
import { computed } from '../core/reactive';
import type { ReadonlySignal } from '../core/reactive';
import { insuranceActive } from '../platform/ads/insurance';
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
  const seed = s.stone?.meta.seed ?? 0;
  return windowPrice(s.stone, s.purchaseCost, { fires: (k) => skillFires(g, seed, 'window', k), level: () => skillLevel(g, 'window') });
}

/** The peeled stone's price, with the open-stone insurance as its floor. */
export const stonePeelPrice = (g: PriceContext): number =>
  g.screen.stone ? peelPrice(g.screen.stone, { tier: g.screen.tierOfStone, cost: g.screen.purchaseCost, insured: insuranceActive(g) }) : 0;

/** What selling now brings; it follows the stone, its windows and the stage by itself. */
export const createSellPrice = (g: PriceContext): ReadonlySignal<number | undefined> =>
  computed(() => {
    const s = g.screen;
    void s.stoneRev;
    const slab = shownSlab(s);
    return sellPrice(
      { stage: s.stage, mode: s.mode, hasStone: !!s.stone, hasSlab: slab !== null },
      { window: () => stoneWindowPrice(g).price, peeled: () => stonePeelPrice(g), slab: () => g.slicing.prices.priceOf(slab) },
    );
  });
