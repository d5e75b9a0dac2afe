/**
 * What the warehouse needs of the stages to store the stone in hand and to take stones and slabs
 * out, and the "取出" / "查看" button over them.
 */
import { drawsStones } from '../../core/graphics';
import { retrieveSlice } from './retrieveSlice';
import type { SliceRetrievalStages } from './retrieveSlice';
import { retrieveStone } from './retrieveStone';
import type { StoneRetrievalStages } from './retrieveStone';
import type { StoreStages } from './storeCurrentStone';
import { viewJewel } from './viewJewel';
import { findItem } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

export interface WarehouseStages {
  store: StoreStages;
  stone: StoneRetrievalStages;
  slice: SliceRetrievalStages;
}

/** The row's first button; without the stages a stone or slab stays where it is. Answers whether it opened. */
export async function openItem(g: WarehouseScreenContext, id: string, stages: WarehouseStages | null): Promise<boolean> {
  const item = findItem(g, id);
  if (!item) return false;
  if (item.kind === 'jewel') {
    viewJewel(g, id);
    return g.modals.isOpen('jewelViewer');
  }
  if (!stages || !drawsStones(g)) return false;
  return item.kind === 'stone' ? retrieveStone(g, item, stages.stone) : retrieveSlice(g, item, stages.slice);
}
