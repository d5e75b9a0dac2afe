/** A stone by seed into hand without the market (the debug surface's regenerate). */
import { nextFreeSeed } from '../generation/presetLibrary';
import { hoverGuard } from './hoverPicking';
import { screen } from './mainScreen';
import { refreshLayout } from './refreshLayout';
import { listEstimate } from './stoneValuation';
import { loadStone } from './stoneInHand';

export async function regen(): Promise<boolean> {
  const s = screen.state;
  if (s.busy) return false;
  const seed = s.forcedSeed > 0 ? s.forcedSeed : nextFreeSeed();
  const ok = await loadStone(seed);
  if (!ok || !s.stone) return false;
  s.purchaseCost = listEstimate(s.stone);
  s.jewelRevenue = 0;
  s.sliceRevenue = 0;
  s.labourPaid = 0;
  s.tierOfStone = null;
  s.stage = 'light';
  refreshLayout();
  hoverGuard();
  return true;
}
