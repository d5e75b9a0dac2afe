/**
 * The library of baked stones: four collections of preset records, each one JSON array, fetched
 * and parsed on first use. Seeds outside the library have no preset and are generated instead.
 */
import type { StoneField } from '../stone/StoneField';
import { ALL_PRESET_SEEDS, COLLECTION_ORDER, COLLECTION_SEEDS } from './presetSeeds';
import { fetchCollections } from './fetchCollections';
import { decodePresetRecord } from './presetRecord';
import type { PresetRecord } from './presetRecord';
import type { TierOrAny } from './tiers';

/** Where the JSON text of a collection comes from (the served `baked/` folder, or files in Node). */
export type CollectionSource = (key: TierOrAny) => Promise<string>;

let source: CollectionSource = fetchCollections();
const collections = new Map<TierOrAny, Promise<Map<number, PresetRecord>>>();

export function setCollectionSource(src: CollectionSource): void {
  source = src;
  collections.clear();
}

let seedIndex: Map<number, TierOrAny> | null = null;

function index(): Map<number, TierOrAny> {
  if (!seedIndex) {
    seedIndex = new Map();
    for (const key of COLLECTION_ORDER) for (const s of COLLECTION_SEEDS[key]) if (!seedIndex.has(s)) seedIndex.set(s, key);
  }
  return seedIndex;
}

export const hasPreset = (seed: number): boolean => index().has(seed);

export const presetCollectionOf = (seed: number): TierOrAny | undefined => index().get(seed);

function collection(key: TierOrAny): Promise<Map<number, PresetRecord>> {
  let c = collections.get(key);
  if (!c) {
    c = source(key).then((text) => {
      const list = JSON.parse(text) as PresetRecord[];
      if (!Array.isArray(list)) throw new Error(`baked collection ${key} is not a list`);
      return new Map(list.filter((r) => r && typeof r.seed === 'number').map((r) => [r.seed, r]));
    });
    // a failed fetch may succeed later (the bake may have been missing): do not keep the failure
    c.catch(() => collections.delete(key));
    collections.set(key, c);
  }
  return c;
}

/** The seed's record, or null for a seed without preset. Rejects when the collection cannot be read. */
export async function presetRecord(seed: number): Promise<PresetRecord | null> {
  const key = presetCollectionOf(seed);
  if (!key) return null;
  return (await collection(key)).get(seed) ?? null;
}

export interface MarketSummary {
  seed: number;
  tier: TierOrAny;
  L: number;
  weightG: number;
  price: number;
  skinText: string;
}

export async function marketSummary(seed: number): Promise<MarketSummary | null> {
  const r = await presetRecord(seed);
  return r ? { seed: r.seed, tier: r.tier, ...r.market } : null;
}

/** Whether a record read from a collection has what a stone needs (its field is checked when it is inflated). */
export const isCompleteRecord = (rec: PresetRecord): boolean =>
  typeof rec.fieldB64 === 'string' && !!rec.meta && !!rec.shape && Array.isArray(rec.shape.planes);

/** The baked stone of a seed, or null without preset; rejects when the record does not decode. */
export async function loadPreset(seed: number): Promise<StoneField | null> {
  const rec = await presetRecord(seed);
  if (!rec) return null;
  if (!isCompleteRecord(rec)) throw new Error(`preset ${seed}: incomplete record`);
  return decodePresetRecord(rec);
}

let cursor: number | null = null;

/** The all-seeds list read cyclically from a start drawn once per run. */
export function nextFreeSeed(random: () => number = Math.random): number {
  cursor ??= Math.floor(random() * ALL_PRESET_SEEDS.length);
  const seed = ALL_PRESET_SEEDS[cursor % ALL_PRESET_SEEDS.length];
  cursor = (cursor + 1) % ALL_PRESET_SEEDS.length;
  return seed;
}

/** Test seam: forget the run's cursor. */
export function resetFreeSeedCursor(): void {
  cursor = null;
}
