/** Prebuilding on the page: background jobs of the run's worker pool, and images by the card renderer. */
import { MIN_DELIVERY_MS } from '../generation/jobPool';
import type { JobPool } from '../generation/jobPool';
import type { PresetLibrary } from '../generation/presetLibrary';
import { loadStoneData } from '../generation/stoneLoading';
import type { Tier } from '../generation/tiers';
import { effect, untracked } from '../core/reactive';
import { texScaleOf } from '../shell/displaySettings';
import { setCardImage, statusOf } from './cardStatus';
import { prebuildCards } from './prebuildCards';
import type { PrebuildHost } from './prebuildCards';
import type { TradeContext } from './tradeContext';

/**
 * Prebuilt textures serve only the small card image (the cache keeps the voxels, and opening a card
 * builds its textures at the quality of the moment), so they are built at the smooth scale even at "high":
 * about 0.2 s and 200 MB less per stone.
 */
const CARD_TEX_SCALE = texScaleOf('smooth');

/**
 * A background build of a card's stone (its baked record when the seed has one); it waits as long as a
 * foreground one, so a card's bar never flashes through.
 */
export const prebuildJob = (pool: JobPool, presets: PresetLibrary): PrebuildHost['build'] =>
  (seed, tier, onProgress) =>
    loadStoneData(pool, presets, seed, tier, CARD_TEX_SCALE, onProgress, { background: true, minMs: MIN_DELIVERY_MS }).then((l) => l.reply);

/** The cards' images follow the theme: each built stone holds a picture over either card colour. Answers the stop. */
export function showCardImagesOfTheme(g: TradeContext): () => void {
  return effect(() => {
    const theme = g.display.theme;
    untracked(() => {
      for (const c of g.market.cards) {
        const images = g.prebuilt.get(c.seed)?.images;
        if (images && statusOf(g.cardStatus, c.seed).image !== null) setCardImage(g.cardStatus, c.seed, images[theme]);
      }
    });
  });
}

const pageHost = (g: TradeContext): PrebuildHost => ({
  build: prebuildJob(g.jobs, g.presets),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  inMarket: () => g.screen.stage === 'market',
  drawImages: (result) => g.cardImages?.draw(result) ?? null,
});

export function startPrebuilding(g: TradeContext, tier: Tier): void {
  // the batch's records travel together, ahead of the builds that go one by one
  g.presets.prefetch(g.market.cards.map((c) => c.seed).filter((s) => !g.prebuilt.get(s) && !g.batches.isSold(tier, s)));
  void prebuildCards(g, tier, pageHost(g));
}
