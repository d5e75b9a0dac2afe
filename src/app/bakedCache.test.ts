/*
 * Runs the plugin's update hook over a stubbed cache storage, once as imported and once recompiled
 * from its text, where a reference to a module-level name would throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BAKED_CACHE, oneCopyPerBake } from './bakedCache';
import { cacheStorage, ORIGIN } from './cacheStorage.testing';

type CacheDidUpdate = typeof oneCopyPerBake.cacheDidUpdate;

/** The plugin's function rebuilt from its text alone, as the service worker gets it. */
const fromSource = (): CacheDidUpdate => new Function(`return (${String(oneCopyPerBake.cacheDidUpdate)});`)() as CacheDidUpdate;

describe('the collections cache keeps one copy per bake', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['as the page imports it', () => oneCopyPerBake.cacheDidUpdate],
    ['from its source text, as the worker runs it', fromSource],
  ])('storing a collection under a new key drops its copies of other bakes and nothing else (%s)', async (_, plugin) => {
    const { storage, urls } = cacheStorage();
    // The hook looks up the global `caches` when called, so the stub must be in place first.
    vi.stubGlobal('caches', storage);
    const cache = await storage.open(BAKED_CACHE);
    // The new copy goes in beforehand because Workbox calls `cacheDidUpdate` after the write.
    for (const u of ['/baked/novice.json?v=old', '/baked/standard.json?v=old', '/baked/novice.json?v=new']) await cache.put(new Request(ORIGIN + u), new Response('[]'));
    await plugin()({ cacheName: BAKED_CACHE, request: new Request(`${ORIGIN}/baked/novice.json?v=new`) });
    // Only novice `?v=old` matches the stored path with a different query; standard differs in
    // path, so it stays.
    expect(urls(BAKED_CACHE)).toEqual(['/baked/standard.json?v=old', '/baked/novice.json?v=new']);
  });
});
