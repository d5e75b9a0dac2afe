/**
 * Prebuilding: while the player looks at a tier's cards, their stones are built one after the
 * other as background jobs of the run's worker pool, so a card opens at once, and the card renderer
 * draws each one's images. Any market change makes a running loop stale; it notices at its next
 * check and ends without touching the new cards.
 */
import { wait } from '../core/clock';
import type { GenerateDone } from '../generation/jobMessages';
import { MIN_DELIVERY_MS } from '../generation/jobPool';
import type { JobPool, ProgressFn } from '../generation/jobPool';
import type { PresetLibrary } from '../generation/presetLibrary';
import { loadStoneData } from '../generation/stoneLoading';
import type { Tier } from '../generation/tiers';
import { stageOf } from '../handling/stages';
import { texScaleOf } from '../shell/displaySettings';
import { LABEL_READY, LABEL_SOLD, markBuilding, markReady, setCardImage } from './cardStatus';
import { bumpMarketGeneration } from './marketState';
import type { TradeContext } from './tradeContext';

/** Pause between two stones, so the worker does not hold the page busy without a break. */
const PREBUILD_PAUSE_MS = 700;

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
const prebuildJob = (pool: JobPool, presets: PresetLibrary, seed: number, tier: Tier, onProgress: ProgressFn): Promise<GenerateDone> =>
  loadStoneData(pool, presets, seed, tier, CARD_TEX_SCALE, onProgress, { background: true, minMs: MIN_DELIVERY_MS }).then((l) => l.reply);

type PrebuildContext = Pick<TradeContext, 'market' | 'batches' | 'cardStatus' | 'prebuilt' | 'display' | 'jobs' | 'presets' | 'clock' | 'screen' | 'cardImages'>;

/** Builds the tier's cards until every one is ready or the market moves on; runs only at the market. */
export async function prebuildCards(g: PrebuildContext, tier: Tier): Promise<void> {
  const token = bumpMarketGeneration(g.market);
  const cards = g.market.cards;
  const stale = () => g.market.generation !== token;
  const stopped = () => stale() || g.market.tier !== tier || stageOf(g.screen).inHand;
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
      result = await prebuildJob(g.jobs, g.presets, seed, tier, (p) => {
        if (!stopped()) markBuilding(g.cardStatus, seed, p);
      });
    } catch {
      // cancelled, preempted, stale or failed: the next market change starts afresh
      return;
    }
    if (stopped()) return;
    const images = g.cardImages?.draw(result) ?? null;
    // from here on only the compact form is held: the full result and its textures are let go
    g.prebuilt.keep(seed, result, images);
    markReady(g.cardStatus, seed, LABEL_READY);
    if (images) setCardImage(g.cardStatus, seed, images[g.display.theme]);
    if (i < cards.length - 1) await wait(g.clock, PREBUILD_PAUSE_MS);
  }
}

export function startPrebuilding(g: TradeContext, tier: Tier): void {
  // the batch's records travel together, ahead of the builds that go one by one
  g.presets.prefetch(g.market.cards.map((c) => c.seed).filter((s) => !g.prebuilt.get(s) && !g.batches.isSold(tier, s)));
  void prebuildCards(g, tier);
}
