/** The slabs of the cut on screen: showing one, the slab buttons, and building a slab's textures on demand. */
import type { SlabTexDone, SlabTexRequest } from '../generation/jobMessages';
import type { StoneField } from '../stone/StoneField';
import type { StoneLayout } from '../stone/types';
import type { HandlingContext } from './handlingContext';
import { slabIndexOf, slabTexturesOf, withSlab } from './hand';
import type { Hand } from './hand';
import { requestSlabPrice } from './slabPriceRequest';
import { hasSlabTextures, withSlabTextures } from './slicing/slabSet';
import { saveSlot } from './slotFlow';
import { enterSlabStage } from './stageMachine';
import { handBusy, runOnStone } from './stoneRunner';
import { stageOf } from './stages';

const BUILD_FAILED_TOAST = '切片贴图构建失败，请稍后再试';
/** Slab textures are always built at this scale. */
export const SLAB_TEX_SCALE = 2;

const slabBuildLabel = (i: number, total: number): string => `构建切片贴图 ${i + 1}/${total}…`;

export function slabTexRequest(layout: StoneLayout | null, slab: StoneField): SlabTexRequest {
  return {
    type: 'slabTex',
    data: slab.data.slice(),
    meta: slab.meta,
    shape: slab.shape,
    ...(layout ? { layout } : {}),
    texScale: SLAB_TEX_SCALE,
  };
}

/** A slab's built textures join it, wherever the slab now is; answers its position, −1 when it left. */
export function storeSlabTextures(g: HandlingContext, slab: StoneField, done: SlabTexDone): number {
  const hand = g.screen.hand;
  const i = slabIndexOf(hand, slab);
  if (i < 0) return i;
  g.screen.hand = withSlab(hand, i, (s) => withSlabTextures(s, done));
  g.slicing.builds.queue = g.slicing.builds.queue.filter((q) => q !== slab);
  return i;
}

/**
 * Slab i becomes the stone in hand in stage "slice", drawn with its textures when it has them (the
 * first slab with a local frame switches the renderer to local-slab mode; later ones only swap
 * textures), the camera turned to face it.
 */
export function showSlab(g: HandlingContext, i: number): void {
  const s = g.screen;
  const hand = s.hand;
  const slab = hand.slabs[i];
  if (!slab) return;
  g.view?.setVisible(true);
  enterSlabStage(g);
  const tex = slabTexturesOf(hand, i);
  const local = slab.tex?.local ?? null;
  const cut = hand.cut;
  if (tex) g.view?.showSlab(slab.field, tex, local, local !== null && !!cut?.localMode);
  s.hand = {
    ...hand,
    currentSlab: i,
    stone: slab.field,
    ...(tex ? { tex } : {}),
    ...(tex && cut ? { cut: { ...cut, localMode: local !== null } } : {}),
  };
  g.view?.faceSlab(slab.field);
  requestSlabPrice(g, slab.field);
  saveSlot(g);
}

/** Builds slab i's textures in the foreground; true at once when it has them, false without a slab. */
async function buildSlabTexture(g: HandlingContext, i: number): Promise<boolean> {
  const slab = g.screen.hand.slabs[i];
  if (!slab) return false;
  if (hasSlabTextures(slab)) return true;
  const done = await g.jobs.submit(slabTexRequest(g.screen.hand.layout, slab.field), (p, label) => g.feedback.setProgress(p, label));
  storeSlabTextures(g, slab.field, done);
  return true;
}

/** The hand with slab i's textures built in the foreground when it has none; the hand given stays as it was. */
export async function withSlabBuilt(g: HandlingContext, hand: Hand, i: number): Promise<Hand> {
  const slab = hand.slabs[i];
  if (!slab || hasSlabTextures(slab)) return hand;
  const done = await g.jobs.submit(slabTexRequest(hand.layout, slab.field), (p, label) => g.feedback.setProgress(p, label));
  return withSlab(hand, i, (s) => withSlabTextures(s, done));
}

/**
 * A slab button: slab i is shown, its textures built first when missing. Pressed during such a
 * build, the press waits and its slab follows the build; of several presses the last one counts.
 * Answers whether slab i (or the waiting one) is shown.
 */
export async function selectSlice(g: HandlingContext, i: number): Promise<boolean> {
  const s = g.screen;
  const slabs = s.hand.slabs;
  if (!slabs.length || !Number.isInteger(i) || i < 0 || i >= slabs.length) return false;
  const b = g.slicing.builds;
  if (handBusy(s)) {
    if (stageOf(s).slabChoice) {
      b.pending = i;
      g.feedback.showProgress(slabBuildLabel(i, slabs.length));
    }
    return false;
  }
  if (hasSlabTextures(slabs[i])) {
    showSlab(g, i);
    return true;
  }
  const slab = slabs[i].field;
  const run = await runOnStone(g, BUILD_FAILED_TOAST, async () => {
    g.feedback.showProgress(slabBuildLabel(i, slabs.length));
    try {
      await buildSlabTexture(g, i);
      const at = slabIndexOf(s.hand, slab);
      if (at >= 0) showSlab(g, at);
      return at >= 0;
    } finally {
      g.feedback.hideProgress();
    }
  });
  const pending = b.pending;
  b.pending = null;
  if (pending !== null && pending !== s.hand.currentSlab && stageOf(s).slabChoice && pending < s.hand.slabs.length) return selectSlice(g, pending);
  return run.ok && run.value;
}
