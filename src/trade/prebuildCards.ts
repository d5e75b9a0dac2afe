/**
 * Prebuilding: while the player looks at a tier's cards, their stones are built one after the
 * other in the background, so a card opens at once. Any market change makes a running loop stale;
 * it notices at its next check and ends without touching the new cards.
 */
import type { GenerateDone } from '../generation/jobMessages';
import type { ProgressFn } from '../generation/jobPool';
import type { Tier } from '../generation/tiers';
import { LABEL_READY, LABEL_SOLD, markBuilding, markReady } from './cardStatus';
import { isSold } from './marketBatches';
import { bumpMarketGeneration, marketCards, marketGeneration, marketTier } from './marketState';
import { keepPrebuilt, prebuiltStone } from './prebuiltStones';

/** Pause between two stones, so the worker does not hold the page busy without a break. */
export const PREBUILD_PAUSE_MS = 700;

/** What the loop needs of the page: a background build, a timer, the stage, and the image drawing. */
export interface PrebuildHost {
  build(seed: number, tier: Tier, onProgress: ProgressFn): Promise<GenerateDone>;
  wait(ms: number): Promise<void>;
  inMarket(): boolean;
  drawImage(seed: number, result: GenerateDone): void;
}

export async function prebuildCards(tier: Tier, host: PrebuildHost): Promise<void> {
  const token = bumpMarketGeneration();
  const cards = marketCards();
  const stale = () => marketGeneration() !== token;
  const stopped = () => stale() || marketTier() !== tier || !host.inMarket();
  for (let i = 0; i < cards.length; i++) {
    if (stopped()) return;
    const seed = cards[i].seed;
    if (isSold(tier, seed)) {
      markReady(seed, LABEL_SOLD);
      continue;
    }
    const cached = prebuiltStone(seed);
    if (cached) {
      markReady(seed, LABEL_READY);
      host.drawImage(seed, cached);
      continue;
    }
    markBuilding(seed, 0);
    let result: GenerateDone;
    try {
      result = await host.build(seed, tier, (p) => {
        if (!stopped()) markBuilding(seed, p);
      });
    } catch {
      // cancelled, preempted, stale or failed: the next market change starts afresh
      return;
    }
    if (stopped()) return;
    keepPrebuilt(seed, result);
    markReady(seed, LABEL_READY);
    host.drawImage(seed, result);
    if (i < cards.length - 1) await host.wait(PREBUILD_PAUSE_MS);
  }
}
