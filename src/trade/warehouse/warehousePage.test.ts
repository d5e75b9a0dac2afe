/*
 * Checks the path from a stored item to what the page shows: its sell value, its place in the
 * sorted and filtered list, and the texts of its row. The value tests call itemSellValue and
 * warehouseValue on bare items, and the ordering tests call listedItems on a fixed mixed list. The
 * filter, placeholder and row tests go through a run and warehousePage, which builds its model
 * anew from the run's items, sort and shown kinds on each call. That is why a toggle is visible in
 * the very next call.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../core/kvStore';
import { testGame } from '../../app/testGame.testing';
import { itemSellValue, warehouseValue } from './itemSellValue';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import type { WarehouseItem } from './warehouseItem';
import { listedItems, rowValueText, setSort, toggleKind, warehousePage } from './warehousePage';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

describe('what an item sells for', () => {
  // Undefined means the item cannot be sold, which differs from a value of 0. Halves round up: a
  // price of 30,001 gives 15,000.5 and so 15,001, and 12,345.5 gives 12,346.
  it.each<[string, WarehouseItem, number | undefined]>([
    ['a stone stored at the torch without a value: half its price', stoneItem({ price: 30_001 }), 15_001],
    ['a stone at the torch without a price', stoneItem({ price: undefined }), 0],
    ['a stone with its stored value', stoneItem({ stage: 'window', sellPrice: 41_250 }), 41_250],
    ['a cut stone without a value: nothing', stoneItem({ stage: 'slice' }), undefined],
    ['a peeled stone without a value: nothing', stoneItem({ stage: 'peel' }), undefined],
    ['a slab: its value', sliceItem({ sellPrice: 9000 }), 9000],
    ['a slab without a value', sliceItem({ sellPrice: undefined }), undefined],
    ['a slab without its record', { ...sliceItem(), slice: undefined }, undefined],
    ['a piece: its price rounded', jewelItem({ price: 12_345.5 }), 12_346],
    ['a piece of an earlier version: its price', jewelItem({ origin: undefined, n: undefined, center: undefined, layout: undefined, seed: undefined }), 12_345],
    ['a piece without its record', { ...jewelItem(), jewel: undefined }, undefined],
  ])('%s', (_, item, want) => {
    expect(itemSellValue(item)).toBe(want);
  });

  it('the warehouse is worth the sum of what sells, the rest counting 0', () => {
    // The stone brings 500, the cut stone without a value 0 and the piece 99.6 rounded to 100,
    // together 600.
    expect(warehouseValue([stoneItem({ price: 1000 }), stoneItem({ stage: 'slice' }), jewelItem({ price: 99.6 })])).toBe(600);
  });
});

describe('the list on the page', () => {
  // Three items share the value 5000 with different savedAt, so the price order has ties to break;
  // old-cheap is worth 1000, half its price.
  const items = [
    stoneItem({ id: 'old-cheap', savedAt: 1, price: 2000 }),
    stoneItem({ id: 'no-value', savedAt: 9, stage: 'slice' }),
    sliceItem({ sellPrice: 5000 }, { id: 'slab', savedAt: 5 }),
    jewelItem({ price: 5000 }, { id: 'piece-new', savedAt: 7 }),
    jewelItem({ price: 5000 }, { id: 'piece-old', savedAt: 3 }),
  ];

  it('lists newest first by default', () => {
    // The savedAt values run 9, 7, 5, 3, 1, whatever the kind or value.
    expect(listedItems(items, 'time', ['stone', 'slice', 'jewel']).map((i) => i.id)).toEqual(['no-value', 'piece-new', 'slab', 'piece-old', 'old-cheap']);
  });

  it('by price puts the items without a value last and equal values newest first', () => {
    // The three at 5000 follow their savedAt 7, 5, 3, then comes 1000. The item without a value
    // sorts as 0 and so comes last, although it is the newest.
    expect(listedItems(items, 'price', ['stone', 'slice', 'jewel']).map((i) => i.id)).toEqual(['piece-new', 'slab', 'piece-old', 'old-cheap', 'no-value']);
  });

  it('shows only the kinds switched on, in any combination', () => {
    const g = gameWith(items);
    // All kinds are shown at the start, so the first toggle of a kind hides it.
    toggleKind(g, 'stone');
    expect(warehousePage(g).rows.map((r) => r.id)).toEqual(['piece-new', 'slab', 'piece-old']);
    toggleKind(g, 'jewel');
    expect(warehousePage(g).rows.map((r) => r.id)).toEqual(['slab']);
    // Switching stones back on puts 'stone' after 'slice' in the shown list; that order has no
    // effect on the rows, which follow the sort alone.
    toggleKind(g, 'stone');
    setSort(g, 'price');
    expect(warehousePage(g).rows.map((r) => r.id)).toEqual(['slab', 'old-cheap', 'no-value']);
  });

  it('with every filter off a stocked warehouse shows "没有符合条件的条目"; an empty one its own placeholder', () => {
    const g = gameWith(items);
    for (const k of ['stone', 'slice', 'jewel'] as const) toggleKind(g, k);
    // The placeholder depends on the stock first and on the rows second, so filtering everything
    // away does not make the warehouse look empty.
    expect(warehousePage(g)).toMatchObject({ rows: [], placeholder: '没有符合条件的条目' });
    const empty = gameWith([]);
    expect(warehousePage(empty)).toMatchObject({ title: '仓库（0/20）', rows: [], placeholder: '仓库空着，去市场淘一块吧', capacityAd: true });
  });

  // An empty value text stands for an item without a value above 0. Missing or empty parts drop
  // out of the detail line along with their separator, and "—" appears when no part is left.
  it.each<[string, WarehouseItem, string, string, '查看' | '取出']>([
    ['a stone at the torch', stoneItem({ stage: 'light' }), '打光', '¥15,000', '取出'],
    ['a stone with windows', stoneItem({ stage: 'window', sellPrice: 41_250 }), '开窗', '¥41,250', '取出'],
    ['a peeled stone', stoneItem({ stage: 'peel', sellPrice: 8000 }), '已剥皮', '¥8,000', '取出'],
    ['a cut stone', stoneItem({ stage: 'slice' }), '切片', '', '取出'],
    ['a stone at crafting', stoneItem({ stage: 'craft' }), '制作首饰', '', '取出'],
    ['a slab', sliceItem(), '12×9×1.2 cm · 250g · 糯种 · 阳绿', '¥9,000', '取出'],
    ['a slab without weight', sliceItem({ weightG: undefined, colorText: '' }), '12×9×1.2 cm · 糯种', '¥9,000', '取出'],
    ['an older slab', { ...sliceItem(), slice: undefined }, '—', '', '取出'],
    ['a piece', jewelItem(), '糯种 · 阳绿 · 18×30 mm', '¥12,345', '查看'],
    ['a piece without texts', jewelItem({ matText: '', sizeText: '' }), '—', '¥12,345', '查看'],
  ])('the row of %s', (_, item, detail, value, open) => {
    // The run holds a single item, so the first row is the one under test.
    const [row] = warehousePage(gameWith([item])).rows;
    expect([row.detail, rowValueText(row), row.open]).toEqual([detail, value, open]);
  });
});
