import type { LocalStore } from '../core/kvStore';
import { writeDexBook } from './dexBook';
import type { DexBook } from './dexBook';
import type { DexEntry, DexEntryInfo, DexKind } from './dexEntries';

/** A rule that throws on missing data counts as not met. */
function holds<S>(entry: DexEntry<S>, stats: S): boolean {
  try {
    return entry.rule(stats) === true;
  } catch {
    return false;
  }
}

/** Statistics that cannot be measured (a malformed record) meet no rule. */
function measure<S>(stats: () => S): S | null {
  try {
    return stats();
  } catch {
    return null;
  }
}

/**
 * Lights every entry of the table whose rule holds and that is not lit yet, stores the book once
 * when anything was added, and returns the newly lit entries in table order.
 */
export function lightEntries<S>(book: DexBook, store: LocalStore, kind: DexKind, table: readonly DexEntry<S>[], stats: () => S): DexEntryInfo[] {
  const measured = measure(stats);
  if (measured === null) return [];
  const lit: DexEntryInfo[] = [];
  for (const entry of table) {
    if (book[kind].includes(entry.id) || !holds(entry, measured)) continue;
    book[kind].push(entry.id);
    lit.push(entry);
  }
  if (lit.length > 0) writeDexBook(store, book);
  return lit;
}

/** The toast for newly lit entries; null when nothing was lit. */
export const unlockToastText = (lit: readonly DexEntryInfo[]): string | null =>
  lit.length > 0 ? `图鉴点亮：${lit.map((e) => e.name).join('、')}` : null;
