/**
 * The service worker's caches of the baked stone collections. A collection is stored under its
 * address, which carries the key of its bake; storing it drops the copies of other bakes, so each
 * collection is held once and a copy of an old bake is never served. The records read from a
 * collection's pack are kept beside it one by one, under the same rule.
 */
import type { RecordCopies } from '../generation/fetchCollections';

export const BAKED_CACHE = 'baked-collections';
export const BAKE_MANIFEST_CACHE = 'bake-manifest';
export const BAKED_RECORDS_CACHE = 'baked-records';

/**
 * A Workbox plugin for the collections' cache. Its function goes into the service worker as
 * source text, so it names nothing from outside itself.
 */
export const oneCopyPerBake = {
  cacheDidUpdate: async ({ cacheName, request }: { cacheName: string; request: Request }): Promise<void> => {
    const stored = new URL(request.url);
    const cache = await caches.open(cacheName);
    for (const old of await cache.keys()) {
      const url = new URL(old.url);
      if (url.pathname === stored.pathname && url.search !== stored.search) await cache.delete(old);
    }
  },
};

/** The records' copies in the page's cache storage, where the worker finds them offline as well. */
export const recordCopies = (): RecordCopies => ({
  async get(url) {
    const res = await (await caches.open(BAKED_RECORDS_CACHE)).match(url);
    return res ? new Uint8Array(await res.arrayBuffer()) : null;
  },
  async put(url, bytes) {
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
    await (await caches.open(BAKED_RECORDS_CACHE)).put(new Request(url), new Response(body));
  },
  async dropOtherBakes(packUrl) {
    const cache = await caches.open(BAKED_RECORDS_CACHE);
    const pack = new URL(packUrl, globalThis.location?.href);
    for (const old of await cache.keys()) {
      const url = new URL(old.url);
      if (url.pathname === pack.pathname && url.searchParams.get('v') !== pack.searchParams.get('v')) await cache.delete(old);
    }
  },
});
