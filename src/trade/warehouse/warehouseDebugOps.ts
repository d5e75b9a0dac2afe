/** The warehouse's operations of the debug object: each runs the routine of its button; reads are copies. */
import { wait } from '../../core/clock';
import { itemSellValue } from './itemSellValue';
import { openItem } from './openItem';
import { slabToStore, storeCurrentStone, storeHand, storeKind } from './storeCurrentStone';
import { capacityBonus, warehouseCapacity } from './warehouseCapacity';
import { pressDelete, pressSell } from './warehouseActions';
import type { ItemKind } from './warehouseItem';
import { listedItems, setSort, toggleKind, warehousePage } from './warehousePage';
import type { WarehouseSort } from './warehouseState';
import type { WarehouseScreenContext } from './warehouseState';
import { stageOf } from '../../handling/stages';

/** How long storing waits for the shown slab's price, looking again this often. */
const PRICE_WAIT_MS = 30_000;
const PRICE_RECHECK_MS = 100;

const listedIds = (g: WarehouseScreenContext): string[] => listedItems(g.warehouse.items, g.warehouse.sort, g.warehouse.shown).map((i) => i.id);

/** "存仓库"; in stage "slice" first waits until the shown slab's price is known. */
async function storeWhenPriced(g: WarehouseScreenContext): Promise<boolean> {
  const until = g.clock.now() + PRICE_WAIT_MS;
  const waiting = () => stageOf(g.screen).slabChoice && storeKind(storeHand(g)) === 'slab' && slabToStore(g).price === undefined;
  while (waiting() && g.clock.now() < until) await wait(g.clock, PRICE_RECHECK_MS);
  return storeCurrentStone(g);
}

export function warehouseDebugOps(g: WarehouseScreenContext) {
  return {
    /** {capacity, bonus, count, adShown, adRunning}: the capacity and its ad button. */
    whCap: () => ({
      capacity: warehouseCapacity(g), bonus: capacityBonus(g), count: g.warehouse.items.length,
      adShown: warehousePage(g).capacityAd, adRunning: g.ads.running,
    }),
    /** The page as shown (title, rows in order, placeholder) and copies of every stored item with its value. */
    warehouseState: () => {
      const page = warehousePage(g);
      return {
        open: g.screen.warehouseOpen,
        title: page.title,
        placeholder: page.placeholder,
        rows: page.rows.map((r) => ({ ...r })),
        items: g.warehouse.items.map((i) => ({ ...structuredClone(i), value: itemSellValue(i) ?? null })),
        viewerOpen: g.modals.isOpen('jewelViewer'),
      };
    },
    /** "取出" of a stone or slab, "查看" of a piece; answers whether it came out (or the viewer opened). */
    whRetrieve: (id: string) => openItem(g, String(id)),
    /** "出售": {ok, earned, bonus, toasts}. */
    whSell: (id: string) => {
      const sale = pressSell(g, String(id));
      return { ok: sale.ok, earned: sale.earned, bonus: sale.bonus, toasts: sale.toasts.map((t) => ({ ...t })) };
    },
    /** "删除"; answers whether an item went. */
    whRemove: (id: string) => pressDelete(g, String(id)),
    /** Presses a sort button when one is given; answers the sort and the listed ids in order. */
    whSortState: (sort?: WarehouseSort) => {
      if (sort === 'time' || sort === 'price') setSort(g, sort);
      return { sort: g.warehouse.sort, order: listedIds(g) };
    },
    /** Presses a filter button when one is given; answers the shown kinds, the listed ids and the placeholder. */
    whFilterState: (kind?: ItemKind) => {
      if (kind === 'stone' || kind === 'slice' || kind === 'jewel') toggleKind(g, kind);
      return { shown: [...g.warehouse.shown], order: listedIds(g), placeholder: warehousePage(g).placeholder };
    },
    /** "存仓库"; answers whether something was stored. */
    whStoreCurrent: () => storeWhenPriced(g),
  };
}
