/** A stone by seed into hand without the market (the debug surface's regenerate). */
import type { HandlingContext } from './handlingContext';
import { setPurchaseContext } from './purchaseContext';
import { clearSlot } from './slotFlow';
import { enterTorchStage } from './stageMachine';
import { listEstimate } from './pricing/stoneValuation';
import { loadStone } from './stoneInHand';

export async function regen(g: HandlingContext): Promise<boolean> {
  const s = g.screen;
  if (s.busy) return false;
  clearSlot(g);
  const seed = s.forcedSeed > 0 ? s.forcedSeed : g.presets.nextFreeSeed();
  const run = await loadStone(g, seed);
  if (!run.ok || !s.stone) return false;
  setPurchaseContext(s, listEstimate(s.stone), null);
  enterTorchStage(g);
  return true;
}
