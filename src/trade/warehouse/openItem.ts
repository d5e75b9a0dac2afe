/** The row's first button: "取出" takes a stone or slab into hand, "查看" opens a piece in the viewer. */
import { drawsStones } from '../../core/graphics';
import { retrieveSlice } from './retrieveSlice';
import { retrieveStone } from './retrieveStone';
import { viewJewel } from './viewJewel';
import { findItem } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

/** Answers whether the stone or slab came out, or the viewer opened. */
export async function openItem(g: WarehouseScreenContext, id: string): Promise<boolean> {
  const item = findItem(g, id);
  if (!item) return false;
  if (item.kind === 'jewel') {
    viewJewel(g, id);
    return g.modals.isOpen('jewelViewer');
  }
  if (!drawsStones(g)) return false;
  return item.kind === 'stone' ? retrieveStone(g, item) : retrieveSlice(g, item);
}
