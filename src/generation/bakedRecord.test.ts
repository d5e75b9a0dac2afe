/*
 * Proves that the binary form of a preset record can stand in for the JSON one: same content, same
 * voxels, fewer bytes, and an error on damaged input. Collection files follow, both as a plain
 * list and as an index with a pack, and then a stubbed network where the manifest key decides
 * which of the two is loaded. The records are encoded once from the fixture stones and shared by
 * the tests.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { sameBytes } from '../testing/sameBytes';
import { decodeBakedRecord, encodeBakedRecord } from './bakedRecord';
import { packCollection, readCollection } from './collectionPack';
import { fetchCollections } from './fetchCollections';
import { PresetLibrary } from './presetLibrary';
import { encodePresetRecord } from './presetRecord';
import type { PresetRecord } from './presetRecord';
import { listSource, packedSource } from './testing/collections';
import { TIER_SEEDS, tierStone } from './textures/tierStones.testing';

const collectionOf = (tier: string | undefined) => (tier ?? 'any') as PresetRecord['tier'];
const records = TIER_SEEDS.map(([seed, tier]) => encodePresetRecord(seed, collectionOf(tier), tierStone(seed, tier)));
/**
 * Holds one record per collection: of two fixture stones with the same tier, the later would
 * replace the earlier.
 */
const byCollection = Object.fromEntries(records.map((r) => [r.tier, [r]]));

describe('the binary record', () => {
  it.each(TIER_SEEDS)('of seed %i reads back as the JSON record, byte for byte, and inflates to the generated voxels', async (seed, tier) => {
    const old = new PresetLibrary(listSource(byCollection));
    const packed = new PresetLibrary(packedSource(byCollection));
    const a = (await old.presetRecord(seed))!, b = (await packed.presetRecord(seed))!;
    // Comparing the printed text checks the order of the keys as well, which toEqual would ignore.
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
    const fromOld = (await old.loadPreset(seed))!, fromPacked = (await packed.loadPreset(seed))!;
    expect(sameBytes(fromPacked.data, fromOld.data)).toBe(true);
    expect(sameBytes(fromPacked.data, tierStone(seed, tier).data)).toBe(true);
  });

  it('is smaller than the JSON record by more than the Base64 of its field costs', () => {
    // Base64 writes 3 bytes as 4 characters, so raw bytes save a quarter of the field alone. If
    // the field were 80 % of the JSON, that would leave 0.80, still above the bound; the rest has
    // to come from deflating the description.
    for (const r of records) expect(encodeBakedRecord(r).length).toBeLessThan(JSON.stringify(r).length * 0.78);
  });

  // Each damage reaches a different check of the decoder: byte 0 belongs to the magic, byte 3 is
  // the version, and 12 bytes leave only 4 after the 8-byte head, fewer than the description
  // needs.
  it.each<[string, (b: Uint8Array) => Uint8Array, string]>([
    ['bytes of another kind', (b) => Uint8Array.from(b, (x, i) => (i === 0 ? 0 : x)), 'not a baked record'],
    ['a later version', (b) => Uint8Array.from(b, (x, i) => (i === 3 ? 2 : x)), 'baked record version 2'],
    ['a record cut short', (b) => b.slice(0, 12), 'cut short'],
  ])('refuses %s', (_, damage, message) => {
    expect(() => decodeBakedRecord(damage(encodeBakedRecord(records[0])))).toThrow(message);
  });
});

describe('a collection file', () => {
  it('of another format is refused; one of the first format gives its records', () => {
    expect(() => readCollection('{"format":3,"records":[]}')).toThrow('format 3');
    expect(() => readCollection('{"format":2,"records":[[1,0,-4]]}')).toThrow('damaged entry');
    const first = readCollection(JSON.stringify(records));
    // The test on `kind` narrows the union type, and a wrong kind yields false, which fails the
    // comparison.
    expect(first.kind === 'records' && [...first.records.keys()]).toEqual(TIER_SEEDS.map(([s]) => s));
    const index = readCollection(packCollection([{ seed: 9, bytes: new Uint8Array(5) }, { seed: 4, bytes: new Uint8Array(3) }]).index);
    // Ranges exclude their end and follow the packing order, not the seed: 5 bytes for seed 9 take
    // 0 to 5, and the next 3 for seed 4 take 5 to 8.
    expect(index.kind === 'index' && [...index.entries.values()]).toEqual([{ seed: 9, start: 0, end: 5 }, { seed: 4, start: 5, end: 8 }]);
  });
});

describe('a collection cached by an older version of the game', () => {
  afterEach(() => {
    // Puts the real fetch back, so a stub does not reach later tests.
    vi.unstubAllGlobals();
  });
  const novice = records.find((r) => r.tier === 'novice')!;
  const { index, pack } = packCollection([{ seed: novice.seed, bytes: encodeBakedRecord(novice) }]);

  /**
   * The page's network as the service worker answers it: the cached manifest (offline) or the served one,
   * the old bake's collection (a JSON list) from the worker's cache, the new bake's index and pack from the server.
   */
  function network(manifestKey: string) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      // Drops whatever base address comes before the folder, so the paths compare alike.
      const path = url.slice(url.indexOf('baked/'));
      asked.push(path);
      if (path === 'baked/manifest.json') return new Response(JSON.stringify({ key: manifestKey }));
      if (path === 'baked/novice.json?v=old') return new Response(JSON.stringify([novice]));
      if (path === 'baked/novice.json?v=new') return new Response(index);
      if (path === 'baked/novice.bin?v=new') {
        // The last byte of a Range header is inclusive while slice excludes its end, hence `to +
        // 1`: bytes=0-4 becomes slice(0, 5), five bytes. A request for the pack without a range
        // throws here.
        const [from, to] = /bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('Range')!)!.slice(1).map(Number);
        return new Response(pack.slice(from, to + 1), { status: 206, headers: { 'Content-Range': `bytes ${from}-${to}/${pack.length}` } });
      }
      return new Response('missing', { status: 404 });
    });
    // The caller gets the live array, which goes on filling as the library fetches, so it is read
    // only after the load.
    return asked;
  }

  it('still loads when the manifest at hand is the old bake\'s (offline), its records from the list itself', async () => {
    const asked = network('old');
    const stone = await new PresetLibrary(fetchCollections()).loadPreset(novice.seed);
    expect(sameBytes(stone!.data, tierStone(novice.seed, 'novice').data)).toBe(true);
    // The exact list checks the order of the requests and that no pack was asked for.
    expect(asked).toEqual(['baked/manifest.json', 'baked/novice.json?v=old']);
  });

  it('is fetched anew under a new bake, its stones read from the new pack', async () => {
    const asked = network('new');
    const stone = await new PresetLibrary(fetchCollections()).loadPreset(novice.seed);
    expect(sameBytes(stone!.data, tierStone(novice.seed, 'novice').data)).toBe(true);
    expect(asked).toEqual(['baked/manifest.json', 'baked/novice.json?v=new', 'baked/novice.bin?v=new']);
  });
});
