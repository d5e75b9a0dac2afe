/** Debug operations of the collection book. */
import type { DexContext } from './dexContext';

export const dexDebugOps = (g: DexContext) => ({
  /** The lit ids of both albums, in the order they were lit. */
  dexState: () => g.dex.lit(),
});
