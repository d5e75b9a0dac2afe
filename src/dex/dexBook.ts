import type { LocalStore } from '../core/kvStore';
import { DEX_ENTRIES, DEX_KINDS } from './dexEntries';
import type { DexKind } from './dexEntries';

export const DEX_KEY = 'lumo-dex';

/** Lit entry ids of each kind, in the order they were lit. */
export type DexBook = Record<DexKind, string[]>;

export const emptyBook = (): DexBook => ({ stones: [], jewels: [] });

const KNOWN_IDS: Readonly<Record<DexKind, ReadonlySet<string>>> = {
  stones: new Set(DEX_ENTRIES.stones.map((e) => e.id)),
  jewels: new Set(DEX_ENTRIES.jewels.map((e) => e.id)),
};

/** Only ids of this kind's table, each once; a value that is not a list reads as empty. */
function litIds(kind: DexKind, value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids = new Set<string>();
  for (const id of value) if (typeof id === 'string' && KNOWN_IDS[kind].has(id)) ids.add(id);
  return [...ids];
}

/** The stored book; anything missing, damaged or unreadable reads as nothing lit. */
export function readDexBook(store: LocalStore): DexBook {
  const stored = store.readJson(DEX_KEY);
  const book = emptyBook();
  if (typeof stored !== 'object' || stored === null) return book;
  for (const kind of DEX_KINDS) if (Object.hasOwn(stored, kind)) book[kind] = litIds(kind, (stored as Record<string, unknown>)[kind]);
  return book;
}

/** Whether the write went through; a failed write only costs the lit marks of this run. */
export const writeDexBook = (store: LocalStore, book: DexBook): boolean => store.writeJson(DEX_KEY, { stones: book.stones, jewels: book.jewels });

export const isLit = (book: DexBook, kind: DexKind, id: string): boolean => book[kind].includes(id);

