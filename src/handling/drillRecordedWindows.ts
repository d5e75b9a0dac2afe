/** The recorded windows drilled again into a stone just loaded: no cost, no calls, only the holes. */
import type { HandlingContext } from './handlingContext';
import type { SlotWindow } from './slot/currentStoneSlot';
import { carveWindow } from './windows/carveWindow';

export function drillRecordedWindows(g: HandlingContext, windows: readonly SlotWindow[]): void {
  const stone = g.screen.stone;
  if (!stone) return;
  let removed = 0;
  for (const w of windows) removed += carveWindow(stone.data, w.c, w.r);
  stone.meta.windows = windows.map((w) => ({ c: [...w.c], r: w.r, ...(w.n ? { n: [...w.n] } : {}) })) as typeof stone.meta.windows;
  g.screen.skinCount = Math.max(0, g.screen.skinCount - removed);
  g.screen.stoneRev += 1;
  g.view?.setWindows(stone.meta.windows ?? []);
}
