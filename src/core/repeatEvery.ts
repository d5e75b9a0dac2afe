/** A routine run every `ms` on the injectable clock (which has timeouts only). */
import type { Clock } from './clock';

/** Runs `fn` every `ms`, the first time at once when `now` is set; the returned function stops it. */
export function repeatEvery(clock: Clock, ms: number, fn: () => void, now = false): () => void {
  let timer: unknown = null;
  const tick = (): void => {
    fn();
    timer = clock.setTimeout(tick, ms);
  };
  if (now) tick();
  else timer = clock.setTimeout(tick, ms);
  return () => clock.clearTimeout(timer);
}
