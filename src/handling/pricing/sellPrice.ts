import { roundHalfUp } from '../../core/money';
import { STAGES } from '../stages';
import type { Stage } from '../stages';

/** The prices of what can be in hand, asked for only when the stage sells that thing. */
export interface InHandPrices {
  window(): number;
  peeled(): number;
  /** The shown slab's known price, none while it is still being computed. */
  slab(): number | undefined;
}

export interface InHand {
  stage: Stage;
  hasStone: boolean;
  /** A valid slab is shown. */
  hasSlab: boolean;
}

/** What selling now would bring: the stone while windows are cut or after peeling, the shown slab while slicing. */
export function sellPrice(at: InHand, prices: InHandPrices): number | undefined {
  if (!at.hasStone) return undefined;
  const sells = STAGES[at.stage].sells;
  if (sells === 'window') return prices.window();
  if (sells === 'peeled') return prices.peeled();
  if (sells === 'slab' && at.hasSlab) return prices.slab();
  return undefined;
}

/** A stone put into the warehouse records its window or peeled price, or else half its cost. */
export function storedStonePrice(stage: Stage, cost: number, prices: Pick<InHandPrices, 'window' | 'peeled'>): number {
  const sells = STAGES[stage].sells;
  if (sells === 'window') return prices.window();
  if (sells === 'peeled') return prices.peeled();
  return roundHalfUp(cost * 0.5);
}
