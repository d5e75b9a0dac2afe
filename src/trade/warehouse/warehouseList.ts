/** Changes to the warehouse list: each is written at once, and the list in memory follows the store. */
import { loadWarehouse } from './readWarehouse';
import { saveWarehouse } from './saveWarehouse';
import type { WarehouseWrite } from './saveWarehouse';
import { warehouseCapacity } from './warehouseCapacity';
import type { WarehouseItem } from './warehouseItem';
import { WAREHOUSE_LIMIT } from './warehouseItem';
import type { WarehouseContext } from './warehouseState';

/** At boot and whenever the page opens. */
export function reloadWarehouse(g: WarehouseContext): void {
  g.warehouse.items = loadWarehouse(g.store, g.clock);
}

export const findItem = (g: WarehouseContext, id: string): WarehouseItem | undefined => g.warehouse.items.find((i) => i.id === id);

/** Appends the item when there is room and the write goes through; otherwise the list stays as it was. */
export function warehouseAdd(g: WarehouseContext, item: WarehouseItem): WarehouseWrite {
  const capacity = warehouseCapacity(g);
  if (g.warehouse.items.length >= capacity) return { ok: false, reason: `仓库已满（${capacity}/${WAREHOUSE_LIMIT}）` };
  const next = [...g.warehouse.items, item];
  const saved = saveWarehouse(g.store, next);
  if (saved.ok) g.warehouse.items = next;
  return saved;
}

function rewrite(g: WarehouseContext, next: readonly WarehouseItem[]): void {
  g.warehouse.items = next;
  const saved = saveWarehouse(g.store, next);
  if (!saved.ok) console.warn('[warehouse] 保存失败', saved.reason);
}

/** Removes the item with this id, when there is one. */
export function warehouseRemove(g: WarehouseContext, id: string): void {
  const at = g.warehouse.items.findIndex((i) => i.id === id);
  if (at >= 0) rewrite(g, g.warehouse.items.filter((_, i) => i !== at));
}

/** A new thumbnail for an item (the last angle its piece was viewed from). */
export function replaceThumb(g: WarehouseContext, id: string, thumb: string): void {
  if (!findItem(g, id)) return;
  rewrite(g, g.warehouse.items.map((i) => (i.id === id ? { ...i, thumb } : i)));
}
