/** A piece from the slab settlement goes into the warehouse as a jewel item. */
import type { JewelStore, JewelStoring } from '../../jewellery/settlement/settlementContext';
import { newItemId } from './newItemId';
import type { JewelItem } from './warehouseItem';
import { warehouseAdd } from './warehouseList';
import type { WarehouseContext } from './warehouseState';

function storeSettledJewel(g: WarehouseContext, entry: JewelStoring): { ok: boolean; reason: string } {
  const now = g.clock.now();
  const item: JewelItem = { id: newItemId(now), kind: 'jewel', savedAt: now, thumb: entry.thumb, title: entry.title, jewel: entry.jewel };
  return warehouseAdd(g, item);
}

/** The warehouse of a run as the settlement sees it. */
export const settlementStore = (g: WarehouseContext): JewelStore => ({ add: (entry) => storeSettledJewel(g, entry) });
