/** Prebuilding on the page: background jobs of the run's worker pool, and images by the card renderer. */
import type { GenerateDone } from '../generation/jobMessages';
import { MIN_DELIVERY_MS } from '../generation/jobPool';
import type { JobPool } from '../generation/jobPool';
import { loadStoneData } from '../generation/stoneLoading';
import type { Tier } from '../generation/tiers';
import { effect, untracked } from '../core/reactive';
import { texScaleOf } from '../shell/displaySettings';
import { CARD_BACKGROUND } from './cardBackground';
import { setCardImage, statusOf } from './cardStatus';
import { prebuildCards } from './prebuildCards';
import type { PrebuildHost } from './prebuildCards';
import type { TradeContext } from './tradeContext';

/**
 * A background build of a card's stone (its baked record when the seed has one) at the quality's
 * texture scale; it waits as long as a foreground one, so a card's bar never flashes through.
 */
export const prebuildJob = (pool: JobPool, texScale: () => number): PrebuildHost['build'] =>
  (seed, tier, onProgress) =>
    loadStoneData(pool, seed, tier, texScale(), onProgress, { background: true, minMs: MIN_DELIVERY_MS }).then((l) => l.reply);

function drawImage(g: TradeContext, seed: number, result: GenerateDone): void {
  const url = g.cardImages?.draw(result, CARD_BACKGROUND[g.display.theme]) ?? null;
  if (url && g.market.cards.some((c) => c.seed === seed)) setCardImage(g.cardStatus, seed, url);
}

/** The cards' images are drawn over the card colour of a theme: another theme draws them again. Answers the stop. */
export function redrawCardImagesOnTheme(g: TradeContext): () => void {
  let drawnFor = g.display.theme;
  return effect(() => {
    const theme = g.display.theme;
    if (theme === drawnFor) return;
    drawnFor = theme;
    untracked(() => {
      for (const c of g.market.cards) {
        const built = g.prebuilt.get(c.seed);
        if (built && statusOf(g.cardStatus, c.seed).image !== null) drawImage(g, c.seed, built);
      }
    });
  });
}

const pageHost = (g: TradeContext): PrebuildHost => ({
  build: prebuildJob(g.jobs, () => texScaleOf(g.display.quality)),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  inMarket: () => g.screen.stage === 'market',
  drawImage: (seed, result) => drawImage(g, seed, result),
});

export function startPrebuilding(g: TradeContext, tier: Tier): void {
  void prebuildCards(g, tier, pageHost(g));
}
