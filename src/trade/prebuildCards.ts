/**
 * Prebuilding: while the player looks at a tier's cards, their stones are built one after the
 * other in the background, so a card opens at once. Any market change makes a running loop stale;
 * it notices at its next check and ends without touching the new cards.
 */
import type { CardPictures } from './cardBackground';
import type { GenerateDone } from '../generation/jobMessages';
import type { ProgressFn } from '../generation/jobPool';
import type { Tier } from '../generation/tiers';
import { LABEL_READY, LABEL_SOLD, markBuilding, markReady, setCardImage } from './cardStatus';
import { bumpMarketGeneration } from './marketState';
import type { TradeContext } from './tradeContext';

/** Pause between two stones, so the worker does not hold the page busy without a break. */
const PREBUILD_PAUSE_MS = 700;

/** What the loop needs of the page: a background build, a timer, the stage, and the image drawing. */
export interface PrebuildHost {
  build(seed: number, tier: Tier, onProgress: ProgressFn): Promise<GenerateDone>;
  wait(ms: number): Promise<void>;
  inMarket(): boolean;
  /** The card pictures of a built stone, or null where nothing draws. */
  drawImages(result: GenerateDone): CardPictures | null;
}

type PrebuildContext = Pick<TradeContext, 'market' | 'batches' | 'cardStatus' | 'prebuilt' | 'display'>;

export async function prebuildCards(g: PrebuildContext, tier: Tier, host: PrebuildHost): Promise<void> {
  const token = bumpMarketGeneration(g.market);
  const cards = g.market.cards;
  const stale = () => g.market.generation !== token;
  const stopped = () => stale() || g.market.tier !== tier || !host.inMarket();
  for (let i = 0; i < cards.length; i++) {
    if (stopped()) return;
    const seed = cards[i].seed;
    if (g.batches.isSold(tier, seed)) {
      markReady(g.cardStatus, seed, LABEL_SOLD);
      continue;
    }
    const cached = g.prebuilt.get(seed);
    if (cached) {
      markReady(g.cardStatus, seed, LABEL_READY);
      if (cached.images) setCardImage(g.cardStatus, seed, cached.images[g.display.theme]);
      continue;
    }
    markBuilding(g.cardStatus, seed, 0);
    let result: GenerateDone;
    try {
      result = await host.build(seed, tier, (p) => {
        if (!stopped()) markBuilding(g.cardStatus, seed, p);
      });
    } catch {
      // cancelled, preempted, stale or failed: the next market change starts afresh
      return;
    }
    if (stopped()) return;
    const images = host.drawImages(result);
    // from here on only the compact form is held: the full result and its textures are let go
    g.prebuilt.keep(seed, result, images);
    markReady(g.cardStatus, seed, LABEL_READY);
    if (images) setCardImage(g.cardStatus, seed, images[g.display.theme]);
    if (i < cards.length - 1) await host.wait(PREBUILD_PAUSE_MS);
  }
}
