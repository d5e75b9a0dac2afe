/*
 * Exercises the preset library against in-memory collections, from seed lookup through index and
 * record reads to the decoded voxel field. Small records built here are served by sources that log
 * their requests, so a test can check how often the library reads as well as what it returns.
 * Failures are staged at different stages: the index read, the record read, the unpacking of a
 * record and the inflating of its field. Each test builds its own library, because held promises
 * and the seed walk's cursor live in the instance.
 */
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { sameBytes } from '../testing/sameBytes';
import { bytesToBase64 } from '../core/base64';
import { N3 } from '../stone/grid';
import { encodeBakedRecord } from './bakedRecord';
import { packCollection, readRecords } from './collectionPack';
import { hasPreset, PresetLibrary, presetCollectionOf } from './presetLibrary';
import type { CollectionSource } from './presetLibrary';
import { ALL_PRESET_SEEDS, marketSeeds } from './presetSeeds';
import type { PresetRecord } from './presetRecord';
import { listSource, packedSource } from './testing/collections';
import type { Reads } from './testing/collections';

const field = new Uint8Array(N3).fill(3, 1000, 2000);
/**
 * Raw DEFLATE of exactly N3 bytes, the form inflateField tries first; any other length would be
 * rejected.
 */
const packed = bytesToBase64(deflateSync(field));
/**
 * The casts leave out most of meta and shape; the empty planes array must stay, since
 * isCompleteRecord checks for it before loadPreset decodes.
 */
const record = (seed: number, tier: PresetRecord['tier'], fieldB64 = packed): PresetRecord => ({
  seed, tier, fieldB64,
  meta: { seed, cell: 2 } as PresetRecord['meta'],
  shape: { planes: [] } as unknown as PresetRecord['shape'],
  layout: { baseColor: 7, baseWater: 4, colors: [], waters: [], fleeceTier: 1 },
  market: { L: 20, weightG: 100, price: 5000, skinText: '帕敢·黄盐砂皮' },
});

const SOURCES: [string, (c: Parameters<typeof packedSource>[0], reads?: Reads) => CollectionSource][] = [
  ['a packed collection', packedSource],
  ['a collection of the first format (a list of records)', listSource],
];

describe('preset library', () => {
  it('indexes the collections: 1006 is no preset, 1007 is in "any", 5002 is novice but never offered', () => {
    expect(hasPreset(1006)).toBe(false);
    expect(presetCollectionOf(1007)).toBe('any');
    expect(presetCollectionOf(5002)).toBe('novice');
    expect(marketSeeds('novice')).not.toContain(5002);
    // 24 + 200 + 300 + 500 seeds.
    expect(ALL_PRESET_SEEDS).toHaveLength(1024);
    expect(ALL_PRESET_SEEDS.slice(0, 4)).toEqual([1, 3, 32, 38]);
    expect(ALL_PRESET_SEEDS.slice(-3)).toEqual([7497, 7498, 7499]);
  });

  it('hands out fresh copies of market seed lists', () => {
    const a = marketSeeds('standard');
    a.length = 0;
    // 300 seeds less the 64 left out; emptying the first copy must not reach the list cached per
    // tier.
    expect(marketSeeds('standard')).toHaveLength(236);
  });

  it.each(SOURCES)('reads each collection once and loads records into fields (%s)', async (_, source) => {
    const reads: Reads = [];
    const library = new PresetLibrary(source({ any: [record(1, 'any'), record(3, 'any')] }, reads));
    const f = await library.loadPreset(1);
    expect(sameBytes(f!.data, field)).toBe(true);
    expect(f!.meta.seed).toBe(1);
    expect(await library.marketSummary(3)).toEqual({ seed: 3, tier: 'any', L: 20, weightG: 100, price: 5000, skinText: '帕敢·黄盐砂皮' });
    expect(await library.presetRecord(123457)).toBeNull();
    expect(await library.loadPreset(1006)).toBeNull();
    // Just index reads are compared, because a list of records arrives with its collection and
    // needs no separate record request. Seeds 123457 and 1006 belong to no collection, so they
    // resolve to null without a read.
    expect(reads.filter((r) => r.startsWith('index'))).toEqual(['index any']);
  });

  it('reads a batch of records in one request, each record once', async () => {
    const reads: Reads = [];
    const library = new PresetLibrary(packedSource({ novice: [5000, 5001, 5003, 5004].map((s) => record(s, 'novice')) }, reads));
    // Promises are registered per seed before prefetch returns, so the lookups below join the
    // pending batch instead of asking again; 1006 is dropped beforehand.
    library.prefetch([5000, 5001, 5003, 5004, 1006]);
    expect((await library.presetRecord(5003))!.seed).toBe(5003);
    expect((await library.presetRecord(5000))!.seed).toBe(5000);
    // 5002 is in the collection's seed list but not in this pack: no preset
    expect(await library.presetRecord(5002)).toBeNull();
    // Looking up 5002 adds nothing here: the held index has no entry for it, so no record request
    // is made.
    expect(reads).toEqual(['index novice', 'records novice 5000,5001,5003,5004']);
  });

  it.each(SOURCES)('rejects a record that does not decode, so the caller generates instead (%s)', async (_, source) => {
    // The replacement is still a string and so passes the completeness check; the rejection has to
    // come from decoding.
    const library = new PresetLibrary(source({ any: [record(1, 'any', 'bm90IGEgZmllbGQ=')] }));
    await expect(library.loadPreset(1)).rejects.toThrow();
  });

  it('rejects a record of another seed (an index of another bake) or bytes that are no record', async () => {
    // The index files seed 3's record under seed 1, and 40 zero bytes under seed 3.
    const { index, pack } = packCollection([{ seed: 1, bytes: encodeBakedRecord(record(3, 'any')) }, { seed: 3, bytes: new Uint8Array(40) }]);
    const library = new PresetLibrary({
      collection: async () => ({ text: index, bake: null }),
      records: (_name, _bake, entries) => readRecords(entries, async (start, end) => pack.slice(start, end)),
    });
    await expect(library.presetRecord(1)).rejects.toThrow('holds seed 3');
    await expect(library.presetRecord(3)).rejects.toThrow('not a baked record');
  });

  it('retries a collection whose first read failed, and records whose read failed', async () => {
    let calls = 0;
    const packed = packedSource({ any: [record(1, 'any')] });
    const library = new PresetLibrary({
      collection: async (name) => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return packed.collection(name);
      },
      records: async (name, bake, entries) => {
        if (calls === 2) throw new Error('offline again');
        return packed.records(name, bake, entries);
      },
    });
    await expect(library.presetRecord(1)).rejects.toThrow('offline');
    // The failed index promise was dropped, so this call reads the index again, making calls 2,
    // and then fails on the records.
    await expect(library.presetRecord(1)).rejects.toThrow('offline again');
    // The index is now held and will not be read again, so the counter is moved to 3 by hand to
    // let the record read succeed.
    calls++;
    expect((await library.presetRecord(1))!.seed).toBe(1);
  });

  it('walks all seeds cyclically from a random start, one walk per library', () => {
    const library = new PresetLibrary(packedSource({}));
    const first = library.nextFreeSeed(() => 0.999999);
    // floor(0.999999 × 1024) = 1023, the last position, so the next two calls wrap to positions 0
    // and 1.
    expect(first).toBe(7499);
    expect([library.nextFreeSeed(), library.nextFreeSeed()]).toEqual([1, 3]);
    expect(new PresetLibrary(packedSource({})).nextFreeSeed(() => 0)).toBe(1);
  });
});
