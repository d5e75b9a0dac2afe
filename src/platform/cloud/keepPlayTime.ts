/** Play time written to the store every 30 s while the run lasts. */
import type { Clock } from '../../core/clock';
import type { PlayTime } from './playTime';
import { PLAYTIME_STORE_INTERVAL_MS } from './playTime';

/** Starts the periodic write; the returned function stops it. */
export function keepPlayTime(playTime: PlayTime, clock: Clock): () => void {
  let timer: unknown = null;
  const tick = (): void => {
    playTime.store();
    timer = clock.setTimeout(tick, PLAYTIME_STORE_INTERVAL_MS);
  };
  timer = clock.setTimeout(tick, PLAYTIME_STORE_INTERVAL_MS);
  return () => clock.clearTimeout(timer);
}
