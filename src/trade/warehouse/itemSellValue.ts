/** What a warehouse item sells for, and what the whole warehouse is worth. */
import { roundHalfUp } from '../../core/money';
import type { WarehouseItem } from './warehouseItem';
import { STAGES } from '../../handling/stages';

/** None when the item cannot be sold: a cut stone stored without a value, a piece or slab without its record. */
export function itemSellValue(item: WarehouseItem): number | undefined {
  switch (item.kind) {
    case 'jewel':
      return item.jewel ? roundHalfUp(item.jewel.price) : undefined;
    case 'stone':
      if (item.sellPrice !== undefined) return item.sellPrice;
      // an untouched stone is worth half of what it cost
      return STAGES[item.stage].torch ? roundHalfUp((item.price ?? 0) * 0.5) : undefined;
    case 'slice':
      return item.slice?.sellPrice;
  }
}

/** The sum of the values, unsellable items counting 0 (the warehouse leaderboard's score). */
export const warehouseValue = (items: readonly WarehouseItem[]): number => items.reduce((sum, i) => sum + (itemSellValue(i) ?? 0), 0);
