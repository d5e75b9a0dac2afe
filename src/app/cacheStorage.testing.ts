/** Test support: cache storage as the worker and the page see it, named caches of responses by address. */
export const ORIGIN = 'https://game.example';

/** `urls(name)` lists a cache's addresses below the origin, in the order stored. */
export function cacheStorage() {
  const caches = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const entries = caches.get(name) ?? caches.set(name, new Map()).get(name)!;
    return {
      put: async (req: Request, res: Response) => void entries.set(req.url, res),
      keys: async () => [...entries.keys()].map((u) => new Request(u)),
      delete: async (req: Request) => entries.delete(req.url),
      match: async (req: Request | string) => entries.get(typeof req === 'string' ? new URL(req, ORIGIN).href : req.url)?.clone(),
    };
  };
  const urls = (name: string) => [...(caches.get(name)?.keys() ?? [])].map((u) => u.slice(ORIGIN.length));
  return { storage: { open } as unknown as CacheStorage, urls };
}
