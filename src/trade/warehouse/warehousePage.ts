/** What the warehouse page shows: its title, the listed items in order and each item's row. */
import { yuan } from '../../core/money';
import { capacityBonus, MAX_CAPACITY_BONUS, warehouseCapacity } from './warehouseCapacity';
import { itemSellValue } from './itemSellValue';
import type { ItemKind, StoredStage, WarehouseItem } from './warehouseItem';
import type { WarehouseContext, WarehouseSort } from './warehouseState';

export const SORT_BUTTONS: readonly [WarehouseSort, string][] = [['time', '时间近'], ['price', '价格高']];
export const FILTER_BUTTONS: readonly [ItemKind, string][] = [['stone', '整石'], ['slice', '切片'], ['jewel', '首饰']];
const EMPTY_WAREHOUSE = '仓库空着，去市场淘一块吧';
const NOTHING_MATCHES = '没有符合条件的条目';
export const DELETE_TIP = '该条目无法出售，删除释放仓位';

const STAGE_LABELS: Readonly<Record<StoredStage, string>> = { light: '打光', window: '开窗', peel: '已剥皮', slice: '切片', craft: '制作首饰' };

export interface WarehouseRow {
  id: string;
  kind: ItemKind;
  thumb: string;
  title: string;
  /** The dim line: the stage of a stone, what a slab or piece is made of. */
  detail: string;
  /** 0 when the item cannot be sold. */
  value: number;
  /** "查看" opens a piece in the viewer, "取出" takes a stone or slab into hand. */
  open: '查看' | '取出';
}

export interface WarehousePageModel {
  title: string;
  /** The capacity ad is offered until the capacity is at its limit. */
  capacityAd: boolean;
  rows: WarehouseRow[];
  /** The placeholder instead of the list, when it is empty. */
  placeholder: string | null;
}

const joined = (parts: readonly (string | undefined)[]): string => parts.filter((p) => p).join(' · ') || '—';

function detailOf(item: WarehouseItem): string {
  if (item.kind === 'stone') return STAGE_LABELS[item.stage];
  if (item.kind === 'slice') {
    const s = item.slice;
    return joined([s?.sizeText, s?.weightG ? `${s.weightG}g` : undefined, s?.waterText, s?.colorText]);
  }
  return joined([item.jewel?.matText, item.jewel?.sizeText]);
}

const valueOf = (item: WarehouseItem): number => itemSellValue(item) ?? 0;

/** Items of the shown kinds, newest first or most valuable first (ties newest first). */
export function listedItems(items: readonly WarehouseItem[], sort: WarehouseSort, shown: readonly ItemKind[]): WarehouseItem[] {
  const newest = (a: WarehouseItem, b: WarehouseItem) => b.savedAt - a.savedAt;
  const order = sort === 'price' ? (a: WarehouseItem, b: WarehouseItem) => valueOf(b) - valueOf(a) || newest(a, b) : newest;
  return items.filter((i) => shown.includes(i.kind)).sort(order);
}

const rowOf = (item: WarehouseItem): WarehouseRow => ({
  id: item.id,
  kind: item.kind,
  thumb: item.thumb,
  title: item.title,
  detail: detailOf(item),
  value: Math.max(0, valueOf(item)),
  open: item.kind === 'jewel' ? '查看' : '取出',
});

/** "¥1,234" for a value above 0, else nothing. */
export const rowValueText = (row: WarehouseRow): string => (row.value > 0 ? yuan(row.value) : '');

export function warehousePage(g: WarehouseContext): WarehousePageModel {
  const { items, sort, shown } = g.warehouse;
  const rows = listedItems(items, sort, shown).map(rowOf);
  const placeholder = items.length === 0 ? EMPTY_WAREHOUSE : rows.length === 0 ? NOTHING_MATCHES : null;
  return {
    title: `仓库（${items.length}/${warehouseCapacity(g)}）`,
    capacityAd: capacityBonus(g) < MAX_CAPACITY_BONUS,
    rows,
    placeholder,
  };
}

/** "时间近" and "价格高" choose one order. */
export function setSort(g: WarehouseContext, sort: WarehouseSort): void {
  g.warehouse.sort = sort;
}

/** "整石", "切片" and "首饰" are switched on and off one by one, in any combination. */
export function toggleKind(g: WarehouseContext, kind: ItemKind): void {
  const shown = g.warehouse.shown;
  g.warehouse.shown = shown.includes(kind) ? shown.filter((k) => k !== kind) : [...shown, kind];
}
