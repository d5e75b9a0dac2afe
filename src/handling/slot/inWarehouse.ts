import type { CurrentStoneSlot } from './currentStoneSlot';
import type { LocalStore } from '../../core/kvStore';
import { isRecord } from './tolerantValues';

export const WAREHOUSE_KEY = 'lumo-warehouse-v1';

/** Whether the warehouse holds this stone (same seed and tier, a missing tier counting as none); unreadable counts as no. */
export function inWarehouse(store: LocalStore, slot: Pick<CurrentStoneSlot, 'seed' | 'tier'>): boolean {
  const list = store.readJson(WAREHOUSE_KEY);
  if (!Array.isArray(list)) return false;
  return list.some((item) => isRecord(item) && item.kind === 'stone' && item.seed === slot.seed && (item.tier ?? null) === (slot.tier ?? null));
}
