/** The warehouse of a run: its list as last read or written, and how the page sorts and filters it. */
import type { CareerContext } from '../../career/careerContext';
import { reactiveRecord } from '../../core/reactive';
import type { CraftingContext } from '../../jewellery/crafting/craftingContext';
import { ITEM_KINDS } from './warehouseItem';
import type { ItemKind, WarehouseItem } from './warehouseItem';

/** Newest first, or most valuable first. */
export type WarehouseSort = 'time' | 'price';

export interface WarehouseState {
  items: readonly WarehouseItem[];
  /** Sort and filter last for the run. */
  sort: WarehouseSort;
  shown: readonly ItemKind[];
}

/** How a run first shows the page: by time, every kind. */
export const FIRST_VIEW: Pick<WarehouseState, 'sort' | 'shown'> = { sort: 'time', shown: ITEM_KINDS };

/** Empty until boot reads the stored list; sorted by time, every kind shown. */
export const createWarehouse = (): WarehouseState => reactiveRecord({ items: [] as readonly WarehouseItem[], ...FIRST_VIEW });

/** What the warehouse rules need of a run. */
export interface WarehouseContext extends CareerContext {
  readonly warehouse: WarehouseState;
}

/** What the warehouse's flows need besides: the screen, the stone in hand, the crafting screen a slab comes out onto, and the feedback channels. */
export interface WarehouseScreenContext extends CraftingContext, WarehouseContext {
  readonly events: CraftingContext['events'];
  readonly warehouse: WarehouseState;
}
