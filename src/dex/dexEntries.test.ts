/*
 * Pins the content of the collection table: ids and their order, rarities, texts and names. Saved
 * books refer to entries by id and reading drops ids the table lacks, so a renumbered entry would
 * lose or change what a player has lit.
 */
import { describe, expect, it } from 'vitest';
import { DEX_ENTRIES, JEWEL_ENTRIES, STONE_ENTRIES } from './dexEntries';

/**
 * Numbers are padded to two digits: ids('s', 3) gives s01, s02, s03.
 */
const ids = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);

describe('the collection table', () => {
  it('holds 22 stone entries s01…s22 and 23 jewel entries j01…j23 in order', () => {
    expect(STONE_ENTRIES.map((e) => e.id)).toEqual(ids('s', 22));
    expect(JEWEL_ENTRIES.map((e) => e.id)).toEqual(ids('j', 23));
    expect(STONE_ENTRIES.every((e) => e.kind === 'stones') && JEWEL_ENTRIES.every((e) => e.kind === 'jewels')).toBe(true);
  });

  it('marks seven stones and seven jewels legendary, one stone common', () => {
    const byRarity = (list: typeof DEX_ENTRIES.stones, r: string): string[] => list.filter((e) => e.rarity === r).map((e) => e.id);
    // Filtering keeps table order, so the expected ids are listed in that order too.
    expect(byRarity(DEX_ENTRIES.stones, '传说')).toEqual(['s01', 's08', 's09', 's13', 's14', 's15', 's20']);
    expect(byRarity(DEX_ENTRIES.stones, '普通')).toEqual(['s19']);
    expect(byRarity(DEX_ENTRIES.jewels, '传说')).toEqual(['j01', 'j07', 'j08', 'j10', 'j14', 'j16', 'j22']);
    expect(byRarity(DEX_ENTRIES.jewels, '普通')).toEqual([]);
  });

  it('gives every entry its own description and quote and a card text of its kind', () => {
    const all = [...STONE_ENTRIES, ...JEWEL_ENTRIES];
    // 45 is 22 stones plus 23 jewels, so no text may be shared between the two albums either.
    expect(new Set(all.map((e) => e.description)).size).toBe(45);
    expect(new Set(all.map((e) => e.quote)).size).toBe(45);
    expect(all.every((e) => e.description.length >= 24 && e.quote.length >= 4)).toBe(true);
    expect(STONE_ENTRIES.every((e) => e.cardText.startsWith('剥皮 · '))).toBe(true);
    expect(JEWEL_ENTRIES.every((e) => e.cardText.startsWith('制作 · '))).toBe(true);
  });

  it('names the stone s11 and the jewel j12 alike, and no other two entries', () => {
    const names = [...STONE_ENTRIES, ...JEWEL_ENTRIES].map((e) => e.name);
    // Keeps a name only where it occurred earlier, so one shared pair gives one element and a
    // third use would give two.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual(['金枝玉叶']);
    expect([STONE_ENTRIES[10].name, JEWEL_ENTRIES[11].name]).toEqual(['金枝玉叶', '金枝玉叶']);
  });
});
