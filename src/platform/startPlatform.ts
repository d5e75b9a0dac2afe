import type { Feedback } from '../core/feedback/feedback';
import type { AdRunner } from './ads/adRunner';
import type { PlatformContext } from './runPlatform';

/**
 * The platform's boot step: a stored login is resumed (or the gate shown) and an ad is loaded
 * ahead of the first ad button. Neither holds up the boot; what they report is toasted.
 */
export function startPlatform(g: PlatformContext & { readonly ads: AdRunner; readonly feedback: Feedback }): Promise<void> {
  void g.ads.adPlayer?.loadRewarded().catch(() => false);
  return g.platform.gate.restoreLogin().then((out) => g.feedback.showOutcome(out));
}
