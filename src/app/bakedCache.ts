/**
 * The service worker's caches of the baked stone collections. A collection is stored under its
 * address, which carries the key of its bake; storing it drops the copies of other bakes, so each
 * collection is held once and a copy of an old bake is never served.
 */
export const BAKED_CACHE = 'baked-collections';
export const BAKE_MANIFEST_CACHE = 'bake-manifest';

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
