/** What the market, buying and selling need of a run. */
import type { CardPictures } from './cardBackground';
import type { GenerateDone } from '../generation/jobMessages';
import type { HandlingContext } from '../handling/handlingContext';
import type { CardStatuses } from './cardStatus';
import type { MarketBatches } from './marketBatches';
import type { PendingConfirm } from './marketDialog';
import type { MarketState } from './marketState';
import type { PrebuiltStones } from './prebuiltStones';
import type { TierThumbs } from './tierThumbs';

/** Draws a built stone for its card, over the card's colour; null where nothing can draw. */
export interface CardImages {
  /** The stone's card pictures, or null when the result lacks the textures or nothing can draw. */
  draw(result: GenerateDone): CardPictures | null;
}

export interface TradeContext extends HandlingContext {
  readonly market: MarketState;
  readonly batches: MarketBatches;
  readonly cardStatus: CardStatuses;
  readonly prebuilt: PrebuiltStones;
  readonly tierThumbs: TierThumbs;
  readonly marketDialog: { pending: PendingConfirm | null };
  readonly cardImages: CardImages | null;
}
