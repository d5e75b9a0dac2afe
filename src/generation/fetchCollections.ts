/**
 * Reads baked collections from the served `baked/` folder. A collection's index is asked for under
 * the key of the bake that made it (read from the bake's manifest), so a cache on the way holds one
 * copy per bake and a new bake is fetched anew; its records are byte ranges of the pack of the same
 * bake, read a batch at a time.
 */
import { readRecords } from './collectionPack';
import type { PackEntry } from './collectionPack';
import type { CollectionSource } from './presetLibrary';
import type { TierOrAny } from './tiers';

const BAKED_DIR = `${import.meta.env?.BASE_URL ?? './'}baked/`;

/** Sees each response of a read made under a bake key: the bake's manifest, then the collection. */
export type KeepResponse = (kind: 'manifest' | 'collection', url: string, response: Response) => Promise<void>;

/**
 * Copies of single records for play without network, by address. The records arrive as parts of the
 * pack (206 answers), which a cache of whole answers cannot hold, so they are kept one by one.
 */
export interface RecordCopies {
  get(url: string): Promise<Uint8Array | null>;
  put(url: string, bytes: Uint8Array): Promise<void>;
  /** Drops the copies kept under another bake than that of `packUrl`. */
  dropOtherBakes(packUrl: string): Promise<void>;
}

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

const underBake = (file: string, bake: string | null): string => `${BAKED_DIR}${file}${bake ? `?v=${encodeURIComponent(bake)}` : ''}`;

/** The address a record's copy is kept under: its pack's, with its seed. */
const recordCopyUrl = (packUrl: string, seed: number): string => `${packUrl}&seed=${seed}`;

/** Bytes [start, end) of a pack; a server that answers a range request with the whole file is read too. */
async function fetchRange(url: string, start: number, end: number): Promise<Uint8Array> {
  const res = await fetch(url, { headers: { Range: `bytes=${start}-${end - 1}` } });
  if (res.status === 206) {
    const from = /^bytes (\d+)-/.exec(res.headers.get('Content-Range') ?? '')?.[1];
    if (from !== undefined && Number(from) !== start) throw new Error(`baked pack ${url}: range from ${from}, not ${start}`);
    return new Uint8Array(await res.arrayBuffer());
  }
  if (res.status === 200) return new Uint8Array(await res.arrayBuffer()).slice(start, end);
  throw new Error(`baked pack ${url}: HTTP ${res.status}`);
}

/**
 * The collection source of the page; `keep` may store what it reads of collection files, `copies` the
 * records read (nothing is kept without a bake key: no copy could be told from an older bake's).
 */
export const fetchCollections = (keep?: KeepResponse, copies?: RecordCopies): CollectionSource => ({
  async collection(name: TierOrAny) {
    const key = await bakeKey(keep);
    const url = underBake(`${name}.json`, key);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`baked collection ${name}: HTTP ${res.status}`);
    if (!key || !keep) return { text: await res.text(), bake: key };
    const copy = res.clone();
    const [text] = await Promise.all([res.text(), keep('collection', url, copy).catch(() => {})]);
    return { text, bake: key };
  },

  async records(name: TierOrAny, bake: string | null, entries: readonly PackEntry[]) {
    const pack = underBake(`${name}.bin`, bake);
    const kept = bake ? copies : undefined;
    const found = new Map<number, Uint8Array>();
    if (kept) {
      const copied = await Promise.all(entries.map((e) => kept.get(recordCopyUrl(pack, e.seed)).catch(() => null)));
      entries.forEach((e, i) => copied[i] && found.set(e.seed, copied[i]));
    }
    const read = await readRecords(entries.filter((e) => !found.has(e.seed)), (start, end) => fetchRange(pack, start, end));
    if (kept && read.size) {
      await Promise.all([...read].map(([seed, bytes]) => kept.put(recordCopyUrl(pack, seed), bytes))).catch(() => {});
      await kept.dropOtherBakes(pack).catch(() => {});
    }
    for (const [seed, bytes] of read) found.set(seed, bytes);
    return found;
  },
});
