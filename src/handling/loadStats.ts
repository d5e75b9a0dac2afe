import type { LoadStat } from './mainScreen';

const RING = 30;

/** Keeps the last 30 stone loads for the debug surface. */
export function pushLoadStat(ring: LoadStat[], stat: LoadStat): void {
  ring.push(stat);
  if (ring.length > RING) ring.splice(0, ring.length - RING);
}
