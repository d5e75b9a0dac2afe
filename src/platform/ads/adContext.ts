/** What the ad rules need of a run: the store, the clock, and the ad-ladder members of the career record. */
import type { Clock } from '../../core/clock';
import type { LocalStore } from '../../core/kvStore';

/** The members of the career record the ad ladder counts with. */
interface AdLadderRecord {
  adsDaily: { date: string; count: number };
  adsLifetime: number;
  permAd: { r20: boolean; r30: boolean; r90: boolean };
  dayStdBonus: string;
  dayPrmBonus: string;
}

export interface AdContext {
  readonly store: LocalStore;
  readonly clock: Clock;
  readonly career: { readonly state: AdLadderRecord; save(): void };
}
