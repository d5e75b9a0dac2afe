/**
 * The one entry of every rewarded ad. It knows whether an ad is running, so a second press of any
 * ad button meanwhile starts nothing, and every window can hold its buttons while one runs.
 */
import { toast } from '../../core/outcome';
import type { Outcome } from '../../core/outcome';
import { signal } from '../../core/reactive';
import type { AdContext } from './adContext';
import { adFreeActive } from './adFree';
import { countAdWatched, perkToast } from './adLadder';
import type { LadderStep } from './adLadder';
import { showRewardedAd } from './rewardedAd';
import type { AdResult, RewardedAdPlayer } from './rewardedAd';

const AD_FAIL_TOAST = '广告暂不可用，请稍后再试';

/**
 * What an ad place reports: the rule's outcome and how the ad ended ("cancel" keeps its window
 * open; "none": refused before any ad ran).
 */
export type AdOutcome<T extends Outcome = Outcome> = (T & { ad: 'reward' }) | (Outcome & { ad: Exclude<AdResult, 'reward'> | 'none' });

export class AdRunner {
  private readonly playing = signal(false);
  private player: RewardedAdPlayer | null = null;

  constructor(private readonly g: AdContext) {}

  /** The shell's ad service, when the shell is present. */
  usePlayer(player: RewardedAdPlayer | null): void {
    this.player = player;
  }

  get adPlayer(): RewardedAdPlayer | null {
    return this.player;
  }

  get running(): boolean {
    return this.playing.value;
  }

  /**
   * Runs one rewarded ad for a reward. Only "reward" grants; every granted ad first climbs the ad
   * ladder, whose highest new permanent perk is toasted before the reward's own toasts; the grant
   * sees the step it climbed.
   */
  async watch<T extends Outcome>(grant: (step: LadderStep) => T): Promise<AdOutcome<T>> {
    if (this.playing.value) return { ok: false, toasts: [], ad: 'none' };
    this.playing.value = true;
    let ad: AdResult;
    try {
      ad = await showRewardedAd(this.player, adFreeActive(this.g));
    } finally {
      this.playing.value = false;
    }
    if (ad === 'fail') return { ok: false, toasts: [toast(AD_FAIL_TOAST)], ad };
    if (ad === 'cancel') return { ok: false, toasts: [], ad };
    // the ad counted on the ladder and its reward are stored together
    const { perk, out } = this.g.store.together(() => {
      const step = countAdWatched(this.g);
      return { perk: perkToast(step), out: grant(step) };
    });
    return { ...out, toasts: perk ? [toast(perk, true), ...out.toasts] : out.toasts, ad };
  }
}
