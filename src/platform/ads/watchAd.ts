import { toast } from '../../core/outcome';
import type { Outcome } from '../../core/outcome';
import { countAdWatched, perkToast } from './adLadder';
import { showRewardedAd } from './rewardedAd';
import type { AdResult } from './rewardedAd';

export const AD_FAIL_TOAST = '广告暂不可用，请稍后再试';

/**
 * What an ad place reports: the rule's outcome and how the ad ended ("cancel" keeps its window
 * open; "none": refused before any ad ran).
 */
export type AdOutcome<T extends Outcome = Outcome> = (T & { ad: 'reward' }) | (Outcome & { ad: Exclude<AdResult, 'reward'> | 'none' });

/**
 * Runs one rewarded ad for a reward. Only "reward" grants; every granted ad first climbs the ad
 * ladder, whose highest new permanent perk is toasted before the reward's own toasts.
 */
export async function watchAdFor<T extends Outcome>(grant: () => T): Promise<AdOutcome<T>> {
  const ad = await showRewardedAd();
  if (ad === 'fail') return { ok: false, toasts: [toast(AD_FAIL_TOAST)], ad };
  if (ad === 'cancel') return { ok: false, toasts: [], ad };
  const perk = perkToast(countAdWatched());
  const out = grant();
  return { ...out, toasts: perk ? [toast(perk, true), ...out.toasts] : out.toasts, ad };
}
