/** Test support: collection sources over records in memory, in the served form or the first one. */
import { encodeBakedRecord } from '../bakedRecord';
import { packCollection, readRecords } from '../collectionPack';
import type { CollectionSource } from '../presetLibrary';
import type { PresetRecord } from '../presetRecord';
import type { TierOrAny } from '../tiers';

type ByCollection = Partial<Record<TierOrAny, readonly PresetRecord[]>>;

/** Every read of the source, in order: "index novice", "records novice 5000,5001". */
export type Reads = string[];

/** Each collection as the bake serves it: an index and a pack of binary records (an absent collection is an empty one). */
export function packedSource(collections: ByCollection, reads: Reads = []): CollectionSource {
  const packed = new Map(Object.entries(collections).map(([name, recs]) =>
    [name, packCollection(recs.map((r) => ({ seed: r.seed, bytes: encodeBakedRecord(r) })))]));
  const empty = packCollection([]);
  return {
    collection: async (name) => {
      reads.push(`index ${name}`);
      return { text: (packed.get(name) ?? empty).index, bake: 'test' };
    },
    records: (name, _bake, entries) => {
      reads.push(`records ${name} ${entries.map((e) => e.seed).join(',')}`);
      const { pack } = packed.get(name) ?? empty;
      return readRecords(entries, async (start, end) => pack.slice(start, end));
    },
  };
}

/** Each collection as a file of the first format holds it: one JSON list of whole records. */
export function listSource(collections: ByCollection, reads: Reads = []): CollectionSource {
  return {
    collection: async (name) => {
      reads.push(`index ${name}`);
      return { text: JSON.stringify(collections[name] ?? []), bake: 'test' };
    },
    records: () => Promise.reject(new Error('a list of records has no pack')),
  };
}
