/*
 * Exercises the drag on hand-built state and the stored place on an in-memory store, so no pointer
 * events are needed. The place is checked both by a round trip and by seeding raw text under its
 * key.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../../core/kvStore';
import { FLOATING_PLACE_KEY, dragTo, readFloatingPlace, storeFloatingPlace } from './floatingDrag';
import type { DragState } from './floatingDrag';

const size = { w: 70, h: 28 };
/**
 * Builds a fresh state per call, because dragTo sets `dragging` on the object it receives.
 */
const press = (): DragState => ({ from: { x: 100, y: 100 }, origin: { x: 300, y: 500 }, dragging: false });

describe('the floating button drag', () => {
  it('stays a press within 8 px, then follows the pointer from where the button was', () => {
    const d = press();
    // The offset (5, 6) is about 7.8 px long, just under the threshold; (-8, -6) below is 10 px
    // and starts the drag.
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
    expect(dragTo(press(), at, size)).toEqual(want);
  });
});

describe('the floating button’s stored place', () => {
  const storeWith = (value?: string) => new LocalStore(memoryStore(value === undefined ? {} : { [FLOATING_PLACE_KEY]: value }));

  it('comes back where the player left it', () => {
    const store = storeWith();
    storeFloatingPlace(store, { x: 120.4, y: 600.6 });
    expect(readFloatingPlace(store)).toEqual({ x: 120, y: 601 });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{x:1'],
    ['a list', '[1,2]'],
    ['text numbers', '{"x":"10","y":"20"}'],
    ['not finite', '{"x":1e999,"y":5}'],
  ])('is none when %s: the button goes back to its own place', (_, value) => {
    // 1e999 is valid JSON but parses to Infinity, so only the finite check rejects it.
    expect(readFloatingPlace(storeWith(value))).toBeNull();
  });

  it('is kept inside the frame whatever was stored', () => {
    // Reading clamps with a zero size, so the lowest y is 844 - 4 = 840, whatever the button's
    // height.
    expect(readFloatingPlace(storeWith('{"x":-50,"y":5000}'))).toEqual({ x: 4, y: 840 });
  });
});
