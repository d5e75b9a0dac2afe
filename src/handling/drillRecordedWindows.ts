/** The recorded windows drilled again into a stone just loaded: no cost, no calls, only the holes. */
import type { Hand } from './hand';
import type { SlotWindow } from './slot/currentStoneSlot';
import { carveWindow } from './windows/carveWindow';

/** The hand whose stone has these windows; the stone's voxels and meta change in place. */
export function drillRecordedWindows(hand: Hand, windows: readonly SlotWindow[]): Hand {
  const stone = hand.stone;
  if (!stone) return hand;
  let removed = 0;
  for (const w of windows) removed += carveWindow(stone.data, w.c, w.r);
  stone.meta.windows = windows.map((w) => ({ c: [...w.c], r: w.r, ...(w.n ? { n: [...w.n] } : {}) })) as typeof stone.meta.windows;
  return { ...hand, skinCount: Math.max(0, hand.skinCount - removed), stoneRev: hand.stoneRev + 1 };
}
