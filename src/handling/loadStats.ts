import type { LoadStat } from './mainScreen';

const RING = 30;

/** The last 30 stone loads for the debug surface, with a new one added. */
export const pushLoadStat = (ring: readonly LoadStat[], stat: LoadStat): LoadStat[] => [...ring, stat].slice(-RING);
