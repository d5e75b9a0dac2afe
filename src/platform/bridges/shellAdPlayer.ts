import type { RewardedAdPlayer } from '../ads/rewardedAd';
import type { TapAds } from './tapAds';

/**
 * The rewarded ad through the shell's ad bridge, on the default placement. Should the shell drop
 * its ad object during the run, ads are granted at once, as they are without a shell.
 */
export function createShellAdPlayer(ads: TapAds): RewardedAdPlayer {
  return {
    loadRewarded: async () => !ads.present() || ads.loadRewarded(),
    showRewarded: async () => (ads.present() ? ads.showRewarded() : 'reward'),
  };
}
