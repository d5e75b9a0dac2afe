/** Play time written to the store every 30 s while the run lasts. */
import type { Clock } from '../../core/clock';
import { repeatEvery } from '../../core/repeatEvery';
import type { PlayTime } from './playTime';
import { PLAYTIME_STORE_INTERVAL_MS } from './playTime';

/** Starts the periodic write; the returned function stops it. */
export const keepPlayTime = (playTime: PlayTime, clock: Clock): (() => void) => repeatEvery(clock, PLAYTIME_STORE_INTERVAL_MS, () => playTime.store());
