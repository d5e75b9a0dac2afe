import { roundHalfUp } from '../../core/money';
import type { Mode, Stage } from '../stage';

/** The prices of what can be in hand, asked for only when the stage sells that thing. */
export interface InHandPrices {
  window(): number;
  peeled(): number;
  /** The shown slab's known price, none while it is still being computed. */
  slab(): number | undefined;
}

export interface InHand {
  stage: Stage;
  mode: Mode;
  hasStone: boolean;
  /** A valid slab is shown. */
  hasSlab: boolean;
}

/** What selling now would bring: the stone while windows are cut or after peeling, the shown slab while slicing. */
export function sellPrice(at: InHand, prices: InHandPrices): number | undefined {
  if (!at.hasStone) return undefined;
  if (at.mode === 'stone' && at.stage === 'window') return prices.window();
  if (at.mode === 'stone' && at.stage === 'peel') return prices.peeled();
  if (at.mode === 'slice' && at.stage === 'slice' && at.hasSlab) return prices.slab();
  return undefined;
}

/** A stone put into the warehouse records its window or peeled price, or else half its cost. */
export function storedStonePrice(stage: Stage, cost: number, prices: Pick<InHandPrices, 'window' | 'peeled'>): number {
  if (stage === 'window') return prices.window();
  if (stage === 'peel') return prices.peeled();
  return roundHalfUp(cost * 0.5);
}
