/** Debug operations of the collection book. */
import type { DexContext } from './dexContext';
import { showJewelEntry } from './dexPageState';

export const dexDebugOps = (g: DexContext) => ({
  /** The lit ids of both albums, in the order they were lit. */
  dexState: () => g.dex.lit(),
  /** Opens the collection page on a jewel entry ("j01"…) with its story shown; false for an unknown id. */
  __dexShowJewel: (id: string) => showJewelEntry(g, String(id)),
});
