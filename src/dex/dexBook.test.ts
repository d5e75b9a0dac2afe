/*
 * Checks that the stored book survives whatever text sits under its key. Fixed cases pin down what
 * is dropped and what is kept; the fuzz loop then sends generated text through the reader, lights
 * entries on the result with unlockStone and unlockJewel, and compares the book in memory with the
 * one read back. Each case builds its own store, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { generator } from '../stone/random';
import type { Rng } from '../stone/random';
import { DEX_KEY, emptyBook, readDexBook, writeDexBook } from './dexBook';
import { DEX_ENTRIES } from './dexEntries';
import { stoneOf } from './dexFixture.testing';
import { unlockJewel } from './unlockJewel';
import { unlockStone } from './unlockStone';

const mem = (init?: Record<string, string>): LocalStore => new LocalStore(memoryStore(init));

const read = (text: string): ReturnType<typeof readDexBook> => readDexBook(mem({ [DEX_KEY]: text }));

/**
 * The throwing operation comes after the spread and so replaces the working one. The store holds
 * s01 as lit, so an empty result from a failed read cannot be mistaken for an empty store.
 */
const failing = (op: keyof KeyValueStore): LocalStore => new LocalStore({
  ...memoryStore({ [DEX_KEY]: '{"stones":["s01"],"jewels":[]}' }),
  [op]: () => {
    throw new Error('storage unavailable');
  },
});

describe('reading lumo-dex', () => {
  it('reads an absent key as nothing lit', () => {
    expect(readDexBook(mem())).toEqual(emptyBook());
  });

  // Several rows are valid JSON and fail later: 1e999 parses to Infinity, which is no object, and
  // a list passes the object check but owns neither stones nor jewels. JSON.parse makes __proto__
  // an ordinary own property, so lists below it are not found either.
  it.each([
    ['empty text', ''],
    ['truncated JSON', '{"stones":["s01","s0'],
    ['not JSON', 'stones=s01'],
    ['null', 'null'],
    ['a number', '1e999'],
    ['a text', '"s01"'],
    ['a list', '["s01","j01"]'],
    ['lists replaced by other types', '{"stones":"s01","jewels":{"0":"j01","length":1}}'],
    ['numbers for lists', '{"stones":NaN,"jewels":-1}'],
    ['the lists under __proto__', '{"__proto__":{"stones":["s01"],"jewels":["j01"]}}'],
  ])('reads %s as nothing lit', (_, text) => {
    expect(read(text)).toEqual(emptyBook());
  });

  it('keeps known ids of the right kind, once each, in stored order', () => {
    // In stones, s05 and s01 survive: the second s05 adds nothing to the set, j01 belongs to the
    // other kind, and S01 and the id with a leading space match no known id exactly.
    const text = JSON.stringify({
      stones: ['s05', 5, null, {}, ['s02'], 's01', 's05', 'j01', 's23', 'S01', ' s02', '__proto__', 'constructor'],
      jewels: ['j23', 's02', 'j01', 'j23', true, 'j24'],
      extra: ['s03'],
    });
    expect(read(text)).toEqual({ stones: ['s05', 's01'], jewels: ['j23', 'j01'] });
  });

  it('reads one list when the other is damaged', () => {
    expect(read('{"stones":["s02"],"jewels":"oops"}')).toEqual({ stones: ['s02'], jewels: [] });
    expect(read('{"jewels":["j02"]}')).toEqual({ stones: [], jewels: ['j02'] });
  });

  it('leaves Object.prototype alone', () => {
    const book = read('{"__proto__":{"polluted":true},"stones":["s01"],"constructor":{"prototype":{"polluted":true}}}');
    expect(book.stones).toEqual(['s01']);
    // A fresh object would inherit the property if reading had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads nothing lit from a store that throws', () => {
    expect(readDexBook(failing('getItem'))).toEqual(emptyBook());
  });
});

describe('writing', () => {
  it('writes {stones, jewels} that reads back the same', () => {
    const store = mem();
    const book = { stones: ['s03', 's01'], jewels: ['j10'] };
    expect(writeDexBook(store, book)).toBe(true);
    // The ids stay in the order they were lit, s03 before s01; sorting them would lose that order.
    expect(store.readText(DEX_KEY)).toBe('{"stones":["s03","s01"],"jewels":["j10"]}');
    expect(readDexBook(store)).toEqual(book);
    expect(writeDexBook(failing('setItem'), book)).toBe(false);
  });
});

/** A stored value as damage or a hand edit might leave it. */
function randomValue(g: Rng, valid: string): string {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(g() * xs.length)];
  const ids = [...DEX_ENTRIES.stones, ...DEX_ENTRIES.jewels].map((e) => e.id);
  // The choices are functions so that only the picked one is built. Past depth 2 the list and
  // object choices return plain leaves, which ends the recursion. The computed __proto__ key
  // creates an own property, so it reaches the JSON text instead of setting the prototype.
  const junk = (depth: number): unknown =>
    pick([
      () => pick(ids),
      () => g() * 1e308 * (g() < 0.5 ? -1 : 1),
      () => null,
      () => g() < 0.5,
      () => '__proto__',
      () => (depth > 2 ? 's01' : Array.from({ length: Math.floor(g() * 6) }, () => junk(depth + 1))),
      () => (depth > 2 ? {} : { stones: junk(depth + 1), jewels: junk(depth + 1), ['__proto__']: junk(depth + 1) }),
    ])();
  // From most to least broken at the top level: a cut-off valid book or random UTF-16 units, then
  // any JSON value, then an object with both keys whose contents are junk.
  return pick([
    () => valid.slice(0, Math.floor(g() * valid.length)),
    () => String.fromCharCode(...Array.from({ length: Math.floor(g() * 40) }, () => Math.floor(g() * 0x10000))),
    () => JSON.stringify(junk(0)) ?? '',
    () => JSON.stringify({ stones: junk(1), jewels: junk(1) }),
  ])();
}

describe('fuzzing lumo-dex', () => {
  it('never throws, keeps only known ids and touches no other key', () => {
    const g = generator(20250307);
    const valid = JSON.stringify({ stones: ['s01', 's09', 's20'], jewels: ['j01', 'j12', 'j23'] });
    // The parts add up to 100 jade voxels, 50 + 20 + 20 + 10, and stoneOf adds 7 crack voxels
    // after them.
    const peeled = stoneOf([[1, 1, 50], [7, 1, 20], [8, 2, 20], [10, 3, 10]], { crackTier: 6, mossTier: 6, fleeceTier: 6 });
    const stoneIds = new Set(DEX_ENTRIES.stones.map((e) => e.id));
    const jewelIds = new Set(DEX_ENTRIES.jewels.map((e) => e.id));
    for (let i = 0; i < 400; i++) {
      const others = { 'lumo-balance': '987654', 'lumo-meta-v1': '{"week":3}' };
      const store = mem({ ...others, [DEX_KEY]: randomValue(g, valid) });
      const book = readDexBook(store);
      // A set as large as the list proves there are no duplicates.
      expect(book.stones.every((id) => stoneIds.has(id)) && new Set(book.stones).size === book.stones.length).toBe(true);
      expect(book.jewels.every((id) => jewelIds.has(id)) && new Set(book.jewels).size === book.jewels.length).toBe(true);
      // Taken before unlockStone, which adds to this same book; the growth must equal the entries
      // it reports, so ids already lit by the random text are not reported again.
      const before = book.stones.length;
      const lit = unlockStone(book, store, peeled);
      unlockJewel(book, store, 'bracelet', { stats: { colorCounts: new Map([[1, 5]]) }, waterDominant: 1 });
      expect(book.stones.length).toBe(before + lit.length);
      // Holds even when nothing new was lit, because the damaged text then still reads as the same
      // book.
      expect(readDexBook(store)).toEqual(book);
      for (const [k, v] of Object.entries(others)) expect(store.readText(k)).toBe(v);
      expect(store.keys().sort()).toEqual([DEX_KEY, ...Object.keys(others)].sort());
    }
  });
});
