/**
 * Where a float text goes: wholly inside the frame, below the top bar, and clear of the labels
 * still on screen — a later label moves down under the earlier ones (they rise as they fade), or
 * up above them when the frame's bottom is near.
 */
import { FRAME_H, FRAME_W } from '../frame';

export type FloatLevel = 'big' | 'up' | 'even' | 'down';

/** The labels' type sizes (px); the float texts' CSS draws them at these. */
export const FLOAT_FONT_PX: Readonly<Record<FloatLevel | 'overall', number>> = { big: 23, up: 19, even: 17, down: 17, overall: 26 };

/** Kept free at the frame's edges, and between two labels. */
const EDGE_PX = 6;
const GAP_PX = 2;
/** The top bar's height: no label starts above it. */
export const FLOAT_TOP_PX = 44;
const LINE_HEIGHT = 1.35;

/** A label's box on the frame: centred on x, its top at y. */
export interface FloatBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

// the middle dot of "跌·黑癣" is drawn full width by the Chinese type
const WIDE = /[\u00b7\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

/** The label's drawn size: a Chinese character or a full-width sign is an em wide, other signs about 0.6 em, and the outline adds a little. */
export function floatSize(text: string, fontPx: number): { w: number; h: number } {
  let ems = 0;
  for (const ch of text) ems += WIDE.test(ch) ? 1 : 0.6;
  return { w: Math.ceil(ems * fontPx + 4), h: Math.ceil(fontPx * LINE_HEIGHT) };
}

const overlaps = (a: FloatBox, b: FloatBox): boolean =>
  Math.abs(a.x - b.x) * 2 < a.w + b.w + 2 * GAP_PX && a.y < b.y + b.h + GAP_PX && b.y < a.y + a.h + GAP_PX;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The label's place near (x, y) of the given size, inside the frame and clear of `shown` where the frame has room. */
export function placeFloat(x: number, y: number, size: { w: number; h: number }, shown: readonly FloatBox[]): { x: number; y: number } {
  const half = size.w / 2;
  const px = clamp(x, EDGE_PX + half, FRAME_W - EDGE_PX - half);
  const top = FLOAT_TOP_PX, bottom = FRAME_H - EDGE_PX - size.h;
  const at = (py: number): FloatBox => ({ x: px, y: py, ...size });
  const clear = (py: number) => !shown.some((b) => overlaps(at(py), b));
  let py = clamp(y, top, bottom);
  if (clear(py)) return { x: px, y: py };
  // below every label in the way, one at a time; if that runs out of frame, above them
  const start = py;
  for (let guard = 0; guard <= shown.length && py <= bottom && !clear(py); guard++) {
    const hit = shown.filter((b) => overlaps(at(py), b));
    py = Math.max(...hit.map((b) => b.y + b.h + GAP_PX));
  }
  if (py <= bottom && clear(py)) return { x: px, y: py };
  py = start;
  for (let guard = 0; guard <= shown.length && py >= top && !clear(py); guard++) {
    const hit = shown.filter((b) => overlaps(at(py), b));
    py = Math.min(...hit.map((b) => b.y - size.h - GAP_PX));
  }
  return { x: px, y: py >= top && clear(py) ? py : start };
}
