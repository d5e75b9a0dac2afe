/**
 * "落刀": the peeled stone in hand is cut into parallel slabs by the worker, the fee and the week's
 * progress are charged, and the slab the worker picked is shown; the others get their textures in
 * the background. A silent cut (a replay) charges and shows nothing of the kind.
 */
import { pay } from '../career/moneyMovement';
import { atomic } from '../core/atomic';
import { spendProgress } from '../career/spendProgress';
import { bumpStat } from '../career/weekCycle';
import { hasCutter, slabProgress } from '../career/workshop';
import type { SliceDone, SliceRequest } from '../generation/jobMessages';
import type { ProgressFn } from '../generation/jobPool';
import { StoneField } from '../stone/StoneField';
import type { Vec3 } from '../stone/vec3';
import type { HandlingContext } from './handlingContext';
import { withMoney } from './hand';
import type { Hand, Slab } from './hand';
import { showSlab, SLAB_TEX_SCALE } from './slabFlow';
import { queueSlabTextures } from './slabTextureQueue';
import { closeSlicePlanner, currentCut, viewLook } from './slicePlannerFlow';
import { feeShortText, sliceFee } from './slicing/sliceFee';
import { saveSlot } from './slotFlow';
import { handBusy, runOnStone } from './stoneRunner';

const SLICE_LABEL = '切片中…';
const SLICE_FAILED_TOAST = '切片失败，请稍后再试';
const FEE_CATEGORY = '切片费';

export interface SliceOptions {
  /** A replay: no overlay, sound, progress or statistics. */
  silent?: boolean;
}

function sliceRequest(g: HandlingContext, hand: Hand, stone: StoneField, thickness: number, offset: number, dir: Vec3): SliceRequest {
  const tex = hand.tex;
  return {
    type: 'slice',
    // the job takes its voxels away from this thread; a copy keeps the stone in hand whole when it fails
    data: stone.data.slice(),
    meta: stone.meta,
    dir,
    thickness,
    offset,
    camPos: g.view?.cameraPosition() ?? [0, 0, 0],
    shape: stone.shape,
    ...(hand.layout ? { layout: hand.layout } : {}),
    ...(tex?.dist ? { distData: tex.dist } : {}),
    ...(tex?.normTex ? { normData: tex.normTex } : {}),
    texScale: SLAB_TEX_SCALE,
  };
}

/** The hand after the cut: its slabs, the one the worker picked with its textures and current, the others without. */
function slabsOfCut(hand: Hand, stone: StoneField, done: SliceDone): Hand {
  const count = done.metas.length;
  const shown = Math.min(count - 1, Math.max(0, done.defaultIdx));
  const render = done.renderTex[0];
  const slabs: Slab[] = done.metas.map((meta, i) => ({
    field: new StoneField(done.data[i], meta, stone.shape, hand.layout ?? undefined),
    tex: i === shown && render ? { render, raw: done.rawTex[0] ?? null, local: done.slabLocal ?? null, dims: done.texDims ?? null } : null,
    pieces: [],
  }));
  const tex = hand.tex;
  return {
    ...hand,
    slabs,
    currentSlab: shown,
    cut: {
      count,
      firstSMin: slabs[0].field.meta.sMin,
      ...(tex?.normTex ? { normTex: tex.normTex } : {}),
      ...(tex?.dist ? { dist: tex.dist } : {}),
      localMode: false,
    },
  };
}

/**
 * The cut of the hand's stone into slabs `thickness` voxels thick, the grid moved by `offset`
 * voxels, across `dir`, made by the worker; null when it gives no slab. The hand is left as it was.
 */
export async function cutHand(g: HandlingContext, hand: Hand, thickness: number, offset: number, dir: Vec3, onProgress?: ProgressFn): Promise<Hand | null> {
  const stone = hand.stone;
  if (!stone) return null;
  const done = await g.jobs.submit(sliceRequest(g, hand, stone, thickness, offset, dir), onProgress);
  return done.metas.length === 0 ? null : slabsOfCut(hand, stone, done);
}

/** The cut's slabs become the slab set in hand; the default one is shown, the others get their textures in the background. */
function applyCut(g: HandlingContext, cut: Hand, silent: boolean): void {
  const count = cut.slabs.length;
  g.screen.hand = cut;
  closeSlicePlanner(g);
  showSlab(g, cut.currentSlab);
  if (!silent) {
    spendProgress(g, count * slabProgress(g));
    bumpStat(g, 'slabs', count);
  }
  queueSlabTextures(g);
  g.slot.firstCutTotal = count;
  saveSlot(g);
}

/**
 * Cuts the stone in hand into slabs `thickness` voxels thick, the grid moved by `offset` voxels,
 * across `dir`. False while busy, without a stone, for an empty stone or when the job fails (the
 * stone then stays as it was, and nothing is charged).
 */
export async function sliceStone(g: HandlingContext, thickness: number, offset: number, dir: Vec3, options: SliceOptions = {}): Promise<boolean> {
  const s = g.screen;
  const hand = s.hand;
  if (handBusy(s) || !hand.stone) return false;
  const silent = options.silent === true;
  const run = await runOnStone(g, silent ? null : SLICE_FAILED_TOAST, async () => {
    s.peelEnabled = false;
    s.sliceEnabled = false;
    if (!silent) {
      g.feedback.showProgress(SLICE_LABEL);
      g.sound.startSliceLoop();
    }
    try {
      const cut = await cutHand(g, hand, thickness, offset, dir, (p, label) => {
        if (!silent) g.feedback.setProgress(p, label);
      });
      if (!cut) return false;
      applyCut(g, cut, silent);
      return true;
    } finally {
      g.sound.stopSliceLoop();
      if (!silent) g.feedback.hideProgress();
      // a cut that did not happen leaves the peeled stone ready to be cut again
      if (s.mode === 'stone' && s.hand.stone?.meta.peeled) s.sliceEnabled = true;
    }
  });
  return run.ok && run.value;
}

/** "落刀": the fee is checked first and charged once the cut is made. */
export async function slice(g: HandlingContext): Promise<boolean> {
  const s = g.screen;
  const stone = s.hand.stone;
  if (!stone || s.mode === 'slice' || !stone.meta.peeled) return false;
  const cut = currentCut(g, stone, viewLook(g));
  if (!cut) return false;
  const fee = sliceFee(cut.plan.count, hasCutter(g));
  if (fee > 0 && g.balance.value < fee) {
    g.feedback.showToast(feeShortText(fee));
    return false;
  }
  const ok = await sliceStone(g, cut.plan.thicknessVox, cut.plan.offsetVox, cut.dir);
  if (ok && fee > 0) chargeSliceFee(g, fee);
  return ok;
}

/** The fee is paid and counted in the stone's money, both stored with its slot. */
const chargeSliceFee = atomic((g: HandlingContext, fee: number): void => {
  const line = pay(g, FEE_CATEGORY, fee);
  g.screen.hand = withMoney(g.screen.hand, { sliceFees: g.screen.hand.money.sliceFees + line.amt });
  saveSlot(g);
});
