/**
 * The one replay of a stored stone: its recipe (load the seed, drill the windows, peel, cut) rebuilt
 * silently into a hand of its own, off screen, and that hand landed in the stage it was recorded at.
 * The boot restore of the slot and every warehouse retrieval rebuild their stone through it, each
 * inside one operation of the stone runner.
 */
import type { Tier } from '../generation/tiers';
import { drillRecordedWindows } from './drillRecordedWindows';
import type { Hand } from './hand';
import type { HandlingContext } from './handlingContext';
import { peelHand } from './peel/peelStone';
import { showSlab, withSlabBuilt } from './slabFlow';
import { queueSlabTextures } from './slabTextureQueue';
import { cutHand } from './sliceFlow';
import { withoutSlab } from './slicing/slabSet';
import type { CurrentStoneSlot, SlotJewel, SlotSlice, SlotStage, SlotWindow } from './slot/currentStoneSlot';
import { restoreSlabs, sliceReplay } from './slot/restorePlan';
import type { SlabRestore } from './slot/restorePlan';
import { enterRecordedStage, enterSlabStage, enterStoneMode } from './stageMachine';
import { STAGES } from './stages';
import type { Stage } from './stages';
import { loadHand, takeIntoHand } from './stoneInHand';

/** What rebuilds a stone: its seed and tier, the windows drilled into it, whether it was peeled, and its cut. */
export interface Recipe {
  seed: number;
  tier: Tier | null;
  windows: readonly SlotWindow[];
  peeled: boolean;
  cut?: Pick<SlotSlice, 'thickCm' | 'offsetPct' | 'dir'>;
}

/** The step of a recipe that could not be replayed. */
export class ReplayError extends Error {
  constructor(readonly step: 'load' | 'peel' | 'slice') {
    super(`the replay failed at its ${step}`);
  }
}

async function step<T>(name: ReplayError['step'], run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    console.error(`[replay] ${name}`, e);
    throw new ReplayError(name);
  }
}

/**
 * The recipe's stone rebuilt as a hand of its own, with no cost, calls or sound: loaded (behind the
 * load overlay, then behind `overlay` when one is given), drilled, peeled, and cut when it was
 * peeled. The stone in hand is not touched.
 */
export async function rebuildHand(g: HandlingContext, recipe: Recipe, overlay?: string): Promise<Hand> {
  let hand = await step('load', () => loadHand(g, recipe.seed, recipe.tier ?? undefined));
  if (overlay) g.feedback.showProgress(overlay);
  hand = drillRecordedWindows(hand, recipe.windows);
  if (recipe.peeled && !hand.stone?.meta.peeled) {
    const unpeeled = hand;
    hand = await step('peel', () => peelHand(g, unpeeled));
  }
  const stone = hand.stone;
  if (recipe.cut && stone?.meta.peeled) {
    const r = sliceReplay(recipe.cut, stone.meta.cell);
    const whole = hand;
    const cut = await step('slice', () => cutHand(g, whole, r.thicknessVox, r.offsetVox, r.dir));
    if (!cut) throw new ReplayError('slice');
    hand = cut;
  }
  return hand;
}

/**
 * The replayed cut as it was recorded: the slabs recorded as gone leave, the laid pieces (as `lay`
 * makes them) go back onto the slabs they were laid on. Answers the hand, the slab to show and
 * what is missing for the recorded stage.
 */
export function recordedSlabs(
  hand: Hand,
  record: Pick<CurrentStoneSlot, 'removedSlabIdxs' | 'jewels' | 'currentSlice' | 'stage' | 'settle'>,
  lay: (pieces: SlotJewel[]) => readonly SlotJewel[] = (pieces) => pieces,
): { hand: Hand; shown: number; failure: SlabRestore['failure'] } {
  const kept = restoreSlabs(record, hand.slabs.map((slab) => slab.field.meta.sMin));
  let slabs = hand.slabs;
  for (const i of kept.remove) slabs = withoutSlab(slabs, i);
  slabs = slabs.map((slab, k) => ({ ...slab, pieces: lay(kept.jewels.get(k) ?? []) }));
  return { hand: { ...hand, slabs }, shown: kept.shown, failure: kept.failure };
}

/**
 * A rebuilt hand becomes the stone in hand, shown once: on slab `shown` (its textures built first)
 * when it was cut, reopening the crafting screen when it was recorded there; else whole, back in
 * the window stage when it was recorded there unpeeled.
 */
export async function landHand(g: HandlingContext, rebuilt: Hand, recorded: SlotStage, shown = 0): Promise<void> {
  const cut = rebuilt.slabs.length > 0;
  const hand = cut ? await withSlabBuilt(g, rebuilt, shown) : rebuilt;
  takeIntoHand(g, hand);
  if (cut) {
    showSlab(g, shown);
    queueSlabTextures(g);
  } else {
    enterStoneMode(g);
    enterRecordedStage(g, recorded);
  }
  if (hand.stone) g.events.emit('stoneApplied', { seed: hand.stone.meta.seed });
  // the crafting screen opens on the shown slab and judges its pieces again
  if (cut && STAGES[recorded].restore?.resume) g.events.emit('craftResumed', { slabIdx: shown });
}

/** A hand kept from before back in hand, shown as it was: on its slab in a stage of slabs, else whole in its stage. */
export function putBackHand(g: HandlingContext, hand: Hand, stage: Stage): void {
  takeIntoHand(g, hand);
  if (STAGES[stage].mode === 'slice' && hand.slabs.length) {
    const at = Math.min(hand.currentSlab, hand.slabs.length - 1);
    if (hand.slabs[at].tex) showSlab(g, at);
    else enterSlabStage(g);
    queueSlabTextures(g);
  } else {
    enterStoneMode(g);
    enterRecordedStage(g, stage);
  }
}
