/** What the collection book needs of the run. */
import type { HandlingContext } from '../handling/handlingContext';
import type { CollectionBook } from './collectionBook';

export interface DexContext extends HandlingContext {
  readonly dex: CollectionBook;
}
