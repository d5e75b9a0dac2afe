/** The stored record of the collection book. */
import { CARRIED } from '../core/storedRecords';
import type { StoredRecord } from '../core/storedRecords';
import type { DexContext } from './dexContext';
import { DEX_KEY } from './dexBook';

export const DEX_RECORDS: readonly StoredRecord<DexContext>[] = [{ keys: [DEX_KEY], cloud: CARRIED, version: 1, load: (g) => g.dex.load() }];
