/*
 * Sells items from a stocked warehouse and follows the money through balance, ledger line, toasts
 * and the removal from the list. The first group covers the plain value of each kind of item, the
 * next ones the salesman skill, whose outcome is remembered under a key of seed, skill and event
 * index. The last ones cover refusals, which must leave money and list untouched.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { memoryStore } from '../../core/kvStore';
import { pressSell } from './warehouseActions';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { WarehouseItem } from './warehouseItem';
import { sellItem } from './sellItem';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

/**
 * The balance a fresh test game begins with; the expected balances are counted from it.
 */
const START = 150_000;

describe('selling a warehouse item', () => {
  // The last two columns are the ledger line and the value. A stone at the torch brings half its
  // price, 30,000 / 2 = 15,000, and a piece's price is rounded to whole yuan, 12,345.4 to 12,345.
  it.each<[string, WarehouseItem, string, number]>([
    ['a stone at the torch', stoneItem({ price: 30_000 }), '出售原石', 15_000],
    ['a stone with its value', stoneItem({ stage: 'peel', sellPrice: 41_250 }), '出售原石', 41_250],
    ['a slab', sliceItem({ sellPrice: 9000 }), '出售切片', 9000],
    ['a piece of an earlier version, without seed', jewelItem({ seed: undefined, origin: undefined, price: 12_345.4 }), '出售首饰', 12_345],
  ])('%s: the value goes to the balance under its ledger line, and the item leaves', (_, item, line, value) => {
    const kv = memoryStore();
    const g = gameWith([item, jewelItem({}, { id: 'other' })], kv);
    // An override of 100 lets a skill that is rolled fire, so the empty log below proves that no
    // roll took place for these items.
    g.skills.setOverride(100);
    const sale = sellItem(g, item.id);
    expect(sale).toEqual({ ok: true, toasts: [{ text: `售出 +¥${value.toLocaleString('en')}`, important: false }], sfx: 'sell', earned: value, bonus: 0 });
    expect(g.balance.value).toBe(START + value);
    expect(g.ledger.entries.map((e) => [e.t, e.cat, e.amt, e.bal])).toEqual([['in', line, value, START + value]]);
    expect(g.warehouse.items.map((i) => i.id)).toEqual(['other']);
    expect(JSON.parse(kv.getItem(WAREHOUSE_KEY)!).map((i: WarehouseItem) => i.id)).toEqual(['other']);
    expect(g.skills.log).toEqual([]);
  });

  it('翡翠销冠 at level 3 adds 9 % of a piece’s price in the same ledger line', () => {
    const g = gameWith([jewelItem({ price: 123_457, seed: 4242, eventIdx: 2 })]);
    g.career.state.skills.salesman = { lv: 3, xp: 0 };
    g.skills.setOverride(100);
    const sale = sellItem(g, 'j1');
    // 9 % of 123,457 is 11,111.13, rounded to 11,111, and the sum is 134,568. The bonus toast
    // comes before the sale toast, which already includes it.
    expect(sale.toasts).toEqual([
      { text: '翡翠销冠发动，额外 +¥11,111', important: true },
      { text: '售出 +¥134,568', important: false },
    ]);
    expect([sale.earned, sale.bonus]).toEqual([134_568, 11_111]);
    expect(g.ledger.entries.map((e) => [e.cat, e.amt])).toEqual([['出售首饰', 134_568]]);
    expect(g.skills.log).toEqual(['翡翠销冠']);
    // The key ends in the piece's eventIdx, 2, and the outcome is kept so that a later roll under
    // it gives the same answer.
    expect(g.skills.decision('4242:salesman:2')).toBe(true);
    expect(g.career.state.skills.salesman.xp).toBe(1);
    expect(g.career.state.stats.skills).toBe(1);
  });

  it('repeats the outcome the piece had at its settlement', () => {
    const g = gameWith([jewelItem({ price: 10_000, seed: 4242, eventIdx: 1 })]);
    g.skills.setOverride(100);
    // The remembered failure wins over the override, which would otherwise make the skill fire.
    g.skills.remember('4242:salesman:1', false);
    expect(sellItem(g, 'j1')).toMatchObject({ ok: true, earned: 10_000, bonus: 0 });
    expect(g.skills.log).toEqual([]);
  });

  it('rolls nothing for a piece without its stone’s seed', () => {
    const g = gameWith([jewelItem({ seed: 0, price: 10_000 })]);
    g.skills.setOverride(100);
    expect(sellItem(g, 'j1').earned).toBe(10_000);
    // Undefined rather than false: no outcome was remembered under a seed of 0, which counts as no
    // seed.
    expect(g.skills.decision('0:salesman:1')).toBeUndefined();
  });

  // Each row has no value or a value of 0, and a sale needs one above 0.
  it.each<[string, WarehouseItem]>([
    ['a cut stone stored without a value', stoneItem({ stage: 'slice' })],
    ['a stone that cost nothing', stoneItem({ price: 0 })],
    ['a slab without value', sliceItem({ sellPrice: 0 })],
    ['a piece without its record', { ...jewelItem(), jewel: undefined }],
  ])('refuses %s with "该条目无法出售" and keeps it', (_, item) => {
    const g = gameWith([item]);
    expect(pressSell(g, item.id)).toMatchObject({ ok: false, toasts: [{ text: '该条目无法出售', important: true }], earned: 0 });
    expect(g.balance.value).toBe(START);
    expect(g.ledger.entries).toEqual([]);
    expect(g.warehouse.items).toHaveLength(1);
  });

  it('an item already gone sells nothing', () => {
    const g = gameWith([stoneItem()]);
    sellItem(g, 's1');
    // The second press finds no item and is refused without a toast, and the single ledger entry
    // shows that nothing was paid twice.
    expect(sellItem(g, 's1')).toMatchObject({ ok: false, toasts: [], earned: 0 });
    expect(g.ledger.entries).toHaveLength(1);
  });
});
