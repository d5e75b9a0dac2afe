/** Taking a stone into hand: loading it through the worker and handing it to the renderer. */
import type { GenerateDone } from '../generation/jobMessages';
import { loadStoneData } from '../generation/stoneLoading';
import type { TierOrAny } from '../generation/tiers';
import { texScaleOf } from '../shell/displaySettings';
import { StoneField } from '../stone/StoneField';
import { EMPTY_HAND } from './hand';
import type { Hand } from './hand';
import type { HandlingContext } from './handlingContext';
import { pushLoadStat } from './loadStats';
import { dropSlabWork } from './slicingSession';
import { enterStoneMode } from './stageMachine';
import { runOnStone } from './stoneRunner';
import type { RunResult } from './stoneRunner';

/** A finished generate job as a hand of its own: the stone whole with its textures, nothing of any other. */
function handOfStone(result: GenerateDone): Hand {
  const stone = new StoneField(result.data, result.meta, result.shape, result.layout);
  return {
    ...EMPTY_HAND,
    stone,
    layout: result.layout ?? null,
    tex: { renderTex: result.renderTex, rawTex: result.rawTex, normTex: result.normTex, dist: result.dist },
    skinCount: stone.countSkin(),
  };
}

/** A hand of its own becomes the stone in hand: nothing of the one before is built, priced or previewed any more. */
export function takeIntoHand(g: HandlingContext, hand: Hand): void {
  const s = g.screen;
  g.jobs.bumpGeneration();
  if (hand.stone) s.gridCell = hand.stone.meta.cell;
  g.view?.setVisible(true);
  dropSlabWork(g);
  s.hand = hand;
  s.fireAnnouncedFor = null;
}

/** A finished generate job becomes the stone in hand, shown whole. */
export function applyStone(g: HandlingContext, result: GenerateDone): void {
  takeIntoHand(g, handOfStone(result));
  enterStoneMode(g);
  g.events.emit('stoneApplied', { seed: result.meta.seed });
}

/**
 * A stone by seed (preset or generated) as a hand of its own, loaded behind the progress overlay;
 * the hand in hand stays as it is. The load's timings go to the statistics.
 */
export async function loadHand(g: HandlingContext, seed: number, tier?: TierOrAny): Promise<Hand> {
  const s = g.screen;
  s.peelEnabled = false;
  s.sliceEnabled = false;
  g.feedback.showProgress('加载原石…');
  const t0 = performance.now();
  try {
    const loaded = await loadStoneData(g.jobs, g.presets, seed, tier, texScaleOf(g.display.quality), (p, label) => g.feedback.setProgress(p, label));
    const t1 = performance.now();
    const hand = handOfStone(loaded.reply);
    const t2 = performance.now();
    s.loadStats = pushLoadStat(s.loadStats, {
      seed, baked: loaded.usedPreset, inflateMs: loaded.inflateMs, workerMs: loaded.workerMs,
      applyMs: t2 - t1, totalMs: t2 - t0, at: Date.now(),
    });
    return hand;
  } finally {
    g.feedback.hideProgress();
  }
}

/** Loads a stone by seed into hand, shown whole in the torch stage. Refused while busy. */
export function loadStone(g: HandlingContext, seed: number, tier?: TierOrAny, failureToast: string | null = null): Promise<RunResult<void>> {
  return runOnStone(g, failureToast, async () => {
    const hand = await loadHand(g, seed, tier);
    takeIntoHand(g, hand);
    enterStoneMode(g);
    g.events.emit('stoneApplied', { seed });
  });
}
