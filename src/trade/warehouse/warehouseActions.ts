/** The warehouse page's buttons that need no stage: sell, delete and the capacity ad. */
import { watchCapacityAd } from './capacityAd';
import { sellItem } from './sellItem';
import type { ItemSale } from './sellItem';
import { findItem, warehouseRemove } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

const DELETED_TOAST = '已删除';

/** "出售" */
export function pressSell(g: WarehouseScreenContext, id: string): ItemSale {
  const sale = sellItem(g, id);
  g.feedback.showOutcome(sale);
  return sale;
}

/** "删除", offered for items that cannot be sold. Answers whether an item went. */
export function pressDelete(g: WarehouseScreenContext, id: string): boolean {
  if (!findItem(g, id)) return false;
  warehouseRemove(g, id);
  g.feedback.showToast(DELETED_TOAST);
  return true;
}

/** "看广告 +20 容量": the button holds while the ad runs; a cancelled ad does nothing. */
export async function pressCapacityAd(g: WarehouseScreenContext): Promise<void> {
  const out = await watchCapacityAd(g);
  if (out) g.feedback.showOutcome(out);
}
