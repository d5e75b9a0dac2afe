import { adFreeActive } from './adFree';

export type AdResult = 'reward' | 'cancel' | 'fail';

/**
 * The video ad service of the phone shell. The shell's bridge registers one when the shell is
 * present; without it every ad is granted at once.
 */
export interface RewardedAdPlayer {
  /** Loads an ad for the default placement; false when none is available. */
  loadRewarded(): Promise<boolean>;
  /** Shows the loaded ad; anything but "reward" or "cancel" counts as a failure. */
  showRewarded(): Promise<string>;
}

let player: RewardedAdPlayer | null = null;

export function setAdPlayer(p: RewardedAdPlayer | null): void {
  player = p;
}

export async function showRewardedAd(): Promise<AdResult> {
  if (adFreeActive() || !player) return 'reward';
  try {
    if (!(await player.loadRewarded())) return 'fail';
    const r = await player.showRewarded();
    return r === 'reward' || r === 'cancel' ? r : 'fail';
  } catch {
    return 'fail';
  }
}

/** At boot: have an ad ready before the first button press. */
export async function preloadAd(): Promise<void> {
  if (!player) return;
  try {
    await player.loadRewarded();
  } catch {
    // a failed preload only means the first ad loads on demand
  }
}
