/*
 * Fixes the format of the string that decides whether the tier tiles are redrawn, and checks that
 * it reacts to sold seeds.
 */
import { describe, expect, it } from 'vitest';
import type { Tier } from '../generation/tiers';
import type { MarketBatch } from './marketBatches';
import { tierThumbSignature } from './tierThumbSignature';

const b = (seeds: number[], sold: number[] = []): MarketBatch => ({ seeds, sold, paid: true });

describe('tier thumbnail signature', () => {
  it('lists tier, seeds and sold seeds of novice, standard and premium in that order', () => {
    const batches: Partial<Record<Tier, MarketBatch>> = {
      premium: b([7, 8, 9, 10, 11, 12]),
      novice: b([1, 2, 3, 4, 5, 6], [3, 1]),
    };
    // Standard has no batch, so both of its parts are empty and it reads "standard::"; sold seeds
    // keep their stored order, 3,1, and are not sorted.
    expect(tierThumbSignature((t) => batches[t])).toBe('novice:1,2,3,4,5,6:3,1|standard::|premium:7,8,9,10,11,12:');
  });

  it('changes with a sale and with the order of the sold seeds', () => {
    const sold: number[] = [];
    const batches = { novice: b([1, 2, 3, 4, 5, 6], sold) };
    const sig = (): string => tierThumbSignature((t) => (t === 'novice' ? batches.novice : undefined));
    const before = sig();
    sold.push(2);
    const after = sig();
    expect(after).not.toBe(before);
    sold.push(4);
    const twoSold = sig();
    // Reverses the same array in place: the sold part goes from 2,4 to 4,2, the same seeds but
    // another string.
    sold.reverse();
    expect(sig()).not.toBe(twoSold);
  });
});
