/** "看广告 +20 容量": one rewarded ad for one more capacity step. */
import { done, toast } from '../../core/outcome';
import type { AdOutcome } from '../../platform/ads/adRunner';
import { capacityBonus, MAX_CAPACITY_BONUS, warehouseCapacity } from './warehouseCapacity';
import { WAREHOUSE_LIMIT } from './warehouseItem';
import type { WarehouseContext } from './warehouseState';

/** Nothing (null) once the capacity is at its limit; otherwise the ad's outcome. */
export async function watchCapacityAd(g: WarehouseContext): Promise<AdOutcome | null> {
  if (capacityBonus(g) >= MAX_CAPACITY_BONUS) return null;
  return g.ads.watch(() => {
    g.career.state.whCapBonus = capacityBonus(g) + 1;
    g.career.save();
    return done(toast(`仓库容量 +20（${warehouseCapacity(g)}/${WAREHOUSE_LIMIT}）`, true));
  });
}
