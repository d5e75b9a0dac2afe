/*
 * Checks how jewel pieces light entries of the collection book, from raw placement validations
 * down to the stored JSON. The statistics are tested first on their own, then the rules through
 * unlockJewel with a fresh book and store per call, and last one book and store across several
 * calls. Counts in the rule table add up to 100, so a count of 40 reads directly as a share of 0.4
 * and one voxel moves a share by 0.01.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../core/kvStore';
import { DEX_KEY, emptyBook, isLit, readDexBook } from './dexBook';
import { unlockToastText } from './lightEntries';
import { pieceDexStats } from './pieceDexStats';
import type { PieceValidation } from './pieceDexStats';
import { unlockJewel } from './unlockJewel';
import { unlockStone } from './unlockStone';
import { stoneOf } from './dexFixture.testing';

const mem = (init?: Record<string, string>): LocalStore => new LocalStore(memoryStore(init));

/** A validation as placement hands it over: colour counts in a Map, in first-met order. */
const validation = (counts: Record<number, number>, waterDominant: number, fleeceCover = 0): PieceValidation => ({
  stats: { colorCounts: new Map(Object.entries(counts).map(([c, n]) => [Number(c), n])) },
  waterDominant,
  fleeceCover,
});

/**
 * Starts from an empty book each time, so the answer is the full set of entries the piece meets
 * and not just those still unlit.
 */
const litIds = (type: string, v: PieceValidation | null): string[] => unlockJewel(emptyBook(), mem(), type, v).map((e) => e.id);

describe('piece statistics', () => {
  it('takes colour shares from the counts, the dominant water and the cotton share', () => {
    // The counts total 100, so 30 voxels of colour 8 give 0.3; colours 2 and 3 have none, which
    // leaves c(1, 2, 3) at 0.2.
    const s = pieceDexStats('pendant', validation({ 8: 30, 1: 20, 10: 50 }, 3, 0.12));
    expect([s.c(8), s.c(1), s.c(1, 2, 3), s.c(7), s.wd, s.fleeceCover]).toEqual([0.3, 0.2, 0.2, 0, 3, 0.12]);
  });

  it.each([
    ['a plain record', { 1: 40, '4': 60 }],
    ['a record with junk members', { 1: 40, 4: 60, 12: 999, x: 5, 0: 7, 5: -3, 6: Number.NaN }],
  ])('reads counts given as %s', (_, colorCounts) => {
    // Both records must come to 40 / (40 + 60) = 0.4. Key x is no integer, 0 and 12 lie outside
    // the colour range, and the counts -3 and NaN are taken as 0; had 999 slipped into the total,
    // the share would fall below 0.04.
    expect(pieceDexStats('bead', { stats: { colorCounts }, waterDominant: 1 }).c(1)).toBe(0.4);
  });

  it('reads missing parts as failing numbers', () => {
    // Without counts the total is held at 1, so the share is 0 / 1 = 0 rather than NaN. The other
    // two become NaN, which fails every ordering comparison whichever way a rule is written;
    // toEqual treats NaN as equal to itself.
    const s = pieceDexStats('bead', {});
    expect([s.c(1), s.wd, s.fleeceCover]).toEqual([0, Number.NaN, Number.NaN]);
  });
});

describe('jewel rules', () => {
  // Each entry lit by a piece at its thresholds, and missed by each listed variation.
  it.each<[string, string, PieceValidation, [string, PieceValidation][]]>([
    ['j01', 'bracelet', validation({ 1: 40, 4: 60 }, 2), [['plaque', validation({ 1: 40, 4: 60 }, 2)], ['bracelet', validation({ 1: 39, 4: 61 }, 2)], ['bracelet', validation({ 1: 40, 4: 60 }, 3)]]],
    ['j02', 'bracelet', validation({ 10: 40, 4: 60 }, 1), [['bracelet', validation({ 10: 40, 4: 60 }, 2)], ['bracelet', validation({ 10: 39, 4: 61 }, 1)]]],
    ['j03', 'bracelet', validation({ 7: 40, 10: 60 }, 2), [['bracelet', validation({ 7: 40, 10: 60 }, 3)], ['pendant', validation({ 7: 40, 10: 60 }, 2)]]],
    ['j04', 'bracelet', validation({ 8: 40, 10: 60 }, 3), [['bracelet', validation({ 8: 40, 10: 60 }, 4)], ['bracelet', validation({ 8: 39, 10: 61 }, 1)]]],
    ['j05', 'bracelet', validation({ 9: 40, 10: 60 }, 1), [['bracelet', validation({ 9: 40, 10: 60 }, 3)], ['bead', validation({ 9: 40, 10: 60 }, 1)]]],
    ['j06', 'bracelet', validation({ 11: 40, 10: 60 }, 2), [['bracelet', validation({ 11: 40, 10: 60 }, 3)], ['bracelet', validation({ 11: 39, 10: 61 }, 2)]]],
    ['j07', 'bracelet', validation({ 1: 20, 7: 20, 8: 20, 10: 40 }, 4), [['bracelet', validation({ 1: 20, 7: 19, 8: 20, 10: 41 }, 4)], ['pendant', validation({ 1: 20, 7: 20, 8: 20, 10: 40 }, 4)]]],
    ['j08', 'egg', validation({ 1: 40, 4: 60 }, 2), [['egg', validation({ 1: 40, 4: 60 }, 3)], ['bead', validation({ 1: 40, 4: 60 }, 2)]]],
    ['j08', 'cabochon', validation({ 1: 40, 4: 60 }, 1), [['cabochon', validation({ 1: 39, 2: 1, 4: 60 }, 1)]]],
    ['j09', 'cabochon', validation({ 7: 40, 4: 60 }, 3), [['cabochon', validation({ 7: 40, 4: 60 }, 4)], ['plaque', validation({ 7: 40, 4: 60 }, 3)]]],
    ['j10', 'plaque', validation({ 1: 40, 4: 60 }, 1), [['plaque', validation({ 1: 40, 4: 60 }, 2)], ['plaque', validation({ 1: 39, 4: 61 }, 1)]]],
    ['j11', 'pendant', validation({ 11: 40, 4: 60 }, 2), [['pendant', validation({ 11: 40, 4: 60 }, 3)], ['bracelet', validation({ 11: 40, 4: 60 }, 2)]]],
    ['j12', 'pendant', validation({ 8: 20, 1: 20, 4: 60 }, 5), [['pendant', validation({ 8: 20, 1: 19, 2: 1, 4: 60 }, 5)], ['bracelet', validation({ 8: 20, 1: 20, 4: 60 }, 5)]]],
    ['j13', 'pendant', validation({ 6: 40, 4: 60 }, 1), [['pendant', validation({ 6: 40, 4: 60 }, 3)], ['pendant', validation({ 6: 39, 5: 61 }, 1)]]],
    ['j14', 'plaque', validation({ 4: 100 }, 1, 0.15), [['plaque', validation({ 4: 100 }, 1, 0.149)], ['plaque', validation({ 4: 100 }, 2, 0.5)], ['landscape', validation({ 4: 100 }, 1, 0.5)]]],
    ['j15', 'buckle', validation({ 1: 40, 4: 60 }, 2), [['buckle', validation({ 1: 40, 4: 60 }, 3)], ['bracelet', validation({ 1: 39, 4: 61 }, 2)]]],
    ['j16', 'bead', validation({ 1: 40, 4: 60 }, 2), [['bead', validation({ 1: 40, 4: 60 }, 3)], ['bead', validation({ 1: 39, 4: 61 }, 1)]]],
    ['j17', 'bead', validation({ 10: 40, 4: 60 }, 1), [['bead', validation({ 10: 40, 4: 60 }, 2)], ['buckle', validation({ 10: 40, 4: 60 }, 1)]]],
    ['j18', 'egg', validation({ 1: 40, 4: 60 }, 3), [['egg', validation({ 1: 40, 4: 60 }, 4)], ['pendant', validation({ 1: 40, 4: 60 }, 3)]]],
    ['j19', 'pendant', validation({ 7: 20, 1: 20, 4: 60 }, 4), [['pendant', validation({ 7: 19, 1: 20, 4: 61 }, 4)], ['egg', validation({ 7: 20, 1: 20, 4: 60 }, 4)]]],
    ['j20', 'plaque', validation({ 1: 40, 4: 60 }, 3), [['plaque', validation({ 1: 40, 4: 60 }, 4)], ['plaque', validation({ 1: 39, 3: 61 }, 3)]]],
    ['j21', 'landscape', validation({ 4: 100 }, 2, 0.25), [['landscape', validation({ 4: 100 }, 2, 0.24)], ['landscape', validation({ 4: 100 }, 3, 0.8)], ['plaque', validation({ 4: 100 }, 2, 0.25)]]],
    ['j22', 'buddha', validation({ 1: 10, 2: 20, 3: 10, 4: 60 }, 2), [['buddha', validation({ 1: 10, 2: 20, 3: 9, 4: 61 }, 2)], ['buddha', validation({ 2: 40, 4: 60 }, 3)], ['ruyi', validation({ 2: 40, 4: 60 }, 3)]]],
    ['j23', 'ruyi', validation({ 3: 40, 10: 60 }, 1), [['ruyi', validation({ 3: 40, 10: 60 }, 3)], ['ruyi', validation({ 3: 39, 4: 61 }, 1)], ['buddha', validation({ 3: 40, 10: 60 }, 3)]]],
  ])('%s: lit by a %s at its thresholds, not by the variations', (id, type, meets, misses) => {
    // An exact list would be wrong here, because a piece at one entry's thresholds can meet others
    // too: the egg of the j08 row also lights j18.
    expect(litIds(type, meets)).toContain(id);
    // Each variation brings its own type, so a row can also show the right material failing in the
    // wrong kind of piece.
    for (const [t, v] of misses) expect(litIds(t, v)).not.toContain(id);
  });

  it('lights several entries one piece meets, in table order', () => {
    // Colour 1 at 0.4 with water 2 is inside both egg rules: j08 still accepts water 2, and j18
    // goes on to water 3.
    expect(litIds('egg', validation({ 1: 40, 4: 60 }, 2))).toEqual(['j08', 'j18']);
    // Water 1 and half the jade in colour 1 satisfy j10 and j20, while the cotton share of 0.2
    // clears the 0.15 of j14.
    expect(litIds('plaque', validation({ 1: 50, 4: 50 }, 1, 0.2))).toEqual(['j10', 'j14', 'j20']);
  });

  it('lights nothing on a piece without jade or without a validation', () => {
    // A dominant water of 0 means nothing was sampled; it meets no water rule.
    expect(litIds('landscape', { stats: { colorCounts: new Map() }, waterDominant: 0, fleeceCover: 0.8 })).toEqual([]);
    expect(litIds('bracelet', null)).toEqual([]);
    // The getter throws while the statistics are being gathered, not inside a rule. unlockJewel
    // passes them as a function, so lightEntries can catch the failure and answer an empty list.
    const throwing = { get stats(): never { throw new Error('detached'); }, waterDominant: 1 } as PieceValidation;
    expect(litIds('bracelet', throwing)).toEqual([]);
  });
});

describe('unlockJewel', () => {
  it('lights a piece shown twice in the settlement only the first time', () => {
    const book = emptyBook();
    const store = mem();
    const piece = validation({ 1: 40, 4: 60 }, 1);
    expect(unlockToastText(unlockJewel(book, store, 'bracelet', piece))).toBe('图鉴点亮：帝王镯');
    // The same book already holds j01, so the entry is skipped before its rule is even run.
    expect(unlockJewel(book, store, 'bracelet', piece)).toEqual([]);
    expect(readDexBook(store).jewels).toEqual(['j01']);
  });

  it('keeps the stone 金枝玉叶 and the jewel 金枝玉叶 apart', () => {
    const book = emptyBook();
    const store = mem();
    // Colours 8 and 1 at 0.2 each meet s11; its name is shared with j12, so only the id and the
    // kind of list tell them apart.
    const lit = unlockStone(book, store, stoneOf([[8, 3, 20], [1, 3, 20], [4, 3, 60]]));
    expect(lit.map((e) => [e.id, e.name])).toEqual([['s11', '金枝玉叶']]);
    expect(isLit(book, 'jewels', 'j12')).toBe(false);
    expect(unlockJewel(book, store, 'pendant', validation({ 8: 20, 1: 20, 4: 60 }, 3)).map((e) => [e.id, e.name])).toEqual([['j12', '金枝玉叶']]);
    expect(JSON.parse(store.readText(DEX_KEY)!)).toEqual({ stones: ['s11'], jewels: ['j12'] });
  });
});
