/*
 * Checks when a press turns into a drag and where the button may then go; the drag state remembers
 * the change between calls.
 */
import { describe, expect, it } from 'vitest';
import { dragTo } from './floatingDrag';
import type { DragState } from './floatingDrag';

const size = { w: 70, h: 28 };
/**
 * Built anew for each use, since dragTo sets dragging on it.
 */
const press = (): DragState => ({ from: { x: 100, y: 100 }, origin: { x: 300, y: 500 }, dragging: false });

describe('the floating button drag', () => {
  it('stays a press within 8 px, then follows the pointer from where the button was', () => {
    const d = press();
    // Offsets 5 and 6 make about 7.8 px, still a press; -8 and -6 below make 10.
    expect(dragTo(d, { x: 105, y: 106 }, size)).toBeNull();
    expect(d.dragging).toBe(false);
    expect(dragTo(d, { x: 92, y: 94 }, size)).toEqual({ x: 292, y: 494 });
    // once dragging, small moves follow too
    expect(dragTo(d, { x: 101, y: 100 }, size)).toEqual({ x: 301, y: 500 });
  });

  it.each([
    ['left and top', { x: -500, y: -900 }, { x: 4, y: 4 }],
    ['right and bottom', { x: 900, y: 900 }, { x: 390 - 70 - 4, y: 844 - 28 - 4 }],
  ])('keeps 4 px inside the frame at the %s edges', (_, at, want) => {
    // Left edge: 300 - 600 gives -300, raised to 4.
    expect(dragTo(press(), at, size)).toEqual(want);
  });
});
