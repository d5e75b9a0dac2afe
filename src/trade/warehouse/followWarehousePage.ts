/** The page shows what is stored: the list is read again each time the page opens. */
import { effect, untracked } from '../../core/reactive';
import { reloadWarehouse } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

/** Answers the function that stops following. */
export function followWarehousePage(g: WarehouseScreenContext): () => void {
  return effect(() => {
    if (g.screen.warehouseOpen) untracked(() => reloadWarehouse(g));
  });
}
