/** What the ad-rights window and the floating insurance button need of a run. */
import type { Feedback } from '../../core/feedback/feedback';
import type { ModalStack } from '../../core/modalStack';
import type { AdContext } from './adContext';
import type { AdRunner } from './adRunner';

export interface AdScreenContext extends AdContext {
  readonly ads: AdRunner;
  readonly modals: ModalStack;
  readonly feedback: Feedback;
  readonly screen: { readonly frameScale: number };
}
