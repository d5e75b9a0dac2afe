export type AdResult = 'reward' | 'cancel' | 'fail';

/**
 * The video ad service of the phone shell. The shell's bridge provides one when the shell is
 * present; without it every ad is granted at once.
 */
export interface RewardedAdPlayer {
  /** Loads an ad for the default placement; false when none is available. */
  loadRewarded(): Promise<boolean>;
  /** Shows the loaded ad; anything but "reward" or "cancel" counts as a failure. */
  showRewarded(): Promise<string>;
}

/** One ad: granted at once while ad-free or without a player; any failure of the player is "fail". */
export async function showRewardedAd(player: RewardedAdPlayer | null, adFree: boolean): Promise<AdResult> {
  if (adFree || !player) return 'reward';
  try {
    if (!(await player.loadRewarded())) return 'fail';
    const r = await player.showRewarded();
    return r === 'reward' || r === 'cancel' ? r : 'fail';
  } catch {
    return 'fail';
  }
}
