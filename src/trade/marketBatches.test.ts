/*
 * Checks where a batch's seeds come from, how stored batches are read back and how missing or
 * outdated ones are replaced. Each test writes raw text or JSON into a memory store and builds a
 * game over it, so the offset and the stored batches are what the code has to cope with. Loading
 * drops unusable members and ensuring fills the gaps, so the two are tested apart before they are
 * run in sequence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { marketSeeds } from '../generation/presetSeeds';
import { memoryStore } from '../core/kvStore';
import { BATCHES_KEY, offsetKey } from './marketBatches';
import { randomSeed } from './randomSeed';
import { testGame } from '../app/testGame.testing';
import type { TestGame } from '../app/testGame.testing';

let g: TestGame;

const NOVICE = marketSeeds('novice');
/**
 * Does not wrap, so it suits starts with at least six presets after them.
 */
const six = (from: number) => NOVICE.slice(from, from + 6);

describe('batch seeds', () => {
  beforeEach(() => {
    g = testGame();
  });

  it('walk the preset list six at a time from the stored offset, wrapping at its end', () => {
    const n = NOVICE.length;
    g = testGame(memoryStore({ [offsetKey('novice')]: String(n - 8) }));
    const starts: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Read before each new batch, because making one moves the offset on by six.
      starts.push(Number(g.store.readText(offsetKey('novice'))));
      g.batches.newBatch('novice', false);
    }
    // From n - 2 the next start is (n - 2 + 6) mod n = 4, so the walk does not restart at 0 after
    // wrapping.
    expect(starts).toEqual([n - 8, n - 2, 4, 10]);
    expect(g.batches.batchOf('novice')?.seeds).toEqual(six(10));
    g = testGame(memoryStore({ [offsetKey('novice')]: String(n - 2) }));
    // The last two presets are followed by the first four.
    expect(g.batches.pickSeeds('novice')).toEqual([...NOVICE.slice(n - 2), ...NOVICE.slice(0, 4)]);
  });

  it('start at a random offset chosen once and stored', () => {
    const first = g.batches.pickSeeds('standard');
    const offset = Number(g.store.readText(offsetKey('standard')));
    expect(Number.isInteger(offset) && offset >= 0 && offset < marketSeeds('standard').length).toBe(true);
    // Picking alone does not move the offset, so a second pick gives the same seeds. It would
    // differ if the random offset were not stored.
    expect(g.batches.pickSeeds('standard')).toEqual(first);
  });

  it('read an unparsable offset as 0', () => {
    g = testGame(memoryStore({ [offsetKey('novice')]: 'x7' }));
    expect(g.batches.pickSeeds('novice')).toEqual(six(0));
    g.batches.newBatch('novice', false);
    // The bad text counts as 0, and the new batch overwrites it with 0 + 6.
    expect(g.store.readText(offsetKey('novice'))).toBe('6');
  });

  it('random seeds lie in 1…2,000,000,000', () => {
    const seeds = Array.from({ length: 200 }, randomSeed);
    expect(seeds.every((s) => Number.isInteger(s) && s >= 1 && s <= 2e9)).toBe(true);
    // Repeats are possible but very rare: 200 draws make 19,900 pairs over two billion values. The
    // slack keeps chance from failing the test.
    expect(new Set(seeds).size).toBeGreaterThan(190);
  });
});

describe('stored batches', () => {
  // Loads without ensuring, so a rejected member stays visible as a missing batch.
  const load = (stored: unknown) => {
    g = testGame(memoryStore({ [BATCHES_KEY]: JSON.stringify(stored) }));
    g.batches.load();
  };

  it('read the older bare-list form as paid with nothing sold', () => {
    load({ novice: six(0) });
    expect(g.batches.batchOf('novice')).toEqual({ seeds: six(0), sold: [], paid: true });
  });

  // A missing mark counts as paid, but a mark that is present must be exactly true, so the text
  // "yes" reads as unpaid.
  it.each([
    ['paid missing', {}, true],
    ['paid true', { paid: true }, true],
    ['paid false', { paid: false }, false],
    ['paid "yes"', { paid: 'yes' }, false],
  ])('read %s as paid %s', (_, extra, paid) => {
    load({ standard: { seeds: [6000, 6002, 6003, 6004, 6005, 6008], sold: [6002, 'x', null, 6003], ...extra } });
    // The text and the null are dropped from the sold list; the two seeds of the batch keep their
    // order.
    expect(g.batches.batchOf('standard')).toEqual({ seeds: [6000, 6002, 6003, 6004, 6005, 6008], sold: [6002, 6003], paid });
    // A tier without a batch answers false.
    expect([g.batches.isSold('standard', 6002), g.batches.isSold('standard', 6000), g.batches.isSold('premium', 6002)]).toEqual([true, false, false]);
  });

  it.each([
    ['five seeds', [1, 2, 3, 4, 5]],
    ['seven seeds', [1, 2, 3, 4, 5, 6, 7]],
    ['a text seed', [1, 2, 3, '4', 5, 6]],
    ['no seeds', { sold: [] }],
    ['a number', 12],
  ])('skip a member with %s', (_, member) => {
    // The sound premium member shows that one damaged tier does not take the others with it.
    load({ novice: member, premium: { seeds: [7000, 7001, 7002, 7003, 7004, 7005] } });
    expect(g.batches.batchOf('novice')).toBeUndefined();
    expect(g.batches.batchOf('premium')?.seeds).toEqual([7000, 7001, 7002, 7003, 7004, 7005]);
  });

  it.each([
    [{ fired: true, n: 2 }, { fired: true, n: 2 }],
    [{ fired: 'yes', n: 2 }, undefined],
    [{ fired: false }, undefined],
    [null, undefined],
  ])('keep the reveal %j only when well formed', (reveal, kept) => {
    // A malformed reveal costs the batch only its hint; the seeds are still accepted.
    load({ novice: { seeds: six(0), reveal } });
    expect(g.batches.batchOf('novice')?.reveal).toEqual(kept);
  });

  it('an unreadable key leaves every tier without a batch', () => {
    // The JSON breaks off after the colon, so nothing can be parsed from it.
    g = testGame(memoryStore({ [BATCHES_KEY]: '{"novice":' }));
    g.batches.load();
    expect([g.batches.batchOf('novice'), g.batches.batchOf('standard'), g.batches.batchOf('premium')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('ensureBatches', () => {
  it('gives every missing tier an unpaid batch and replaces non-preset seeds keeping the fee payment', () => {
    g = testGame(
      memoryStore({
        [BATCHES_KEY]: JSON.stringify({
          novice: { seeds: six(0), sold: [NOVICE[1]], paid: true },
          standard: { seeds: [6000, 6002, 6003, 6004, 6005, 123456789], sold: [6000], paid: true },
          premium: { seeds: [7000, 7001, 7002, 7003, 7004, 99], paid: false },
        }),
        [offsetKey('standard')]: '0',
        [offsetKey('premium')]: '0',
      }),
    );
    g.batches.load();
    g.batches.ensure();
    // All six seeds are presets, so the batch stays as it was, sold list included.
    expect(g.batches.batchOf('novice')).toEqual({ seeds: six(0), sold: [NOVICE[1]], paid: true });
    // The sold list starts empty because the old purchases belong to the replaced seeds, while the
    // paid mark carries over so the fee is not charged twice.
    expect(g.batches.batchOf('standard')).toEqual({ seeds: marketSeeds('standard').slice(0, 6), sold: [], paid: true });
    expect(g.batches.batchOf('premium')).toEqual({ seeds: marketSeeds('premium').slice(0, 6), sold: [], paid: false });
    expect(g.store.readJson(BATCHES_KEY)).toMatchObject({ standard: { paid: true }, premium: { paid: false } });
    // Replacing the batch took presets 0 to 5 and moved the offset past them.
    expect(g.store.readText(offsetKey('standard'))).toBe('6');
  });

  it('makes unpaid batches for a new save', () => {
    g = testGame();
    g.batches.load();
    g.batches.ensure();
    // Novice starts unpaid too; its mark is set on entry, without a fee.
    for (const t of ['novice', 'standard', 'premium'] as const) expect(g.batches.batchOf(t)).toMatchObject({ sold: [], paid: false });
  });
});
