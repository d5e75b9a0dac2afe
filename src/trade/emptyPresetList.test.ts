import { describe, expect, it, vi } from 'vitest';
import { freshGame } from '../career/testSupport';
import { readText } from '../core/kvStore';
import { batchOf, ensureBatches, loadBatches, newBatch, offsetKey } from './marketBatches';

vi.mock('../generation/presetSeeds', async (importOriginal) => {
  const real = await importOriginal<typeof import('../generation/presetSeeds')>();
  return { ...real, marketSeeds: (tier: string) => (tier === 'novice' ? [] : real.marketSeeds(tier as 'standard')) };
});

describe('a tier without preset seeds', () => {
  it('gets six random seeds, which the next boot replaces', () => {
    const store = freshGame();
    const batch = newBatch('novice', true);
    expect(batch.seeds.length).toBe(6);
    expect(batch.seeds.every((s) => s >= 1 && s <= 2e9)).toBe(true);
    expect(readText(offsetKey('novice'))).toBe('0');
    freshGame(store);
    loadBatches();
    expect(batchOf('novice')?.seeds).toEqual(batch.seeds);
    ensureBatches();
    expect(batchOf('novice')?.seeds).not.toEqual(batch.seeds);
    expect(batchOf('novice')?.paid).toBe(true);
  });
});
