/**
 * The library of baked stones: four collections of preset records. A collection's index is read on
 * first use, then records as they are wanted: a market batch in one go, a single stone alone. Seeds
 * outside the library have no preset and are generated instead. One library belongs to a run.
 */
import type { StoneField } from '../stone/StoneField';
import { decodeBakedRecord } from './bakedRecord';
import { readCollection } from './collectionPack';
import type { CollectionContents, PackEntry } from './collectionPack';
import { ALL_PRESET_SEEDS, COLLECTION_ORDER, COLLECTION_SEEDS } from './presetSeeds';
import { decodePresetRecord } from './presetRecord';
import type { PresetRecord } from './presetRecord';
import type { TierOrAny } from './tiers';

/** A collection file as read, and the bake it was read under (null when no bake key was known). */
interface CollectionFile {
  text: string;
  bake: string | null;
}

/** Where collections come from: the served `baked/` folder, files in Node, or a test's records. */
export interface CollectionSource {
  collection(name: TierOrAny): Promise<CollectionFile>;
  /** The packed records of these entries of the collection's index, read under the same bake, by seed. */
  records(name: TierOrAny, bake: string | null, entries: readonly PackEntry[]): Promise<Map<number, Uint8Array>>;
}

/** No library at all (Node runs and tests that bring none): every stone is generated. */
export const noCollections: CollectionSource = {
  collection: (name) => Promise.reject(new Error(`no baked collection ${name} in this run`)),
  records: (name) => Promise.reject(new Error(`no baked collection ${name} in this run`)),
};

const SEED_INDEX: ReadonlyMap<number, TierOrAny> = (() => {
  const index = new Map<number, TierOrAny>();
  for (const key of COLLECTION_ORDER) for (const s of COLLECTION_SEEDS[key]) if (!index.has(s)) index.set(s, key);
  return index;
})();

export const hasPreset = (seed: number): boolean => SEED_INDEX.has(seed);

export const presetCollectionOf = (seed: number): TierOrAny | undefined => SEED_INDEX.get(seed);

/** Whether a record read from a collection has what a stone needs (its field is checked when it is inflated). */
export const isCompleteRecord = (rec: PresetRecord): boolean =>
  typeof rec.fieldB64 === 'string' && !!rec.meta && !!rec.shape && Array.isArray(rec.shape.planes);

export interface MarketSummary {
  seed: number;
  tier: TierOrAny;
  L: number;
  weightG: number;
  price: number;
  skinText: string;
}

type HeldCollection = CollectionContents & { bake: string | null };

export class PresetLibrary {
  private readonly files = new Map<TierOrAny, Promise<HeldCollection>>();
  private readonly records = new Map<number, Promise<PresetRecord | null>>();
  /** Where the walk through all seeds stands; drawn at random on first use. */
  private cursor: number | null = null;

  constructor(private readonly source: CollectionSource) {}

  /** The seed's record, or null for a seed without preset. Rejects when its collection cannot be read. */
  presetRecord(seed: number): Promise<PresetRecord | null> {
    const name = presetCollectionOf(seed);
    if (!name) return Promise.resolve(null);
    return this.records.get(seed) ?? this.read(name, [seed]);
  }

  /** Starts reading, together, the records of these seeds not yet held or on their way (a market batch). */
  prefetch(seeds: readonly number[]): void {
    const byCollection = new Map<TierOrAny, number[]>();
    for (const seed of new Set(seeds)) {
      const name = presetCollectionOf(seed);
      if (!name || this.records.has(seed)) continue;
      byCollection.set(name, [...(byCollection.get(name) ?? []), seed]);
    }
    // a failure shows when the stone itself is asked for
    for (const [name, wanted] of byCollection) void this.read(name, wanted).catch(() => {});
  }

  async marketSummary(seed: number): Promise<MarketSummary | null> {
    const r = await this.presetRecord(seed);
    return r ? { seed: r.seed, tier: r.tier, ...r.market } : null;
  }

  /** The baked stone of a seed, or null without preset; rejects when the record does not decode. */
  async loadPreset(seed: number): Promise<StoneField | null> {
    const rec = await this.presetRecord(seed);
    if (!rec) return null;
    if (!isCompleteRecord(rec)) throw new Error(`preset ${seed}: incomplete record`);
    return decodePresetRecord(rec);
  }

  /** The all-seeds list read cyclically from a start drawn once per run. */
  nextFreeSeed(random: () => number = Math.random): number {
    this.cursor ??= Math.floor(random() * ALL_PRESET_SEEDS.length);
    const seed = ALL_PRESET_SEEDS[this.cursor % ALL_PRESET_SEEDS.length];
    this.cursor = (this.cursor + 1) % ALL_PRESET_SEEDS.length;
    return seed;
  }

  private collection(name: TierOrAny): Promise<HeldCollection> {
    let c = this.files.get(name);
    if (!c) {
      c = this.source.collection(name).then((file) => ({ ...readCollection(file.text), bake: file.bake }));
      // a failed read may succeed later (the bake may have been missing): do not keep the failure
      const kept = c;
      c.catch(() => {
        if (this.files.get(name) === kept) this.files.delete(name);
      });
      this.files.set(name, c);
    }
    return c;
  }

  /** Reads the seeds' records of one collection in one request of the source; answers the first seed's. */
  private read(name: TierOrAny, seeds: readonly number[]): Promise<PresetRecord | null> {
    const packed = this.collection(name).then(async (held): Promise<Map<number, Uint8Array | PresetRecord>> => {
      if (held.kind === 'records') return new Map(seeds.flatMap((s) => (held.records.has(s) ? [[s, held.records.get(s)!]] : [])));
      const entries = seeds.flatMap((s) => held.entries.get(s) ?? []);
      return entries.length ? this.source.records(name, held.bake, entries) : new Map();
    });
    const promises = seeds.map((seed) => {
      const p = packed.then((m) => {
        const r = m.get(seed);
        if (r === undefined) return null;
        const rec = r instanceof Uint8Array ? decodeBakedRecord(r) : r;
        if (rec.seed !== seed) throw new Error(`baked record for seed ${seed} holds seed ${rec.seed}`);
        return rec;
      });
      this.records.set(seed, p);
      // as for collections: a record that could not be read is asked for again next time
      p.catch(() => {
        if (this.records.get(seed) === p) this.records.delete(seed);
      });
      return p;
    });
    return promises[0];
  }
}
