import type { LocalStore } from '../core/kvStore';
import type { DexBook } from './dexBook';
import { JEWEL_ENTRIES } from './dexEntries';
import type { DexEntryInfo } from './dexEntries';
import { lightEntries } from './lightEntries';
import { pieceDexStats } from './pieceDexStats';
import type { PieceValidation } from './pieceDexStats';

/** Tests a piece shown in the settlement against every jewel entry; returns the entries it newly lit. */
export function unlockJewel(book: DexBook, store: LocalStore, type: string, validation: PieceValidation | null | undefined): DexEntryInfo[] {
  if (!validation) return [];
  return lightEntries(book, store, 'jewels', JEWEL_ENTRIES, () => pieceDexStats(type, validation));
}
