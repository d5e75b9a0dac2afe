/**
 * At boot the recorded recipe of the stone in hand is replayed silently — load, drill, peel, enter
 * the stage — or, when that cannot be done, the purchase is refunded.
 */
import { addLedgerEntry } from '../career/moneyMovement';
import type { HandlingContext } from './handlingContext';
import { silentPeel } from './peelFlow';
import { setPurchaseContext } from './purchaseContext';
import { readSlot, restoreSkipped } from './slot/readSlot';
import { restoreFailed } from './slot/refund';
import { RESTORE_FAILURE, restorePlan } from './slot/restorePlan';
import { clearSlot, saveSlot } from './slotFlow';
import { enterWindowStage } from './stageMachine';
import { loadStone } from './stoneInHand';
import { carveWindow } from './windows/carveWindow';

const REFUND_CATEGORY = '意外中断退款';
const RESTORE_LOG = '[slot-restore] 恢复失败';
const RESTORE_PROGRESS = { percent: 70, text: '恢复进行中的石头…' } as const;

class RestoreError extends Error {}

/** Every window of the recipe drilled again into the stone just loaded. */
function replayWindows(g: HandlingContext, windows: ReturnType<typeof restorePlan>['windows']): void {
  const stone = g.screen.stone!;
  let removed = 0;
  for (const w of windows) removed += carveWindow(stone.data, w.c, w.r);
  stone.meta.windows = windows.map((w) => ({ c: [...w.c], r: w.r, ...(w.n ? { n: [...w.n] } : {}) })) as typeof stone.meta.windows;
  g.screen.skinCount = Math.max(0, g.screen.skinCount - removed);
  g.screen.stoneRev += 1;
  g.view?.setWindows(stone.meta.windows ?? []);
}

/** Pays back an interrupted stone once: the cleared slot and the refund are stored together, so no restart pays twice or not at all. */
function refund(g: HandlingContext, out: ReturnType<typeof restoreFailed>): void {
  g.store.together(() => {
    clearSlot(g);
    if (out.refund > 0) addLedgerEntry(g, 'in', REFUND_CATEGORY, out.refund, g.balance.add(out.refund));
  });
  g.feedback.showOutcome(out);
}

/** The boot step: answers whether the stone in hand came back. */
export async function restoreSlot(g: HandlingContext): Promise<boolean> {
  if (restoreSkipped(g.store)) return false;
  const reading = readSlot(g.store);
  if (reading.kind === 'none') return false;
  if (reading.kind === 'interrupted') {
    refund(g, restoreFailed(g.store, { seed: NaN, tier: null, cost: reading.cost }));
    return false;
  }
  const slot = reading.slot;
  const plan = restorePlan(slot);
  try {
    g.feedback.setBootProgress(RESTORE_PROGRESS.percent, RESTORE_PROGRESS.text);
    const run = await loadStone(g, plan.seed, plan.tier ?? undefined);
    if (!run.ok || !g.screen.stone) throw new RestoreError(RESTORE_FAILURE.load);
    setPurchaseContext(g.screen, plan.cost, plan.tier);
    Object.assign(g.screen, { jewelRevenue: plan.revenue, sliceRevenue: plan.sliceRevenue, labourPaid: plan.labor });
    g.slot.activate(plan.firstCutTotal);
    replayWindows(g, plan.windows);
    if (plan.peel && !(await silentPeel(g).catch(() => false))) throw new RestoreError(RESTORE_FAILURE.peel);
    // slabs are not cut in this version of the game: a recipe that needs them cannot come back
    if (plan.stage === 'slice' || plan.stage === 'craft' || plan.slice) throw new RestoreError(RESTORE_FAILURE.slabsMissing);
    if (plan.stage === 'window' && !g.screen.stone.meta.peeled) enterWindowStage(g);
    saveSlot(g);
    return true;
  } catch (e) {
    console.error(RESTORE_LOG, e instanceof Error ? e.message : e);
    refund(g, restoreFailed(g.store, slot));
    return false;
  }
}
