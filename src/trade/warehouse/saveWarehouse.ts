/** Writing the warehouse list. Unlike other stored records, a failed write is reported to the player. */
import type { LocalStore } from '../../core/kvStore';
import { WAREHOUSE_KEY, WAREHOUSE_LIMIT } from './warehouseItem';
import type { WarehouseItem } from './warehouseItem';

export interface WarehouseWrite {
  ok: boolean;
  /** Why the write failed; empty when it went through. */
  reason: string;
}

/** Slabs stored in the older form keep their voxels and fill the store fastest: the player is pointed at them when there are any. */
const STORE_FULL_OLD_SLICES = '存储空间已满：请清理仓库中旧版切片条目后重试';
const STORE_FULL = '存储空间已满：仓库未能保存，请出售或删除部分条目后重试';
const STORE_UNAVAILABLE = '本地存储不可用（隐私模式或权限受限）';

const holdsOldSlices = (list: readonly WarehouseItem[]): boolean => list.some((i) => i.kind === 'slice' && typeof i.slice?.dataB64 === 'string');

/** Writes the first items of the list, as many as the warehouse ever holds. */
export function saveWarehouse(store: LocalStore, list: readonly WarehouseItem[]): WarehouseWrite {
  const kept = list.slice(0, WAREHOUSE_LIMIT);
  const failure = store.writeTextReporting(WAREHOUSE_KEY, JSON.stringify(kept));
  if (failure === null) return { ok: true, reason: '' };
  if (failure === 'unavailable') return { ok: false, reason: STORE_UNAVAILABLE };
  return { ok: false, reason: holdsOldSlices(kept) ? STORE_FULL_OLD_SLICES : STORE_FULL };
}
