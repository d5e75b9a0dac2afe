/** What the market, buying and selling, and the warehouse need of a run. */
import type { CardPictures } from './cardBackground';
import type { GenerateDone } from '../generation/jobMessages';
import type { CardStatuses } from './cardStatus';
import type { MarketBatches } from './marketBatches';
import type { PendingConfirm } from './marketDialog';
import type { MarketState } from './marketState';
import type { PrebuiltStones } from './prebuiltStones';
import type { TierThumbs } from './tierThumbs';
import type { WarehouseScreenContext } from './warehouse/warehouseState';

/** Draws a built stone for its card, over the card's colour; null where nothing can draw. */
export interface CardImages {
  /** The stone's card pictures, or null when the result lacks the textures or nothing can draw. */
  draw(result: GenerateDone): CardPictures | null;
}

export interface TradeContext extends WarehouseScreenContext {
  readonly market: MarketState;
  readonly batches: MarketBatches;
  readonly cardStatus: CardStatuses;
  readonly prebuilt: PrebuiltStones;
  readonly tierThumbs: TierThumbs;
  readonly marketDialog: { pending: PendingConfirm | null };
  readonly cardImages: CardImages | null;
}
