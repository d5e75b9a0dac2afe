/**
 * At boot the recorded recipe of the stone in hand is replayed silently (load, drill, peel, cut)
 * and lands in its stage, or, when that cannot be done, the purchase is refunded.
 */
import { moveMoney } from '../career/moneyMovement';
import { purchased, withMoney } from './hand';
import type { Hand } from './hand';
import type { HandlingContext } from './handlingContext';
import { landHand, rebuildHand, recordedSlabs, ReplayError } from './replayRecipe';
import type { CurrentStoneSlot, SlotSettings } from './slot/currentStoneSlot';
import { readSlot, restoreSkipped } from './slot/readSlot';
import { restoreFailed } from './slot/refund';
import { RESTORE_FAILURE, restorePlan } from './slot/restorePlan';
import { clearSlot, saveSlot } from './slotFlow';
import { runOnStone } from './stoneRunner';

const REFUND_CATEGORY = '意外中断退款';
const RESTORE_LOG = '[slot-restore] 恢复失败';
const RESTORE_PROGRESS = { percent: 70, text: '恢复进行中的石头…' } as const;

class RestoreError extends Error {}

/** Pays back an interrupted stone once: the cleared slot and the refund are stored together, so no restart pays twice or not at all. */
function refund(g: HandlingContext, out: ReturnType<typeof restoreFailed>): void {
  g.store.together(() => {
    clearSlot(g);
    if (out.refund > 0) moveMoney(g, 'in', REFUND_CATEGORY, out.refund);
  });
  g.feedback.showOutcome(out);
}

/** The stages' controls as the player had set them. */
function applySlotSettings(g: HandlingContext, settings: SlotSettings): void {
  g.screen.winRadius = settings.winRadius;
  Object.assign(g.slicing.planner, { thick: settings.thick, offset: settings.offset, tilt: settings.tilt });
}

const FAILED_STEP = { load: RESTORE_FAILURE.load, peel: RESTORE_FAILURE.peel, slice: RESTORE_FAILURE.slice } as const;

/** The slot's stone rebuilt, with its money and its slabs as recorded, landed in its stage; answers the first-cut slab total. */
async function restore(g: HandlingContext, slot: CurrentStoneSlot): Promise<number> {
  const plan = restorePlan(slot);
  g.feedback.setBootProgress(RESTORE_PROGRESS.percent, RESTORE_PROGRESS.text);
  let hand: Hand;
  try {
    hand = await rebuildHand(g, { seed: plan.seed, tier: plan.tier, windows: plan.windows, peeled: plan.peel, cut: plan.slice });
  } catch (e) {
    throw e instanceof ReplayError ? new RestoreError(FAILED_STEP[e.step]) : e;
  }
  hand = withMoney(purchased(hand, plan.cost, plan.tier), { jewelRevenue: plan.revenue, sliceRevenue: plan.sliceRevenue, labourPaid: plan.labor, sliceFees: plan.sliceFees, cashBack: plan.cashBack });
  const total = plan.slice ? plan.slice.origTotal || hand.slabs.length : plan.firstCutTotal;
  const kept = recordedSlabs(hand, slot);
  if (kept.failure) throw new RestoreError(kept.failure);
  if (slot.settings) applySlotSettings(g, slot.settings);
  await landHand(g, kept.hand, plan.stage, kept.shown);
  if (slot.settle) g.events.emit('settlementResumed', { slabIdx: kept.shown, settle: slot.settle });
  return total;
}

/** The boot step: answers whether the stone in hand came back. The record stays as it is until the replay is whole: a restart halfway finds it unchanged. */
export async function restoreSlot(g: HandlingContext): Promise<boolean> {
  if (restoreSkipped(g.store)) return false;
  const reading = readSlot(g.store);
  if (reading.kind === 'none') return false;
  if (reading.kind === 'interrupted') {
    refund(g, restoreFailed(g.warehouse.items, { seed: NaN, tier: null, cost: reading.cost }));
    return false;
  }
  const slot = reading.slot;
  const run = await runOnStone(g, null, async () => {
    try {
      g.slot.activate(await g.jobs.oneWait(() => restore(g, slot)));
      saveSlot(g);
      return true;
    } catch (e) {
      console.error(RESTORE_LOG, e instanceof Error ? e.message : e);
      refund(g, restoreFailed(g.warehouse.items, slot));
      return false;
    }
  });
  return run.ok && run.value;
}
