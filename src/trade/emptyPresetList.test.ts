import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../core/kvStore';
import { offsetKey } from './marketBatches';
import { testGame } from '../app/testGame.testing';
import type { TestGame } from '../app/testGame.testing';

let g: TestGame;

vi.mock('../generation/presetSeeds', async (importOriginal) => {
  const real = await importOriginal<typeof import('../generation/presetSeeds')>();
  return { ...real, marketSeeds: (tier: string) => (tier === 'novice' ? [] : real.marketSeeds(tier as 'standard')) };
});

describe('a tier without preset seeds', () => {
  it('gets six random seeds, which the next boot replaces', () => {
    const store = memoryStore();
    g = testGame(store);
    const batch = g.batches.newBatch('novice', true);
    expect(batch.seeds.length).toBe(6);
    expect(batch.seeds.every((s) => s >= 1 && s <= 2e9)).toBe(true);
    expect(g.store.readText(offsetKey('novice'))).toBe('0');
    g = testGame(store);
    g.batches.load();
    expect(g.batches.batchOf('novice')?.seeds).toEqual(batch.seeds);
    g.batches.ensure();
    expect(g.batches.batchOf('novice')?.seeds).not.toEqual(batch.seeds);
    expect(g.batches.batchOf('novice')?.paid).toBe(true);
  });
});
