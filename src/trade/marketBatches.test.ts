import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../career/testSupport';
import { marketSeeds } from '../generation/presetSeeds';
import { memoryStore, readJson, readText } from '../core/kvStore';
import { BATCHES_KEY, batchOf, ensureBatches, isSold, loadBatches, newBatch, offsetKey, pickBatchSeeds } from './marketBatches';
import { randomSeed } from './randomSeed';

const NOVICE = marketSeeds('novice');
const six = (from: number) => NOVICE.slice(from, from + 6);

describe('batch seeds', () => {
  beforeEach(() => freshGame());

  it('walk the preset list six at a time from the stored offset, wrapping at its end', () => {
    const n = NOVICE.length;
    freshGame(memoryStore({ [offsetKey('novice')]: String(n - 8) }));
    const starts: number[] = [];
    for (let i = 0; i < 4; i++) {
      starts.push(Number(readText(offsetKey('novice'))));
      newBatch('novice', false);
    }
    expect(starts).toEqual([n - 8, n - 2, 4, 10]);
    expect(batchOf('novice')?.seeds).toEqual(six(10));
    freshGame(memoryStore({ [offsetKey('novice')]: String(n - 2) }));
    expect(pickBatchSeeds('novice')).toEqual([...NOVICE.slice(n - 2), ...NOVICE.slice(0, 4)]);
  });

  it('start at a random offset chosen once and stored', () => {
    const first = pickBatchSeeds('standard');
    const offset = Number(readText(offsetKey('standard')));
    expect(Number.isInteger(offset) && offset >= 0 && offset < marketSeeds('standard').length).toBe(true);
    expect(pickBatchSeeds('standard')).toEqual(first);
  });

  it('read an unparsable offset as 0', () => {
    freshGame(memoryStore({ [offsetKey('novice')]: 'x7' }));
    expect(pickBatchSeeds('novice')).toEqual(six(0));
    newBatch('novice', false);
    expect(readText(offsetKey('novice'))).toBe('6');
  });

  it('random seeds lie in 1…2,000,000,000', () => {
    const seeds = Array.from({ length: 200 }, randomSeed);
    expect(seeds.every((s) => Number.isInteger(s) && s >= 1 && s <= 2e9)).toBe(true);
    expect(new Set(seeds).size).toBeGreaterThan(190);
  });
});

describe('stored batches', () => {
  const load = (stored: unknown) => {
    freshGame(memoryStore({ [BATCHES_KEY]: JSON.stringify(stored) }));
    loadBatches();
  };

  it('read the older bare-list form as paid with nothing sold', () => {
    load({ novice: six(0) });
    expect(batchOf('novice')).toEqual({ seeds: six(0), sold: [], paid: true });
  });

  it.each([
    ['paid missing', {}, true],
    ['paid true', { paid: true }, true],
    ['paid false', { paid: false }, false],
    ['paid "yes"', { paid: 'yes' }, false],
  ])('read %s as paid %s', (_, extra, paid) => {
    load({ standard: { seeds: [6000, 6002, 6003, 6004, 6005, 6008], sold: [6002, 'x', null, 6003], ...extra } });
    expect(batchOf('standard')).toEqual({ seeds: [6000, 6002, 6003, 6004, 6005, 6008], sold: [6002, 6003], paid });
    expect([isSold('standard', 6002), isSold('standard', 6000), isSold('premium', 6002)]).toEqual([true, false, false]);
  });

  it.each([
    ['five seeds', [1, 2, 3, 4, 5]],
    ['seven seeds', [1, 2, 3, 4, 5, 6, 7]],
    ['a text seed', [1, 2, 3, '4', 5, 6]],
    ['no seeds', { sold: [] }],
    ['a number', 12],
  ])('skip a member with %s', (_, member) => {
    load({ novice: member, premium: { seeds: [7000, 7001, 7002, 7003, 7004, 7005] } });
    expect(batchOf('novice')).toBeUndefined();
    expect(batchOf('premium')?.seeds).toEqual([7000, 7001, 7002, 7003, 7004, 7005]);
  });

  it.each([
    [{ fired: true, n: 2 }, { fired: true, n: 2 }],
    [{ fired: 'yes', n: 2 }, undefined],
    [{ fired: false }, undefined],
    [null, undefined],
  ])('keep the reveal %j only when well formed', (reveal, kept) => {
    load({ novice: { seeds: six(0), reveal } });
    expect(batchOf('novice')?.reveal).toEqual(kept);
  });

  it('an unreadable key leaves every tier without a batch', () => {
    freshGame(memoryStore({ [BATCHES_KEY]: '{"novice":' }));
    loadBatches();
    expect([batchOf('novice'), batchOf('standard'), batchOf('premium')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('ensureBatches', () => {
  it('gives every missing tier an unpaid batch and replaces non-preset seeds keeping the fee payment', () => {
    freshGame(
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
    loadBatches();
    ensureBatches();
    expect(batchOf('novice')).toEqual({ seeds: six(0), sold: [NOVICE[1]], paid: true });
    expect(batchOf('standard')).toEqual({ seeds: marketSeeds('standard').slice(0, 6), sold: [], paid: true });
    expect(batchOf('premium')).toEqual({ seeds: marketSeeds('premium').slice(0, 6), sold: [], paid: false });
    expect(readJson(BATCHES_KEY)).toMatchObject({ standard: { paid: true }, premium: { paid: false } });
    expect(readText(offsetKey('standard'))).toBe('6');
  });

  it('makes unpaid batches for a new save', () => {
    freshGame();
    loadBatches();
    ensureBatches();
    for (const t of ['novice', 'standard', 'premium'] as const) expect(batchOf(t)).toMatchObject({ sold: [], paid: false });
  });
});
