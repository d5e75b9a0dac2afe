/*
 * Checks the top edge chosen for a 38-pixel toast on an 844-pixel frame, against given window
 * extents and then for overlap with each window.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_TOP, toastTop } from './toastPlacement';
import type { WindowBand } from './toastPlacement';

const H = 844, TOAST = 38;
const overlaps = (top: number, w: WindowBand) => top < w.bottom && top + TOAST > w.top;

describe('where the toast goes', () => {
  // Going above needs the toast plus 8 pixels on both sides, 54 in all: a window top at 62 allows
  // it and gives 16, while one at 50 sends the toast below, to 600 + 8.
  it.each<[string, WindowBand[], number]>([
    ['nothing open: its usual place', [], TOAST_TOP],
    ['a short window lower down leaves it there', [{ top: 300, bottom: 540 }], TOAST_TOP],
    ['a window under its usual place: just above the window', [{ top: 140, bottom: 700 }], 140 - 8 - TOAST],
    ['a window from the top bar down: below it', [{ top: 50, bottom: 600 }], 608],
    ['the tallest window, centred: above it, over the top bar', [{ top: 62, bottom: 782 }], 62 - 8 - TOAST],
    ['two windows: clear of both', [{ top: 200, bottom: 600 }, { top: 100, bottom: 400 }], 100 - 8 - TOAST],
  ])('%s', (_what, windows, top) => {
    expect(toastTop(windows, TOAST, H)).toBe(top);
    for (const w of windows) expect(overlaps(top, w)).toBe(false);
  });

  it('with no room on either side keeps to the roomier edge of the frame', () => {
    // Neither 30 pixels above nor 24 below reaches 54, so the larger gap wins.
    expect(toastTop([{ top: 30, bottom: 820 }], TOAST, H)).toBe(8);
    expect(toastTop([{ top: 10, bottom: 790 }], TOAST, H)).toBe(H - 8 - TOAST);
  });
});
