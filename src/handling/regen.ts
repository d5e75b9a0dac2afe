/** A stone by seed into hand without the market (the debug surface's regenerate). */
import type { HandlingContext } from './handlingContext';
import { setPurchaseContext } from './purchaseContext';
import { clearSlot } from './slotFlow';
import { enterTorchStage } from './stageMachine';
import { listEstimate } from './pricing/stoneValuation';
import { loadStone } from './stoneInHand';
import { handBusy } from './stoneRunner';

export async function regen(g: HandlingContext): Promise<boolean> {
  const s = g.screen;
  // Checked before the slot is cleared, so a refused call leaves the slot as it was.
  if (handBusy(s)) return false;
  clearSlot(g);
  // A forced seed of 0 or below counts as unset.
  const seed = s.forcedSeed > 0 ? s.forcedSeed : g.presets.nextFreeSeed();
  const run = await loadStone(g, seed);
  if (!run.ok || !s.hand.stone) return false;
  // Nothing was paid, so the loaded stone's unrounded list value serves as its cost, with no tier;
  // this needs the stone already in hand.
  setPurchaseContext(s, listEstimate(s.hand.stone), null);
  enterTorchStage(g);
  return true;
}
