/*
 * Checks that reading the stored warehouse survives whatever the store holds. The first group
 * feeds chosen values to `readWarehouse` through `read`, with predictable new ids, and compares
 * the items that come back. The second group puts damaged text into a whole game through
 * `gameWith`, then builds the page and sells every item, watching the balance. Its damaged texts
 * come from one seeded generator, so they are the same on every run as long as the draws keep
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { systemClock } from '../../core/clock';
import { LocalStore, memoryStore } from '../../core/kvStore';
import { generator, intRange } from '../../stone/random';
import type { Rng } from '../../stone/random';
import { itemSellValue } from './itemSellValue';
import { loadWarehouse, readWarehouse } from './readWarehouse';
import { sellItem } from './sellItem';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import { warehousePage } from './warehousePage';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

/**
 * Gives `new0`, `new1` and so on in place of random ids, so a test can name the exact id an item
 * should receive. Each call starts a count of its own.
 */
const counter = () => {
  let n = 0;
  return () => `new${n++}`;
};
/**
 * A fresh counter for each read keeps the expected ids independent of the other tests.
 */
const read = (stored: unknown) => readWarehouse(stored, counter());

describe('reading the stored warehouse', () => {
  it('reads back every kind of item the game writes', () => {
    const items = [
      stoneItem({ stage: 'window', sellPrice: 41_000, ops: { windows: [{ c: [1, 2, 3], r: 4, n: [0, 0, 1] }], peeled: false } }),
      stoneItem({
        id: 's2', stage: 'peel', tier: undefined,
        ops: { windows: [], peeled: true, slice: { thickCm: 1.2, offsetPct: 25, dir: [0, 0, 1] }, slabIdx: 1, jewels: { 1: [{ type: 'pendant', pos: [1, 2, 3], size: { size: 30 }, rot: 15 }] } },
      }),
      sliceItem({ jewels: [{ type: 'bead', pos: [0, 0, 0], size: { d: 8 }, rot: 0 }] }),
      jewelItem(),
    ];
    // The items pass through JSON as they would in the store, which drops members set to
    // undefined, such as the tier of `s2`. The expected side makes the same trip, so that loss is
    // not counted as a reading error.
    const back = read(JSON.parse(JSON.stringify(items)));
    expect(back).toEqual(JSON.parse(JSON.stringify(items)));
  });

  it.each([['nothing stored', undefined], ['a record', { kind: 'stone' }], ['text', 'x'], ['a number', 5], ['null', null]])('reads %s as an empty warehouse', (_, v) => {
    expect(read(v)).toEqual([]);
  });

  it('leaves out entries that are no item, and keeps at most 100', () => {
    // Six unusable entries come before 120 usable ones. They must not use up places: the hundred
    // kept are `j0` to `j99`, not `j0` to `j93`.
    const stored = [null, 3, 'x', [], { kind: 'box', id: 'b' }, { id: 'k' }, ...Array.from({ length: 120 }, (_, i) => ({ kind: 'jewel', id: `j${i}` }))];
    const items = read(stored);
    expect(items).toHaveLength(100);
    expect(items[0].id).toBe('j0');
    expect(items[99].id).toBe('j99');
  });

  it('gives an item without an id, or with the id of an earlier item, an id of its own', () => {
    // Traced in order: `a` is kept, the missing id becomes `new0`, the second `a` becomes `new1`
    // and the empty id `new2`. The stored `new0` is by then taken, so that item moves on to
    // `new3`.
    const items = read([{ kind: 'stone', id: 'a' }, { kind: 'jewel' }, { kind: 'slice', id: 'a' }, { kind: 'jewel', id: '' }, { kind: 'stone', id: 'new0' }]);
    expect(items.map((i) => i.id)).toEqual(['a', 'new0', 'new1', 'new2', 'new3']);
  });

  it('takes unusable members as their defaults', () => {
    const [s, c, j] = read([
      { kind: 'stone', id: 's', seed: 'x', tier: 'gold', price: -5, sellPrice: Infinity, stage: 'settle', savedAt: -1, title: 7, metaText: null,
        ops: { windows: [{ c: [0, 0, 0], r: 9 }, { c: [1, 2], r: 4 }], peeled: 'yes', slice: { thickCm: 0 }, slabIdx: -2, jewels: { x: [], 3: [{ type: 'ring' }] } } },
      { kind: 'slice', id: 'c', slice: { thickCm: -1, offsetPct: 400, dir: [0, 0, 0], sMin: 2.5, slabIdx: 1e9, cost: NaN, weightG: -3, jewels: 'none', meta: [], dataB64: 12 } },
      { kind: 'jewel', id: 'j', jewel: { price: '900', dims: [2.5, -1, 3], eventIdx: -1, sub: 99, n: [0, 0, 0], layout: 5 } },
    ]);
    // An oversized window radius is limited, 9 to 5, while a window whose centre has two
    // coordinates is dropped. The seed, tier and prices disappear instead of turning into 0, and a
    // cut of thickness 0 is no cut at all.
    expect(s).toEqual({
      id: 's', kind: 'stone', savedAt: 0, thumb: '', title: '', stage: 'slice', metaText: '',
      ops: { windows: [{ c: [0, 0, 0], r: 5 }], peeled: false, slabIdx: 0, jewels: {} },
    });
    // Without a usable thickness the whole cut is dropped, so the offset is 0 and no direction
    // remains. A slab index of 1e9 falls back to 0 instead of the highest index, and the
    // fractional `sMin` is left out.
    expect(c).toEqual({
      id: 'c', kind: 'slice', savedAt: 0, thumb: '', title: '',
      slice: { windows: [], peeled: false, offsetPct: 0, slabIdx: 0, jewels: [], cost: 0, sizeText: '', waterText: '', colorText: '' },
    });
    expect(j).toMatchObject({ jewel: { type: '', price: 0, dims: [0, 0, 3], eventIdx: 0, voxB64: '', cell: 0 } });
    // `in` tests for the key itself, since a key holding undefined would pass a comparison of
    // values. `origin` was not stored and must not be invented.
    expect(j.kind === 'jewel' && j.jewel && ['sub', 'n', 'layout', 'origin'].filter((k) => k in j.jewel!)).toEqual([]);
  });

  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4A==', true],
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an outside address', 'https://example.com/x.jpg', false],
    ['markup smuggled into a data URL', 'data:image/jpeg;base64,AAAA" onerror="alert(1)', false],
    ['an SVG, which may carry script', 'data:image/svg+xml;base64,PHN2Zz4=', false],
  ])('shows %s as a thumbnail: %s', (_, thumb, kept) => {
    // A refused thumbnail becomes empty text, and the item itself is still kept.
    expect(read([{ kind: 'jewel', id: 'j', thumb }])[0].thumb).toBe(kept ? thumb : '');
  });

  it('keeps the voxels and records of an older slab', () => {
    const older = { dataB64: 'AAAA', meta: { seed: 5, cell: 2.5, sMin: 3 }, shape: { planes: [] }, layout: { baseColor: 1 }, jewels: [], cost: 800 };
    expect(read([{ kind: 'slice', id: 'o', slice: older }])[0]).toMatchObject({ slice: older });
  });

  it('reads an unreadable store as empty', () => {
    // The text breaks off in the middle of an object, so parsing it fails before `readWarehouse`
    // could look at any entry.
    const store = new LocalStore(memoryStore({ [WAREHOUSE_KEY]: '[{"kind":"stone","id":"a"' }));
    expect(loadWarehouse(store, systemClock)).toEqual([]);
  });
});

/** Random JSON values, nested a little, with the numbers and texts that break careless readers. */
function randomValue(rng: Rng, depth = 0): unknown {
  // From depth 3 on only picks 0 to 5 are drawn, which are plain values, so the nesting ends.
  // Above that, picks 7 and 8 both build an object, making objects twice as likely as lists.
  const pick = intRange(rng, 0, depth > 2 ? 5 : 8);
  const numbers = [0, -1, 1e308, -1e308, 0.5, 2 ** 53 + 1, 42, -0];
  const texts = ['', 'stone', 'slice', 'jewel', 'light', 'craft', 'z1:', 'z1:AAAA', 'data:image/jpeg;base64,', '__proto__', '仓库'];
  switch (pick) {
    case 0: return null;
    case 1: return rng() < 0.5;
    case 2: return numbers[intRange(rng, 0, numbers.length - 1)];
    case 3: return texts[intRange(rng, 0, texts.length - 1)];
    case 4: return rng() * 1e6 - 5e5;
    case 5: return intRange(rng, -3, 120);
    case 6: return Array.from({ length: intRange(rng, 0, 4) }, () => randomValue(rng, depth + 1));
    default: {
      const keys = ['kind', 'id', 'seed', 'tier', 'price', 'sellPrice', 'stage', 'ops', 'slice', 'jewel', 'savedAt', 'thumb', 'title', 'windows', 'cost', 'sMin', 'slabIdx', 'eventIdx', 'dims', 'voxB64', '__proto__'];
      // Keys can repeat, in which case the last value wins, and `__proto__` becomes an ordinary
      // own member here, so it really reaches the stored text.
      return Object.fromEntries(Array.from({ length: intRange(rng, 0, 6) }, () => [keys[intRange(rng, 0, keys.length - 1)], randomValue(rng, depth + 1)]));
    }
  }
}

/** A stored list of real items with some members replaced by random values. */
function mutatedList(rng: Rng): unknown[] {
  // The JSON round trip gives plain copies, so replacing members leaves the fixtures untouched.
  const items: Record<string, unknown>[] = JSON.parse(JSON.stringify([stoneItem(), sliceItem(), jewelItem(), stoneItem({ id: 's9', stage: 'slice' })]));
  for (const item of items) {
    for (const key of Object.keys(item)) if (rng() < 0.3) item[key] = randomValue(rng);
    // Read after the outer members were replaced, so it may now be a number, text or null; the
    // type check skips those.
    const inner = (item.jewel ?? item.slice ?? item.ops) as Record<string, unknown> | undefined;
    if (inner && typeof inner === 'object') for (const key of Object.keys(inner)) if (rng() < 0.3) inner[key] = randomValue(rng);
  }
  return [...items, ...Array.from({ length: intRange(rng, 0, 3) }, () => randomValue(rng))];
}

describe('a damaged warehouse under lumo-warehouse-v1', () => {
  const intact = JSON.stringify([stoneItem(), sliceItem(), jewelItem()]);
  // All the cases draw from this one generator while the array is built. A draw added or moved
  // changes the cases after it.
  const rng = generator(20250307);
  const cases: [string, string][] = [
    ...Array.from({ length: 40 }, (_, i): [string, string] => [`truncated at ${i}`, intact.slice(0, intRange(rng, 0, intact.length - 1))]),
    ...Array.from({ length: 60 }, (_, i): [string, string] => [`random value ${i}`, JSON.stringify(randomValue(rng)) ?? 'null']),
    ...Array.from({ length: 60 }, (_, i): [string, string] => [`mutated items ${i}`, JSON.stringify(mutatedList(rng))]),
    ['not JSON', '[{"kind":"jewel",'],
    ['a huge price', JSON.stringify([jewelItem({ price: 1e308 })])],
  ];

  it.each(cases)('%s: reads, shows and sells without crashing or losing money', (_, text) => {
    const g = gameWith(text);
    const page = warehousePage(g);
    expect(page.rows).toHaveLength(g.warehouse.items.length);
    for (const row of page.rows) expect(Number.isFinite(row.value) && row.value >= 0).toBe(true);
    let balance = g.balance.value;
    // Goes over a copy, because a sale takes the item out of the list being walked.
    for (const item of [...g.warehouse.items]) {
      const value = itemSellValue(item);
      const sale = sellItem(g, item.id);
      expect(Number.isFinite(g.balance.value)).toBe(true);
      expect(g.balance.value).toBe(balance + sale.earned);
      expect(sale.earned).toBeGreaterThanOrEqual(0);
      // A sale may bring more than the item's rounded value but not less. A refused sale must
      // leave the item in the warehouse.
      if (sale.ok) expect(sale.earned).toBeGreaterThanOrEqual(Math.round(value!));
      else expect(g.warehouse.items.some((i) => i.id === item.id)).toBe(true);
      balance = g.balance.value;
    }
    expect(g.balance.value).toBeGreaterThanOrEqual(150_000);
  });

  // Guards the test above against passing emptily: if the damaged texts all read as empty lists,
  // its loops would check nothing. More than 20 sales and more than 20 refusals prove that both
  // branches run.
  it('the damaged lists still hold items that sell and items that do not', () => {
    const outcomes = cases.flatMap(([, text]) => {
      const g = gameWith(text);
      return [...g.warehouse.items].map((i) => sellItem(g, i.id).ok);
    });
    expect(outcomes.filter(Boolean).length).toBeGreaterThan(20);
    expect(outcomes.filter((ok) => !ok).length).toBeGreaterThan(20);
  });
});
