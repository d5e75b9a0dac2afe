/**
 * The stage machine: the only place that changes `stage` and `mode`. A move leaves the stage as its
 * descriptor says, enters the next one the same way, and takes the mode the next one works in.
 * Which controls show follows from the stage through the layout pass by itself.
 */
import type { HandlingContext } from './handlingContext';
import { STAGES } from './stages';
import type { Stage } from './stages';

function moveTo(g: HandlingContext, next: Stage): void {
  const s = g.screen;
  STAGES[s.stage].leave?.(g);
  s.stage = next;
  s.mode = STAGES[next].mode;
  STAGES[next].enter?.(g);
}

/** The stone in hand as a whole stone, shown: the torch stage, or the peeled stage once peeled. */
export function enterStoneMode(g: HandlingContext): void {
  const s = g.screen;
  g.slicing.planner.open = false;
  g.view?.clearOverlays();
  s.windowPreview = null;
  g.view?.hideWindowRing();
  g.view?.centreTarget();
  const peeled = !!s.hand.stone?.meta.peeled;
  moveTo(g, peeled ? 'peel' : 'light');
  s.peelEnabled = false;
  s.sliceEnabled = peeled;
  const { stone, tex } = s.hand;
  if (stone && tex?.renderTex && tex.dist) g.view?.showWhole(stone, tex);
}

/** The torch stage of a stone just taken into hand (previewed, bought, loaded by seed). */
export const enterTorchStage = (g: HandlingContext): void => moveTo(g, 'light');

/** The market: nothing in hand. */
export const enterMarketStage = (g: HandlingContext): void => moveTo(g, 'market');

/** "开窗": window cutting on the unpeeled stone in hand. */
export const enterWindowStage = (g: HandlingContext): void => moveTo(g, 'window');

/** "返回打光": back to the torch. */
export const leaveWindowStage = (g: HandlingContext): void => moveTo(g, 'light');

/** A slab of the cut in hand: stage "slice". */
export const enterSlabStage = (g: HandlingContext): void => moveTo(g, 'slice');

/** The crafting screen on the slab in hand. */
export const enterCraftStage = (g: HandlingContext): void => moveTo(g, 'craft');

/** "返回切片", or the settlement finished with slabs left: back to the slabs. */
export function enterSliceStageFromCraft(g: HandlingContext): void {
  g.screen.craftFromRetrieve = false;
  moveTo(g, 'slice');
}

/** The crafted slab is gone; its pieces wait in the settlement. */
export const enterSettleStage = (g: HandlingContext): void => moveTo(g, 'settle');

/** Shown whole and still unpeeled, a replayed stone goes on into the stage its record's step names. */
export function enterRecordedStage(g: HandlingContext, recorded: Stage): void {
  const then = STAGES[recorded].restore?.then;
  if (then && !g.screen.hand.stone?.meta.peeled) moveTo(g, then);
}
