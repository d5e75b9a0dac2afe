/**
 * A baked collection as served: the pack (`<tier>.bin`, the binary records one after another) and its
 * index (`<tier>.json`, where each seed's record lies in the pack), so a batch of stones is read as a
 * few byte ranges of the pack instead of the whole collection. The index is versioned; a collection
 * file of the first format (a JSON list of whole records, as older bakes wrote and older caches hold)
 * still reads, its records all at once.
 */
import type { PresetRecord } from './presetRecord';

const COLLECTION_FORMAT = 2;

/** Where one seed's record lies in the pack: bytes [start, end). */
export interface PackEntry {
  seed: number;
  start: number;
  end: number;
}

interface IndexFile {
  format: typeof COLLECTION_FORMAT;
  /** [seed, start, length] per record, in pack order. */
  records: [number, number, number][];
}

/** What a collection file holds: the index of its pack, or (first format) the records themselves. */
export type CollectionContents =
  | { kind: 'index'; entries: Map<number, PackEntry> }
  | { kind: 'records'; records: Map<number, PresetRecord> };

/** The pack of the records (each with its seed, in order) and the text of its index. */
export function packCollection(records: readonly { seed: number; bytes: Uint8Array }[]): { index: string; pack: Uint8Array } {
  const pack = new Uint8Array(records.reduce((n, r) => n + r.bytes.length, 0));
  const index: IndexFile = { format: COLLECTION_FORMAT, records: [] };
  let at = 0;
  for (const r of records) {
    pack.set(r.bytes, at);
    index.records.push([r.seed, at, r.bytes.length]);
    at += r.bytes.length;
  }
  return { index: JSON.stringify(index), pack };
}

const isWhole = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/** Reads a collection file's text; throws on anything but a list of records or an index of this format. */
export function readCollection(text: string): CollectionContents {
  const parsed = JSON.parse(text) as unknown;
  if (Array.isArray(parsed)) {
    const list = parsed as PresetRecord[];
    return { kind: 'records', records: new Map(list.filter((r) => r && typeof r.seed === 'number').map((r) => [r.seed, r])) };
  }
  const file = parsed as Partial<IndexFile> | null;
  if (typeof file !== 'object' || file === null) throw new Error('baked collection is neither a list nor an index');
  if (file.format !== COLLECTION_FORMAT) throw new Error(`baked collection format ${String(file.format)}, this game reads ${COLLECTION_FORMAT}`);
  if (!Array.isArray(file.records)) throw new Error('baked collection index without records');
  const entries = new Map<number, PackEntry>();
  for (const r of file.records) {
    if (!Array.isArray(r) || !r.every(isWhole) || r[2] === 0) throw new Error('baked collection index has a damaged entry');
    entries.set(r[0], { seed: r[0], start: r[1], end: r[1] + r[2] });
  }
  return { kind: 'index', entries };
}

/** The entries grouped into runs that lie end to end in the pack, each run one read. */
function packRuns(entries: readonly PackEntry[]): PackEntry[][] {
  const runs: PackEntry[][] = [];
  for (const e of [...entries].sort((a, b) => a.start - b.start)) {
    const run = runs.at(-1);
    if (run && run[run.length - 1].end === e.start) run.push(e);
    else runs.push([e]);
  }
  return runs;
}

/** Reads the entries' records through `read` (bytes [start, end) of the pack), one read per run. */
export async function readRecords(
  entries: readonly PackEntry[],
  read: (start: number, end: number) => Promise<Uint8Array>,
): Promise<Map<number, Uint8Array>> {
  const out = new Map<number, Uint8Array>();
  await Promise.all(packRuns(entries).map(async (run) => {
    const start = run[0].start, end = run[run.length - 1].end;
    const bytes = await read(start, end);
    if (bytes.length !== end - start) throw new Error(`baked pack read gave ${bytes.length} bytes of ${end - start}`);
    for (const e of run) out.set(e.seed, bytes.slice(e.start - start, e.end - start));
  }));
  return out;
}
