/** The cards' images follow the theme: each built stone holds a picture over either card colour. */
import { effect, untracked } from '../core/reactive';
import { setCardImage, statusOf } from './cardStatus';
import type { TradeContext } from './tradeContext';

/** Answers the stop. */
export function showCardImagesOfTheme(g: TradeContext): () => void {
  return effect(() => {
    const theme = g.display.theme;
    untracked(() => {
      for (const c of g.market.cards) {
        const images = g.prebuilt.get(c.seed)?.images;
        if (images && statusOf(g.cardStatus, c.seed).image !== null) setCardImage(g.cardStatus, c.seed, images[theme]);
      }
    });
  });
}
