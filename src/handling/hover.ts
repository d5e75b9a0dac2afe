/** Hover picking is allowed on a peeled stone, a slab, or in the window stage; the tooltip never outlives it. */
import { computed, effect, untracked } from '../core/reactive';
import type { Feedback } from '../core/feedback/feedback';
import type { MainScreenState } from './mainScreen';
import { stageOf } from './stages';

export function hoverAllowed(s: MainScreenState): boolean {
  const d = stageOf(s);
  if (!d.inHand || d.craftScreen || !s.hand.stone) return false;
  return !!s.hand.stone.meta.peeled || d.mode === 'slice' || d.windows;
}

/** The hover guard: hides the tooltip whenever hover stops being allowed; answers the stop. */
export function watchHoverGuard(g: { readonly screen: MainScreenState; readonly feedback: Feedback }): () => void {
  // only the stage and the stone are followed: a tooltip a tap shows stays its time
  const stone = computed(() => g.screen.hand.stone);
  return effect(() => {
    void stone.value;
    void g.screen.stage;
    untracked(() => {
      if (!hoverAllowed(g.screen)) g.feedback.hideTooltip();
    });
  });
}
