/**
 * "取出" of a stone: it is rebuilt from its seed by replaying the stored work and lands in the stage
 * it was stored at, all as one operation on the stone in hand. The item leaves the warehouse only
 * once the stone is in hand; every failure keeps it there, or puts it back, or leaves the stone in
 * hand with its slot.
 */
import { purchased } from '../../handling/hand';
import { listEstimate } from '../../handling/pricing/stoneValuation';
import { landHand, rebuildHand, recordedSlabs, ReplayError } from '../../handling/replayRecipe';
import { resetToMarket } from '../../handling/resetToMarket';
import { saveSlot } from '../../handling/slotFlow';
import { handBusy, runOnStone } from '../../handling/stoneRunner';
import { freshPieces } from './freshPieces';
import type { StoneItem, WarehouseItem } from './warehouseItem';
import { findItem, warehouseAdd, warehouseRemove } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';
import { stageOf } from '../../handling/stages';

const RETRIEVE_TEXTS = {
  overlay: '取出原石中…',
  loadFailed: '原石加载失败',
  replayFailed: '取出失败：数据异常，原石已保留在仓库',
  slabsMissing: '切片数据缺失',
  putBack: '取出中断：原石已放回仓库',
  putBackFailed: '取出中断：原石数据异常',
  keptInHand: '取出中断：原石已回到手中',
} as const;

/** Why the stone could not be rebuilt; the item stays. */
class Abandoned extends Error {}

function abandon(g: WarehouseScreenContext, text: string, important: boolean): never {
  g.feedback.hideProgress();
  g.feedback.showToast(text, important);
  resetToMarket(g);
  throw new Abandoned(text);
}

async function rebuild(g: WarehouseScreenContext, item: StoneItem & { seed: number }): Promise<void> {
  const tier = item.tier ?? null;
  const ops = item.ops;
  g.feedback.showProgress(RETRIEVE_TEXTS.overlay);
  let hand;
  try {
    hand = await rebuildHand(g, { seed: item.seed, tier, windows: ops.windows, peeled: ops.peeled, cut: ops.slice }, RETRIEVE_TEXTS.overlay);
  } catch (e) {
    if (!(e instanceof ReplayError)) throw e;
    return e.step === 'load' ? abandon(g, RETRIEVE_TEXTS.loadFailed, false) : abandon(g, RETRIEVE_TEXTS.replayFailed, true);
  }
  hand = purchased(hand, item.price ?? (hand.stone ? listEstimate(hand.stone) : 0), tier);
  const total = hand.slabs.length;
  const kept = recordedSlabs(hand, { removedSlabIdxs: [], jewels: ops.jewels ?? {}, currentSlice: ops.slabIdx ?? 0, stage: item.stage }, freshPieces);
  if (kept.failure) abandon(g, RETRIEVE_TEXTS.slabsMissing, false);
  await landHand(g, kept.hand, item.stage, kept.shown);
  g.feedback.hideProgress();
  warehouseRemove(g, item.id);
  g.slot.activate(total);
  saveSlot(g);
}

/** When something unforeseen broke off the retrieval: the stone is never lost, nor doubled. */
function interrupted(g: WarehouseScreenContext, item: StoneItem, error: unknown): void {
  console.error('[warehouse] 取出中断', error);
  g.feedback.hideProgress();
  if (findItem(g, item.id)) {
    g.feedback.showToast(RETRIEVE_TEXTS.replayFailed, true);
    resetToMarket(g);
  } else if (!g.screen.hand.stone || !stageOf(g.screen).inHand) {
    const back = warehouseAdd(g, item);
    g.feedback.showToast(back.ok ? RETRIEVE_TEXTS.putBack : RETRIEVE_TEXTS.putBackFailed, true);
    resetToMarket(g);
  } else {
    saveSlot(g);
    g.feedback.showToast(RETRIEVE_TEXTS.keptInHand, true);
  }
}

/** Answers whether the stone is in hand now. Nothing happens while anything holds the stone in hand. */
export async function retrieveStone(g: WarehouseScreenContext, item: WarehouseItem): Promise<boolean> {
  if (handBusy(g.screen) || item.kind !== 'stone' || item.seed === undefined) return false;
  g.screen.warehouseOpen = false;
  const stone = item as StoneItem & { seed: number };
  const run = await runOnStone(g, null, async () => {
    try {
      await g.jobs.oneWait(() => rebuild(g, stone));
      return true;
    } catch (e) {
      if (!(e instanceof Abandoned)) interrupted(g, stone, e);
      return false;
    }
  });
  return run.ok && run.value;
}
