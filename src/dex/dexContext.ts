/** What the collection book needs of the run. */
import type { HandlingContext } from '../handling/handlingContext';
import type { CollectionBook } from './collectionBook';
import type { DexPageState } from './dexPageState';

export interface DexContext extends HandlingContext {
  readonly dex: CollectionBook;
  readonly dexPage: DexPageState;
}
