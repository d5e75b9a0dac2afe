/*
 * Checks the preset library against small made-up collections instead of the real stone data. A
 * replaceable source returns JSON text for a collection key, and its records carry a deflated,
 * base64-coded voxel field that loading has to turn back into the same bytes. Seed membership and
 * counts are checked against the real index, so those numbers change with the preset lists. The
 * free-seed cursor outlives a single test and is reset after each one.
 */
import { deflateSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { sameBytes } from '../testing/sameBytes';
import { bytesToBase64 } from '../core/base64';
import { N3 } from '../stone/grid';
import { hasPreset, loadPreset, marketSummary, nextFreeSeed, presetCollectionOf, presetRecord, resetFreeSeedCursor, setCollectionSource } from './presetLibrary';
import { ALL_PRESET_SEEDS, marketSeeds } from './presetSeeds';
import type { PresetRecord } from './presetRecord';

/**
 * Voxels 1000 to 1999 hold 3 and the rest 0, so a shifted or cut field would not compare equal.
 */
const field = new Uint8Array(N3).fill(3, 1000, 2000);
const packed = bytesToBase64(deflateSync(field));
const record = (seed: number, tier: PresetRecord['tier'], fieldB64 = packed): PresetRecord => ({
  seed, tier, fieldB64,
  meta: { seed, cell: 2 } as PresetRecord['meta'],
  shape: { planes: [] } as unknown as PresetRecord['shape'],
  layout: { baseColor: 7, baseWater: 4, colors: [], waters: [], fleeceTier: 1 },
  market: { L: 20, weightG: 100, price: 5000, skinText: '帕敢·黄盐砂皮' },
});

describe('preset library', () => {
  afterEach(() => resetFreeSeedCursor());

  it('indexes the collections: 1006 is no preset, 1007 is in "any", 5002 is novice but never offered', () => {
    expect(hasPreset(1006)).toBe(false);
    expect(presetCollectionOf(1007)).toBe('any');
    expect(presetCollectionOf(5002)).toBe('novice');
    expect(marketSeeds('novice')).not.toContain(5002);
    expect(ALL_PRESET_SEEDS).toHaveLength(1024);
    expect(ALL_PRESET_SEEDS.slice(0, 4)).toEqual([1, 3, 32, 38]);
    expect(ALL_PRESET_SEEDS.slice(-3)).toEqual([7497, 7498, 7499]);
  });

  it('hands out fresh copies of market seed lists', () => {
    const a = marketSeeds('standard');
    // Emptying the returned array must leave the library's own list whole, which the second call
    // shows.
    a.length = 0;
    expect(marketSeeds('standard')).toHaveLength(236);
  });

  it('reads each collection once and loads records into fields', async () => {
    const reads: string[] = [];
    setCollectionSource(async (key) => {
      reads.push(key);
      return JSON.stringify(key === 'any' ? [record(1, 'any'), record(3, 'any')] : []);
    });
    const f = await loadPreset(1);
    expect(sameBytes(f!.data, field)).toBe(true);
    expect(f!.meta.seed).toBe(1);
    expect(await marketSummary(3)).toEqual({ seed: 3, tier: 'any', L: 20, weightG: 100, price: 5000, skinText: '帕敢·黄盐砂皮' });
    expect(await presetRecord(123457)).toBeNull();
    expect(await loadPreset(1006)).toBeNull();
    // Seeds 1 and 3 share one read, and the two seeds without a preset gave null without causing
    // another.
    expect(reads).toEqual(['any']);
  });

  it('rejects a record that does not decode, so the caller generates instead', async () => {
    setCollectionSource(async () => JSON.stringify([record(1, 'any', 'bm90IGEgZmllbGQ=')]));
    // A broken record rejects, while null is kept for seeds that have no preset, so a caller can
    // tell the two apart.
    await expect(loadPreset(1)).rejects.toThrow();
  });

  it('retries a collection whose first read failed', async () => {
    let calls = 0;
    setCollectionSource(async () => {
      calls++;
      // Only the first read fails. The second request must call the source again, so a failed read
      // may not be remembered.
      if (calls === 1) throw new Error('offline');
      return JSON.stringify([record(1, 'any')]);
    });
    await expect(presetRecord(1)).rejects.toThrow('offline');
    expect((await presetRecord(1))!.seed).toBe(1);
  });

  it('walks all seeds cyclically from a random start', () => {
    // Of 1024 seeds, 0.999999 × 1024 falls just below 1024 and picks the last index, 1023. The
    // next calls wrap round to the start of the list.
    const first = nextFreeSeed(() => 0.999999);
    expect(first).toBe(7499);
    expect([nextFreeSeed(), nextFreeSeed()]).toEqual([1, 3]);
  });
});
