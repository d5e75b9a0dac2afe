/**
 * Where the toast goes. A toast tells the player something in passing; it must never cover what
 * an open window asks of them, so with windows open it moves above them, or else below them.
 */

/** The toast's top edge while nothing is in its way, in frame pixels. */
export const TOAST_TOP = 120;
/** Room kept between the toast and a window, and from the frame's edges. */
const GAP = 8;

/** The vertical extent of an open window on the frame. */
export interface WindowBand {
  top: number;
  bottom: number;
}

export function toastTop(windows: readonly WindowBand[], toastHeight: number, frameHeight: number): number {
  const clear = (top: number) => windows.every((w) => top + toastHeight + GAP <= w.top || top >= w.bottom + GAP);
  if (clear(TOAST_TOP)) return TOAST_TOP;
  const top = Math.min(...windows.map((w) => w.top));
  const bottom = Math.max(...windows.map((w) => w.bottom));
  if (top - 2 * GAP >= toastHeight) return top - GAP - toastHeight;
  if (frameHeight - bottom - 2 * GAP >= toastHeight) return bottom + GAP;
  // windows taller than the frame leaves room for: the toast keeps to the roomier edge
  return top >= frameHeight - bottom ? GAP : frameHeight - GAP - toastHeight;
}
