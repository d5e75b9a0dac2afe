/** Hover picking is allowed on a peeled stone, a slab, or in the window stage; the tooltip never outlives it. */
import { effect, untracked } from '../core/reactive';
import type { Feedback } from '../core/feedback/feedback';
import type { MainScreenState } from './mainScreen';

export function hoverAllowed(s: MainScreenState): boolean {
  if (s.stage === 'craft' || s.stage === 'settle' || s.stage === 'market' || !s.stone) return false;
  return !!s.stone.meta.peeled || s.mode === 'slice' || s.stage === 'window';
}

/** The hover guard: hides the tooltip whenever hover stops being allowed; answers the stop. */
export const watchHoverGuard = (g: { readonly screen: MainScreenState; readonly feedback: Feedback }): (() => void) =>
  effect(() => {
    // only the stage and the stone are followed: a tooltip a tap shows stays its time
    if (!hoverAllowed(g.screen)) untracked(() => g.feedback.hideTooltip());
  });
