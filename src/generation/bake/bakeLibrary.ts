/** Bakes the whole preset library in parallel worker threads and writes the four collections, each a pack and its index. */
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, readSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { packCollection, readRecords } from '../collectionPack';
import { COLLECTION_ORDER, COLLECTION_SEEDS } from '../presetSeeds';
import type { BakeAnswer, BakeTask } from './bakeWorker';
import { bakeKey } from './bakeKey';
import { spawnTsWorker } from '../worker/spawnTsWorker';
import type { CollectionSource } from '../presetLibrary';

export const DEFAULT_BAKE_DIR = 'public/baked';
const MANIFEST = 'manifest.json';

export interface BakeManifest {
  key: string;
  count: number;
  seconds: number;
  /** SHA-256 of each file of the collections as written, by file name. */
  files?: Record<string, string>;
}

/**
 * Null covers a missing file, broken JSON and a key that is not a string. The other fields are not
 * checked here, so callers must test `files` themselves.
 */
export function readManifest(dir: string): BakeManifest | null {
  try {
    const m = JSON.parse(readFileSync(join(dir, MANIFEST), 'utf8')) as BakeManifest;
    return typeof m.key === 'string' ? m : null;
  } catch {
    return null;
  }
}

/** A collection's files: its index and its pack. */
const collectionFiles = (tier: string): string[] => [`${tier}.json`, `${tier}.bin`];
const sha256 = (data: string | Uint8Array): string => createHash('sha256').update(data).digest('hex');

/**
 * An unreadable file gives null, which equals neither a recorded hash nor the undefined of a name
 * absent from the manifest, so bakeIsCurrent counts it as stale.
 */
function fileHash(file: string): string | null {
  try {
    return sha256(readFileSync(file));
  } catch {
    return null;
  }
}

/** The library in the folder was baked by this code and every collection file is as the bake wrote it. */
export function bakeIsCurrent(dir: string): boolean {
  const m = readManifest(dir);
  // A null manifest fails the key comparison too, so `m` is known to exist after this line. The
  // collection files are hashed only once the key matches.
  if (m?.key !== bakeKey() || typeof m.files !== 'object' || m.files === null) return false;
  const files = m.files;
  return COLLECTION_ORDER.every((tier) => collectionFiles(tier).every((f) => fileHash(join(dir, f)) === files[f]));
}

export interface BakeOptions {
  dir: string;
  jobs?: number;
  onProgress?(done: number, total: number): void;
}

export async function bakeLibrary({ dir, jobs = availableParallelism(), onProgress }: BakeOptions): Promise<BakeManifest> {
  const t0 = performance.now();
  // Taken before any stone is generated: if a source file changes during the bake, the manifest
  // keeps the earlier key and the library reads as stale.
  const key = bakeKey();
  const tasks: BakeTask[] = COLLECTION_ORDER.flatMap((tier) => COLLECTION_SEEDS[tier].map((seed) => ({ seed, tier })));
  const results = new Map<string, Uint8Array>();
  const failures: string[] = [];
  let next = 0, done = 0;

  const entry = new URL('./bakeWorker.ts', import.meta.url);
  // One promise per worker, and never more workers than stones: 8 jobs for 3 tasks start 3
  // threads, while 0 jobs still start one.
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, tasks.length)) }, () => new Promise<void>((resolve, reject) => {
    const w = spawnTsWorker(entry);
    let current: BakeTask | undefined;
    const feed = () => {
      // All workers draw from the shared `next`, and this runs on the main thread only, so no task
      // is handed out twice. Past the end the task is undefined, and the worker is terminated.
      current = tasks[next++];
      if (current) w.postMessage(current);
      else void w.terminate().then(() => resolve());
    };
    // A worker has one task in flight, so `current` is still the task this answer belongs to; the
    // answer itself carries no tier. A failed stone is noted and the worker goes on, so one run
    // reports all failed stones together.
    w.on('message', (a: BakeAnswer) => {
      if (a.ok) results.set(`${current!.tier}:${a.seed}`, a.bytes);
      else failures.push(`${current!.tier} ${a.seed}: ${a.message}`);
      onProgress?.(++done, tasks.length);
      feed();
    });
    w.on('error', reject);
    w.on('online', feed);
  })));
  // Thrown before the folder is touched, so a failed bake leaves the previous library as it was.
  if (failures.length) throw new Error(`bake failed for ${failures.length} stones:\n${failures.join('\n')}`);

  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {};
  for (const tier of COLLECTION_ORDER) {
    // Records are packed in the order of COLLECTION_SEEDS, not in the order the threads finished,
    // so thread timing does not alter the files.
    const { index, pack } = packCollection(COLLECTION_SEEDS[tier].map((seed) => ({ seed, bytes: results.get(`${tier}:${seed}`)! })));
    const [indexFile, packFile] = collectionFiles(tier);
    writeAtomically(join(dir, packFile), pack);
    writeAtomically(join(dir, indexFile), index);
    files[packFile] = sha256(pack);
    files[indexFile] = sha256(index);
  }
  const manifest: BakeManifest = { key, count: tasks.length, seconds: Math.round((performance.now() - t0) / 100) / 10, files };
  // the manifest goes last: a bake cut short stays stale
  writeAtomically(join(dir, MANIFEST), JSON.stringify(manifest));
  return manifest;
}

/**
 * Writes beside the target and then renames over it, so an interrupted write leaves a stray .tmp
 * file and not a half-written target.
 */
function writeAtomically(file: string, text: string | Uint8Array): void {
  writeFileSync(`${file}.tmp`, text);
  renameSync(`${file}.tmp`, file);
}

/**
 * Reads the bytes from `start` up to but not including `end`. Where the file ends sooner, the
 * result is cut to the bytes really read instead of being padded with zeros.
 */
function readPart(file: string, start: number, end: number): Uint8Array {
  const fd = openSync(file, 'r');
  try {
    const out = new Uint8Array(end - start);
    const n = readSync(fd, out, 0, out.length, start);
    return out.subarray(0, n);
  } finally {
    closeSync(fd);
  }
}

/** Reads baked collections from a folder (the command line and Node tests). */
export const fileCollectionSource = (dir: string): CollectionSource => ({
  collection: async (name) => ({ text: readFileSync(join(dir, `${name}.json`), 'utf8'), bake: readManifest(dir)?.key ?? null }),
  records: (name, _bake, entries) => readRecords(entries, async (start, end) => readPart(join(dir, `${name}.bin`), start, end)),
});
