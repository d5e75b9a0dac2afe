/** The ad-rights window's own ad: it only climbs the ladder. */
import { done, toast } from '../../core/outcome';
import type { AdContext } from './adContext';
import { adProgressToast } from './adRightsPanel';
import type { AdOutcome, AdRunner } from './adRunner';

export const watchAdRightsAd = (g: AdContext & { readonly ads: AdRunner }): Promise<AdOutcome> =>
  g.ads.watch((step) => (step.granted.length > 0 ? done() : done(toast(adProgressToast(step.count)))));
