/**
 * The stage routines the warehouse stores the stone in hand with and takes stones and slabs out
 * with (`WarehouseStages`). None yet: until the windows, peeling and slicing stages supply them,
 * "取出" of a stone or slab and "存仓库" do nothing.
 */
import type { WarehouseStages } from '../trade/warehouse/warehouseStages';
import type { Game } from './game';

export const warehouseStagesOf = (_g: Game): WarehouseStages | null => null;
