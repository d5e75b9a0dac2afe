import type { CurrentStoneSlot } from './currentStoneSlot';

/** What the slot needs to know of a warehouse item (the warehouse's items satisfy it). */
export interface StoredItemKey {
  kind: string;
  seed?: number;
  tier?: string | null;
}

/** Whether the warehouse holds this stone: same seed and tier, a missing tier counting as none. */
export function inWarehouse(items: readonly StoredItemKey[], slot: Pick<CurrentStoneSlot, 'seed' | 'tier'>): boolean {
  return items.some((item) => item.kind === 'stone' && item.seed === slot.seed && (item.tier ?? null) === (slot.tier ?? null));
}
