/*
 * Checks how a peeled stone's voxels, tiers and size light stone entries, and how the book and its
 * store behave across calls. Stones are built from parts of colour, water and amount; wherever the
 * rule table has jade the amounts total 100, so a part of 20 is a share of 0.2. The rules are
 * driven through unlockStone rather than called directly, which also covers the measuring, the
 * skipping of lit entries and the writing of the book.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import type { StoneMeta } from '../stone/types';
import { DEX_KEY, emptyBook, isLit, readDexBook } from './dexBook';
import { unlockToastText } from './lightEntries';
import { stoneDexStats } from './stoneDexStats';
import { cellForCm, stoneOf } from './dexFixture.testing';
import type { JadePart } from './dexFixture.testing';
import { unlockStone } from './unlockStone';

const mem = (init?: Record<string, string>): LocalStore => new LocalStore(memoryStore(init));

const litIds = (parts: readonly JadePart[], meta: Partial<StoneMeta> = {}): string[] =>
  unlockStone(emptyBook(), mem(), stoneOf(parts, meta)).map((e) => e.id);

/** One colour at exactly 60 % with glass and ice at exactly 50 %, or one voxel short of either. */
const single = (c: number, short: 'colour' | 'water' | null): JadePart[] => [
  [c, 1, 30],
  [c, 2, short === 'water' ? 19 : 20],
  [c, 3, short === 'colour' ? 9 : short === 'water' ? 11 : 10],
  [10, 4, short === 'colour' ? 41 : 40],
];

describe('stone statistics', () => {
  it('counts only jade, by colour and water, over all jade voxels', () => {
    const s = stoneDexStats(stoneOf([[1, 1, 30], [2, 5, 10], [10, 3, 60]]));
    // Colours 1, 2 and 3 give (30 + 10 + 0) / 100 = 0.4; colour 11 is not in the stone and reads
    // 0.
    expect([s.c(1), s.c(2), s.c(10), s.c(1, 2, 3), s.c(11)]).toEqual([0.3, 0.1, 0.6, 0.4, 0]);
    expect([s.w(1), s.w(3), s.w(5), s.w(1, 2, 3)]).toEqual([0.3, 0.6, 0.1, 0.9]);
  });

  it('reads missing tiers as 1 and the size from the cell', () => {
    // The size is worked out as cell * N / 10, which cellForCm has to invert for exactly 36 to
    // come back.
    const s = stoneDexStats(stoneOf([], { crackTier: 5, cell: cellForCm(36) }));
    expect([s.crackTier, s.mossTier, s.fleeceTier, s.sizeCm]).toEqual([5, 1, 1, 36]);
    // NaN and not 0: a size of 0 would pass a rule that asks for a small stone, such as s21.
    expect(stoneDexStats(stoneOf([], { cell: undefined })).sizeCm).toBeNaN();
  });
});

describe('stone rules', () => {
  // Each entry lit at its thresholds, and missed one step short of one of them.
  it.each<[string, JadePart[], Partial<StoneMeta>, JadePart[], Partial<StoneMeta>]>([
    ['s01', [[1, 1, 40], [1, 3, 5], [2, 3, 55]], {}, [[1, 1, 39], [1, 3, 6], [2, 3, 55]], {}],
    ['s01', [[1, 1, 40], [1, 3, 5], [2, 3, 55]], {}, [[1, 1, 40], [1, 3, 4], [2, 3, 56]], {}],
    ['s02', single(7, null), {}, single(7, 'colour'), {}],
    ['s02', single(7, null), {}, single(7, 'water'), {}],
    ['s03', single(9, null), {}, single(9, 'colour'), {}],
    ['s04', single(8, null), {}, single(8, 'water'), {}],
    ['s05', single(5, null), {}, single(5, 'colour'), {}],
    ['s06', single(6, null), {}, single(6, 'water'), {}],
    ['s07', [[10, 1, 50], [10, 3, 10], [4, 3, 40]], { fleeceTier: 2 }, [[10, 1, 50], [10, 3, 10], [4, 3, 40]], { fleeceTier: 3 }],
    ['s07', [[10, 1, 50], [10, 3, 10], [4, 3, 40]], {}, [[10, 1, 49], [10, 3, 11], [4, 3, 40]], {}],
    ['s08', single(11, null), {}, single(11, 'colour'), {}],
    ['s09', [[1, 3, 20], [7, 3, 20], [8, 3, 20], [10, 3, 40]], {}, [[1, 3, 20], [7, 3, 20], [8, 3, 19], [10, 3, 41]], {}],
    ['s10', [[7, 3, 20], [1, 3, 20], [10, 3, 20], [4, 3, 40]], {}, [[7, 3, 20], [1, 3, 20], [10, 3, 19], [4, 3, 41]], {}],
    ['s11', [[8, 3, 20], [1, 3, 20], [4, 3, 60]], {}, [[8, 3, 20], [1, 3, 19], [2, 3, 1], [4, 3, 60]], {}],
    ['s12', [[9, 3, 15], [2, 3, 10], [3, 3, 5], [4, 3, 70]], {}, [[9, 3, 15], [2, 3, 9], [3, 3, 5], [4, 3, 71]], {}],
    ['s13', [[5, 3, 20], [1, 3, 20], [4, 3, 60]], {}, [[5, 3, 19], [1, 3, 20], [6, 3, 61]], {}],
    ['s14', [[1, 3, 10], [2, 3, 20], [3, 3, 20], [4, 3, 50]], { crackTier: 5 }, [[1, 3, 10], [2, 3, 20], [3, 3, 20], [4, 3, 50]], { crackTier: 4 }],
    ['s14', [[3, 3, 50], [4, 3, 50]], { crackTier: 6 }, [[3, 3, 49], [4, 3, 51]], { crackTier: 6 }],
    ['s15', [[2, 3, 50], [4, 3, 50]], { mossTier: 6 }, [[2, 3, 50], [4, 3, 50]], { mossTier: 7 }],
    ['s16', [[4, 1, 50], [4, 4, 50]], { fleeceTier: 5 }, [[4, 1, 50], [4, 4, 50]], { fleeceTier: 4 }],
    ['s17', [[4, 1, 50], [4, 4, 50]], { crackTier: 6 }, [[4, 1, 49], [4, 4, 51]], { crackTier: 6 }],
    ['s18', [[2, 5, 45], [4, 5, 5], [4, 3, 50]], {}, [[2, 5, 45], [4, 5, 4], [4, 3, 51]], {}],
    ['s18', [[2, 5, 45], [4, 5, 5], [4, 3, 50]], {}, [[2, 5, 44], [4, 5, 6], [4, 3, 50]], {}],
    ['s19', [[10, 4, 50], [10, 3, 10], [4, 3, 40]], {}, [[10, 4, 50], [10, 3, 9], [4, 3, 41]], {}],
    ['s20', [], { crackTier: 5, mossTier: 6, fleeceTier: 5 }, [], { crackTier: 5, mossTier: 4, fleeceTier: 5 }],
    ['s21', [[4, 1, 50], [4, 3, 50]], { cell: cellForCm(22) }, [[4, 1, 50], [4, 3, 50]], { cell: cellForCm(22.5) }],
    ['s21', [[4, 1, 50], [4, 3, 50]], { cell: cellForCm(22) }, [[4, 1, 50], [4, 3, 50]], { cell: undefined }],
    ['s22', [[4, 3, 50], [4, 4, 50]], { cell: cellForCm(36) }, [[4, 3, 50], [4, 4, 50]], { cell: cellForCm(35.5) }],
    ['s22', [[4, 3, 50], [4, 4, 50]], { cell: cellForCm(36) }, [[4, 3, 49], [4, 4, 51]], { cell: cellForCm(36) }],
  ])('%s: lit at its thresholds, not one step short', (id, meets, meetsMeta, misses, missesMeta) => {
    // Only the named id is looked for, since a stone built for one rule may meet others as well:
    // the s09 stone also has the 0.2 of colours 8 and 1 that s11 asks for.
    expect(litIds(meets, meetsMeta)).toContain(id);
    expect(litIds(misses, missesMeta)).not.toContain(id);
  });

  it('lights every entry a stone meets at once, in table order', () => {
    // Imperial green glass with violet and yellow: s01, s09 and s11 together.
    const parts: JadePart[] = [[1, 1, 50], [7, 1, 20], [8, 2, 20], [10, 3, 10]];
    // s10 stays dark although colours 7 and 1 reach 0.2, because it also needs colour 10 at 0.2
    // and this stone has 0.1.
    expect(litIds(parts)).toEqual(['s01', 's09', 's11']);
    // At 20 cm the stone is below the 22 cm at which s21 is still lit, so one more entry joins at
    // the end.
    expect(litIds(parts, { cell: cellForCm(20) })).toEqual(['s01', 's09', 's11', 's21']);
  });

  it('lights only tier entries on a stone without jade', () => {
    // With no jade the total is held at 1, so each share is 0 and no division by zero arises.
    expect(litIds([])).toEqual([]);
    // High tiers and 40 cm are not enough for s14, s17 or s22, which also need jade shares; s20 is
    // met by tiers alone.
    expect(litIds([], { crackTier: 6, mossTier: 6, fleeceTier: 6, cell: cellForCm(40) })).toEqual(['s20']);
  });
});

describe('unlockStone', () => {
  // Counts setItem calls on their way to the backing, so a test can tell one write for a batch
  // from one write per entry.
  const writes = (backing: KeyValueStore): { store: LocalStore; count: () => number } => {
    let n = 0;
    return { store: new LocalStore({ ...backing, setItem: (k, v) => (n++, backing.setItem(k, v)) }), count: () => n };
  };

  it('lights an entry once, stores the book once per lighting, and answers nothing the second time', () => {
    const book = emptyBook();
    const w = writes(memoryStore());
    const stone = stoneOf([[1, 1, 50], [7, 1, 20], [8, 2, 20], [10, 3, 10]]);
    expect(unlockStone(book, w.store, stone).map((e) => e.name)).toEqual(['帝王本尊', '福禄寿全', '金枝玉叶']);
    // Three entries were lit, but lightEntries writes after its loop, hence a single write.
    expect(w.count()).toBe(1);
    expect(unlockStone(book, w.store, stone)).toEqual([]);
    expect(w.count()).toBe(1);
    expect(readDexBook(w.store)).toEqual({ stones: ['s01', 's09', 's11'], jewels: [] });
  });

  it('appends to what was lit before, in lighting order', () => {
    const store = mem({ [DEX_KEY]: JSON.stringify({ stones: ['s19', 's01'], jewels: ['j02'] }) });
    const book = readDexBook(store);
    // The stone meets s01 as well, but the stored book already has it, so it is neither returned
    // nor added again.
    expect(unlockStone(book, store, stoneOf([[1, 1, 50], [7, 1, 20], [8, 2, 20], [10, 3, 10]])).map((e) => e.id)).toEqual(['s09', 's11']);
    // The jewels come back unchanged, because a write stores the book with both of its lists.
    expect(JSON.parse(store.readText(DEX_KEY)!)).toEqual({ stones: ['s19', 's01', 's09', 's11'], jewels: ['j02'] });
    expect(isLit(book, 'stones', 's11')).toBe(true);
    expect(isLit(book, 'jewels', 'j12')).toBe(false);
  });

  it('still answers the entries when the store refuses the write', () => {
    // The throw has to be absorbed below lightEntries, which has no catch around writeDexBook. The
    // id is pushed before the write, so the book in memory keeps it and the caller still gets the
    // entry.
    const store = new LocalStore({ ...memoryStore(), setItem: () => { throw new Error('quota'); } });
    const book = emptyBook();
    expect(unlockStone(book, store, stoneOf([], { crackTier: 6, mossTier: 6, fleeceTier: 6 })).map((e) => e.id)).toEqual(['s20']);
    expect(book.stones).toEqual(['s20']);
  });

  it('makes the toast of the names joined by 、, and none when nothing was lit', () => {
    const lit = unlockStone(emptyBook(), mem(), stoneOf([[1, 1, 50], [7, 1, 20], [8, 2, 20], [10, 3, 10]]));
    expect(unlockToastText(lit)).toBe('图鉴点亮：帝王本尊、福禄寿全、金枝玉叶');
    expect(unlockToastText([])).toBeNull();
  });
});
