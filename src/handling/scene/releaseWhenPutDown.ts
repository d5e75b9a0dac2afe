/** A stone put down leaves nothing behind in the view: back at the market with empty hands, its textures go. */
import { effect, untracked } from '../../core/reactive';
import type { MainScreenState } from '../mainScreen';
import { stageOf } from '../stages';

/** Answers the stop. */
export function releaseWhenPutDown(g: { readonly screen: MainScreenState }, release: () => void): () => void {
  return effect(() => {
    if (!stageOf(g.screen).inHand && g.screen.hand.stone === null) untracked(release);
  });
}
