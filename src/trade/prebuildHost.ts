/** Prebuilding on the page: background jobs of the one worker pool, and images by the card renderer. */
import { getJobPool } from '../generation/browserJobPool';
import type { GenerateDone } from '../generation/jobMessages';
import type { JobPool } from '../generation/jobPool';
import { loadStoneData } from '../generation/stoneLoading';
import type { Tier } from '../generation/tiers';
import { screen } from '../handling/mainScreen';
import { texScaleOf } from '../shell/displaySettings';
import { display } from '../shell/displayState';
import { cardImage } from './cardImage';
import { setCardImage } from './cardStatus';
import { marketCards } from './marketState';
import { prebuildCards } from './prebuildCards';
import type { PrebuildHost } from './prebuildCards';

/** Background generate jobs wait as long as foreground ones, so a card's bar never flashes through. */
export const PREBUILD_MIN_MS = 600;

/** A background build of a card's stone (its baked record when the seed has one) at the quality's texture scale. */
export const prebuildJob = (pool: JobPool, texScale: () => number): PrebuildHost['build'] =>
  (seed, tier, onProgress) =>
    loadStoneData(pool, seed, tier, texScale(), onProgress, { background: true, minMs: PREBUILD_MIN_MS }).then((l) => l.reply);

let imageFailureLogged = false;

function drawImage(seed: number, result: GenerateDone): void {
  try {
    const url = cardImage(result);
    if (url && marketCards().some((c) => c.seed === seed)) setCardImage(seed, url);
  } catch (e) {
    // without a drawing surface the card keeps its skin thumbnail
    if (!imageFailureLogged) console.error('[market] card image failed', e);
    imageFailureLogged = true;
  }
}

const pageHost = (): PrebuildHost => ({
  build: prebuildJob(getJobPool(), () => texScaleOf(display.state.quality)),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  inMarket: () => screen.state.stage === 'market',
  drawImage,
});

export function startPrebuilding(tier: Tier): void {
  void prebuildCards(tier, pageHost());
}
