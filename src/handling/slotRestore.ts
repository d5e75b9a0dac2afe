/**
 * At boot the recorded recipe of the stone in hand is replayed silently — load, drill, peel, enter
 * the stage — or, when that cannot be done, the purchase is refunded.
 */
import { moveMoney } from '../career/moneyMovement';
import { drillRecordedWindows } from './drillRecordedWindows';
import { withMoney } from './hand';
import type { HandlingContext } from './handlingContext';
import { silentPeel } from './peelFlow';
import { setPurchaseContext } from './purchaseContext';
import { selectSlice } from './slabFlow';
import { sliceStone } from './sliceFlow';
import { withoutSlab } from './slicing/slabSet';
import type { CurrentStoneSlot, SlotSlice } from './slot/currentStoneSlot';
import { readSlot, restoreSkipped } from './slot/readSlot';
import { restoreFailed } from './slot/refund';
import { RESTORE_FAILURE, restorePlan, restoreSlabs, sliceReplay } from './slot/restorePlan';
import { clearSlot, saveSlot } from './slotFlow';
import { enterWindowStage } from './stageMachine';
import { loadStone } from './stoneInHand';

const REFUND_CATEGORY = '意外中断退款';
const RESTORE_LOG = '[slot-restore] 恢复失败';
const RESTORE_PROGRESS = { percent: 70, text: '恢复进行中的石头…' } as const;

class RestoreError extends Error {}

/**
 * The recorded cut made again, silently: the slabs recorded as gone leave, the laid pieces go back
 * onto their slabs. Answers the first-cut slab total and which remaining slab to show.
 */
async function replayCut(g: HandlingContext, slot: CurrentStoneSlot, cut: SlotSlice): Promise<{ total: number; shown: number }> {
  const s = g.screen;
  const r = sliceReplay(cut, s.hand.stone!.meta.cell);
  if (!(await sliceStone(g, r.thicknessVox, r.offsetVox, r.dir, { silent: true })) || !s.hand.slabs.length) throw new RestoreError(RESTORE_FAILURE.slice);
  const total = cut.origTotal || s.hand.slabs.length;
  const kept = restoreSlabs(slot, s.hand.slabs.map((slab) => slab.field.meta.sMin));
  let slabs = s.hand.slabs;
  for (const i of kept.remove) slabs = withoutSlab(slabs, i);
  s.hand = { ...s.hand, slabs: slabs.map((slab, k) => ({ ...slab, pieces: kept.jewels.get(k) ?? [] })) };
  if (kept.failure) throw new RestoreError(kept.failure);
  return { total, shown: kept.shown };
}

/** Pays back an interrupted stone once: the cleared slot and the refund are stored together, so no restart pays twice or not at all. */
function refund(g: HandlingContext, out: ReturnType<typeof restoreFailed>): void {
  g.store.together(() => {
    clearSlot(g);
    if (out.refund > 0) moveMoney(g, 'in', REFUND_CATEGORY, out.refund);
  });
  g.feedback.showOutcome(out);
}

/** The boot step: answers whether the stone in hand came back. */
export async function restoreSlot(g: HandlingContext): Promise<boolean> {
  if (restoreSkipped(g.store)) return false;
  const reading = readSlot(g.store);
  if (reading.kind === 'none') return false;
  if (reading.kind === 'interrupted') {
    refund(g, restoreFailed(g.warehouse.items, { seed: NaN, tier: null, cost: reading.cost }));
    return false;
  }
  const slot = reading.slot;
  const plan = restorePlan(slot);
  try {
    g.feedback.setBootProgress(RESTORE_PROGRESS.percent, RESTORE_PROGRESS.text);
    const run = await loadStone(g, plan.seed, plan.tier ?? undefined);
    if (!run.ok || !g.screen.hand.stone) throw new RestoreError(RESTORE_FAILURE.load);
    setPurchaseContext(g.screen, plan.cost, plan.tier);
    g.screen.hand = withMoney(g.screen.hand, { jewelRevenue: plan.revenue, sliceRevenue: plan.sliceRevenue, labourPaid: plan.labor });
    // the record stays as it is until the replay is whole: a restart halfway finds it unchanged
    g.screen.hand = drillRecordedWindows(g.screen.hand, plan.windows);
    g.view?.setWindows(g.screen.hand.stone?.meta.windows ?? []);
    if (plan.peel && !(await silentPeel(g).catch(() => false))) throw new RestoreError(RESTORE_FAILURE.peel);
    const cut = plan.slice ? await replayCut(g, slot, plan.slice) : null;
    if (cut) {
      if (!(await selectSlice(g, cut.shown))) throw new RestoreError(RESTORE_FAILURE.slice);
      // the crafting screen opens on the shown slab and judges its pieces again
      if (plan.stage === 'craft') g.events.emit('craftResumed', { slabIdx: cut.shown });
    } else if (plan.stage === 'slice' || plan.stage === 'craft') {
      throw new RestoreError(RESTORE_FAILURE.slabsMissing);
    } else if (plan.stage === 'window' && !g.screen.hand.stone?.meta.peeled) {
      enterWindowStage(g);
    }
    g.slot.activate(cut?.total ?? plan.firstCutTotal);
    saveSlot(g);
    return true;
  } catch (e) {
    console.error(RESTORE_LOG, e instanceof Error ? e.message : e);
    refund(g, restoreFailed(g.warehouse.items, slot));
    return false;
  }
}
