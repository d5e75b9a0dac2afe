import type { LocalStore } from '../core/kvStore';
import type { StoneField } from '../stone/StoneField';
import type { DexBook } from './dexBook';
import { STONE_ENTRIES } from './dexEntries';
import type { DexEntryInfo } from './dexEntries';
import { lightEntries } from './lightEntries';
import { stoneDexStats } from './stoneDexStats';

/** Tests a freshly peeled stone against every stone entry; returns the entries it newly lit. */
export const unlockStone = (book: DexBook, store: LocalStore, stone: StoneField): DexEntryInfo[] =>
  lightEntries(book, store, 'stones', STONE_ENTRIES, () => stoneDexStats(stone));
