/** The slabs of the cut on screen: showing one, the slab buttons, and building a slab's textures on demand. */
import type { SlabTexDone, SlabTexRequest } from '../generation/jobMessages';
import type { StoneField } from '../stone/StoneField';
import type { HandlingContext } from './handlingContext';
import type { StoneTextures } from './mainScreen';
import { requestSlabPrice } from './slabPriceRequest';
import { hasSlabTextures, withSlabTextures } from './slicing/slabSet';
import { saveSlot } from './slotFlow';
import { enterSlabStage } from './stageMachine';
import { runOnStone } from './stoneRunner';

const BUILD_FAILED_TOAST = '切片贴图构建失败，请稍后再试';
/** Slab textures are always built at this scale. */
export const SLAB_TEX_SCALE = 2;

const slabBuildLabel = (i: number, total: number): string => `构建切片贴图 ${i + 1}/${total}…`;

export function slabTexRequest(g: HandlingContext, slab: StoneField): SlabTexRequest {
  return {
    type: 'slabTex',
    data: slab.data.slice(),
    meta: slab.meta,
    shape: slab.shape,
    ...(g.screen.layout ? { layout: g.screen.layout } : {}),
    texScale: SLAB_TEX_SCALE,
  };
}

/** A slab's built textures join the lists, wherever the slab now is; answers its position, −1 when it left. */
export function storeSlabTextures(g: HandlingContext, slab: StoneField, done: SlabTexDone): number {
  const s = g.screen;
  const i = s.slabs?.indexOf(slab) ?? -1;
  if (i < 0) return i;
  s.slabTex = withSlabTextures(s.slabTex, i, done);
  g.slicing.builds.queue = g.slicing.builds.queue.filter((q) => q !== slab);
  return i;
}

/**
 * Slab i becomes the stone in hand in stage "slice", drawn with its textures when it has them (the
 * first slab with a local frame switches the renderer to local-slab mode; later ones only swap
 * textures), the orbit centred on it with the view's offset kept.
 */
export function showSlab(g: HandlingContext, i: number): void {
  const s = g.screen;
  const slab = s.slabs?.[i];
  if (!slab) return;
  const t = s.slabTex;
  g.view?.setVisible(true);
  enterSlabStage(g);
  s.currentSlab = i;
  s.stone = slab;
  const render = t.render[i];
  if (render) {
    const tex: StoneTextures = {
      renderTex: render,
      ...(t.raw[i] ? { rawTex: t.raw[i]! } : {}),
      ...(t.normTex ? { normTex: t.normTex } : {}),
      ...(t.dist ? { dist: t.dist } : {}),
      ...(t.dims[i] ? { texDims: t.dims[i]! } : {}),
    };
    s.tex = tex;
    const local = t.local[i] ?? null;
    g.view?.showSlab(slab, tex, local, local !== null && s.localSlabMode);
    s.localSlabMode = local !== null;
  }
  g.view?.moveTargetTo(slab.centroid());
  requestSlabPrice(g, slab);
  saveSlot(g);
}

/** Builds slab i's textures in the foreground; true at once when it has them, false without a slab. */
export async function buildSlabTexture(g: HandlingContext, i: number): Promise<boolean> {
  const s = g.screen;
  const slab = s.slabs?.[i];
  if (!slab) return false;
  if (hasSlabTextures(s.slabTex, i)) return true;
  const done = await g.jobs.submit(slabTexRequest(g, slab), (p, label) => g.feedback.setProgress(p, label));
  storeSlabTextures(g, slab, done);
  return true;
}

/**
 * A slab button: slab i is shown, its textures built first when missing. Pressed during such a
 * build, the press waits and its slab follows the build; of several presses the last one counts.
 * Answers whether slab i (or the waiting one) is shown.
 */
export async function selectSlice(g: HandlingContext, i: number): Promise<boolean> {
  const s = g.screen;
  const slabs = s.slabs;
  if (!slabs || !Number.isInteger(i) || i < 0 || i >= slabs.length) return false;
  const b = g.slicing.builds;
  if (s.busy) {
    if (s.stage === 'slice') {
      b.pending = i;
      g.feedback.showProgress(slabBuildLabel(i, slabs.length));
    }
    return false;
  }
  if (hasSlabTextures(s.slabTex, i)) {
    showSlab(g, i);
    return true;
  }
  const slab = slabs[i];
  const run = await runOnStone(g, BUILD_FAILED_TOAST, async () => {
    g.feedback.showProgress(slabBuildLabel(i, slabs.length));
    try {
      await buildSlabTexture(g, i);
      const at = s.slabs?.indexOf(slab) ?? -1;
      if (at >= 0) showSlab(g, at);
      return at >= 0;
    } finally {
      g.feedback.hideProgress();
    }
  });
  const pending = b.pending;
  b.pending = null;
  if (pending !== null && pending !== s.currentSlab && s.stage === 'slice' && pending < (s.slabs?.length ?? 0)) return selectSlice(g, pending);
  return run.ok && run.value;
}
