/** Every stone peeled in play is looked at by the collection book; newly lit entries are toasted. */
import type { DexContext } from './dexContext';
import { unlockToastText } from './lightEntries';

/** Answers the unsubscribe. */
export function lightPeeledStones(g: DexContext): () => void {
  return g.events.on('stonePeeled', ({ stone }) => {
    const text = unlockToastText(g.dex.lightStone(stone));
    if (text) g.feedback.showToast(text, true);
  });
}
