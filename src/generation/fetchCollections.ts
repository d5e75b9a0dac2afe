/**
 * Reads baked collections from the served `baked/` folder. A collection is asked for under the key
 * of the bake that made it (read from the bake's manifest), so a cache on the way holds one copy
 * per bake and a new bake is fetched anew.
 */
import type { TierOrAny } from './tiers';

const BAKED_DIR = `${import.meta.env?.BASE_URL ?? './'}baked/`;

/** Sees each response of a read made under a bake key: the bake's manifest, then the collection. */
export type KeepResponse = (kind: 'manifest' | 'collection', url: string, response: Response) => Promise<void>;

async function bakeKey(keep: KeepResponse | undefined): Promise<string | null> {
  const url = `${BAKED_DIR}manifest.json`;
  try {
    const res = await fetch(url, { cache: 'no-cache' });
    if (!res.ok) return null;
    const copy = keep && res.clone();
    const key = ((await res.json()) as { key?: unknown } | null)?.key;
    if (typeof key !== 'string' || key === '') return null;
    if (copy) await keep('manifest', url, copy).catch(() => {});
    return key;
  } catch {
    return null;
  }
}

/** The collection source of the page; `keep` may store what it reads (nothing without a bake key). */
export const fetchCollections = (keep?: KeepResponse) => async (name: TierOrAny): Promise<string> => {
  const key = await bakeKey(keep);
  const url = `${BAKED_DIR}${name}.json${key ? `?v=${encodeURIComponent(key)}` : ''}`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`baked collection ${name}: HTTP ${res.status}`);
  if (!key || !keep) return res.text();
  const copy = res.clone();
  const [text] = await Promise.all([res.text(), keep('collection', url, copy).catch(() => {})]);
  return text;
};
