import { afterEach, describe, expect, it, vi } from 'vitest';
import { BAKED_CACHE, BAKED_RECORDS_CACHE, oneCopyPerBake, recordCopies } from './bakedCache';
import { cacheStorage, ORIGIN } from './cacheStorage.testing';

type CacheDidUpdate = typeof oneCopyPerBake.cacheDidUpdate;

/** The plugin's function rebuilt from its text alone, as the service worker gets it. */
const fromSource = (): CacheDidUpdate => new Function(`return (${String(oneCopyPerBake.cacheDidUpdate)});`)() as CacheDidUpdate;

describe('the collections cache keeps one copy per bake', () => {
  afterEach(() => {
    // Takes the stubbed globals away again, so each test begins with a storage of its own.
    vi.unstubAllGlobals();
  });

  it.each([
    ['as the page imports it', () => oneCopyPerBake.cacheDidUpdate],
    ['from its source text, as the worker runs it', fromSource],
  ])('storing a collection under a new key drops its copies of other bakes and nothing else (%s)', async (_, plugin) => {
    const { storage, urls } = cacheStorage();
    vi.stubGlobal('caches', storage);
    const cache = await storage.open(BAKED_CACHE);
    for (const u of ['/baked/novice.json?v=old', '/baked/standard.json?v=old', '/baked/novice.json?v=new']) await cache.put(new Request(ORIGIN + u), new Response('[]'));
    // Called after the new copy is in the cache, so the function must spare that copy, which has
    // the same path.
    await plugin()({ cacheName: BAKED_CACHE, request: new Request(`${ORIGIN}/baked/novice.json?v=new`) });
    expect(urls(BAKED_CACHE)).toEqual(['/baked/standard.json?v=old', '/baked/novice.json?v=new']);
  });
});

describe('the copies of single records', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('are read back as stored, and a new bake\'s drops the copies of that pack made under other bakes', async () => {
    const { storage, urls } = cacheStorage();
    vi.stubGlobal('caches', storage);
    vi.stubGlobal('location', new URL(`${ORIGIN}/`));
    const copies = recordCopies();
    await copies.put(`${ORIGIN}/baked/novice.bin?v=old&seed=5000`, Uint8Array.of(1, 2));
    await copies.put(`${ORIGIN}/baked/standard.bin?v=old&seed=6000`, Uint8Array.of(3));
    await copies.put(`${ORIGIN}/baked/novice.bin?v=new&seed=5001`, Uint8Array.of(4, 5, 6));
    expect([...(await copies.get(`${ORIGIN}/baked/novice.bin?v=new&seed=5001`))!]).toEqual([4, 5, 6]);
    // Seed 5000 is stored only under the old bake, and a record of another bake must not stand in
    // for it.
    expect(await copies.get(`${ORIGIN}/baked/novice.bin?v=new&seed=5000`)).toBeNull();
    // The pack's address has no seed, so copies are compared by path and `v` alone; comparing
    // whole queries would drop seed 5001 too.
    await copies.dropOtherBakes(`${ORIGIN}/baked/novice.bin?v=new`);
    expect(urls(BAKED_RECORDS_CACHE)).toEqual(['/baked/standard.bin?v=old&seed=6000', '/baked/novice.bin?v=new&seed=5001']);
  });
});
