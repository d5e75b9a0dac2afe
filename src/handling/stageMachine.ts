/**
 * The stage machine: the only place that changes `stage` and `mode`. Which controls show follows
 * from them through the layout pass by itself.
 */
import type { HandlingContext } from './handlingContext';

function clearWindowPreview(g: HandlingContext): void {
  g.screen.windowPreview = null;
  g.view?.hideWindowRing();
}

/** The stone in hand as a whole stone: the torch stage, or the peeled stage once peeled. */
export function enterStoneMode(g: HandlingContext): void {
  const s = g.screen;
  s.mode = 'stone';
  g.slicing.planner.open = false;
  g.view?.clearOverlays();
  clearWindowPreview(g);
  g.view?.centreTarget();
  const peeled = !!s.hand.stone?.meta.peeled;
  s.stage = peeled ? 'peel' : 'light';
  s.peelEnabled = false;
  s.sliceEnabled = peeled;
  if (s.hand.stone && s.hand.tex?.renderTex && s.hand.tex.dist) g.view?.showWhole(s.hand.stone, s.hand.tex);
}

/** The torch stage of a stone just taken into hand (previewed, bought, loaded by seed). */
export function enterTorchStage(g: HandlingContext): void {
  g.screen.mode = 'stone';
  g.screen.stage = 'light';
}

/** The market: nothing in hand. */
export function enterMarketStage(g: HandlingContext): void {
  g.screen.stage = 'market';
  g.screen.mode = 'stone';
}

/** "开窗": window cutting on the unpeeled stone in hand; the peel button comes alive. */
export function enterWindowStage(g: HandlingContext): void {
  clearWindowPreview(g);
  g.screen.stage = 'window';
  g.screen.peelEnabled = true;
}

/** "返回打光": back to the torch. */
export function leaveWindowStage(g: HandlingContext): void {
  clearWindowPreview(g);
  g.screen.stage = 'light';
}

/** A slab of the cut in hand: stage "slice"; the peel and slice buttons have nothing left to do. */
export function enterSlabStage(g: HandlingContext): void {
  g.screen.mode = 'slice';
  g.screen.stage = 'slice';
  g.screen.peelEnabled = false;
  g.screen.sliceEnabled = false;
}

/** The crafting screen on the slab in hand. */
export function enterCraftStage(g: HandlingContext): void {
  g.screen.stage = 'craft';
}

/** "返回切片", or the settlement finished with slabs left: back to the slabs. */
export function enterSliceStageFromCraft(g: HandlingContext): void {
  g.screen.craftFromRetrieve = false;
  g.screen.stage = 'slice';
}

/** The crafted slab is gone; its pieces wait in the settlement. */
export function enterSettleStage(g: HandlingContext): void {
  g.screen.stage = 'settle';
}
