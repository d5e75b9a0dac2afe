/** A stone by seed into hand without the market (the debug surface's regenerate). */
import { nextFreeSeed } from '../generation/presetLibrary';
import { hoverGuard } from './hoverPicking';
import { screen } from './mainScreen';
import { setPurchaseContext } from './purchaseContext';
import { refreshLayout } from './refreshLayout';
import { listEstimate } from './pricing/stoneValuation';
import { loadStone } from './stoneInHand';

export async function regen(): Promise<boolean> {
  const s = screen.state;
  if (s.busy) return false;
  const seed = s.forcedSeed > 0 ? s.forcedSeed : nextFreeSeed();
  const ok = await loadStone(seed);
  if (!ok || !s.stone) return false;
  setPurchaseContext(listEstimate(s.stone), null);
  s.stage = 'light';
  refreshLayout();
  hoverGuard();
  return true;
}
