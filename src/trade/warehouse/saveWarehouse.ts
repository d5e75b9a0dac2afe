/** Writing the warehouse list. Unlike other stored records, a failed write is reported to the player. */
import type { LocalStore } from '../../core/kvStore';
import { WAREHOUSE_KEY, WAREHOUSE_LIMIT } from './warehouseItem';
import type { WarehouseItem } from './warehouseItem';

export interface WarehouseWrite {
  ok: boolean;
  /** Why the write failed; empty when it went through. */
  reason: string;
}

const STORE_FULL = '存储空间已满：请清理仓库中旧版切片条目后重试';
const STORE_UNAVAILABLE = '本地存储不可用（隐私模式或权限受限）';

/** Writes the first items of the list, as many as the warehouse ever holds. */
export function saveWarehouse(store: LocalStore, list: readonly WarehouseItem[]): WarehouseWrite {
  const failure = store.writeTextReporting(WAREHOUSE_KEY, JSON.stringify(list.slice(0, WAREHOUSE_LIMIT)));
  if (failure === null) return { ok: true, reason: '' };
  return { ok: false, reason: failure === 'quota' ? STORE_FULL : STORE_UNAVAILABLE };
}
