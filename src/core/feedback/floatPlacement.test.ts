/*
 * Checks where float labels land, using the real size estimate and frame constants. Each case
 * builds boxes through one helper and feeds earlier boxes back in as the labels already on screen,
 * so later placements depend on the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_H, FRAME_W } from '../frame';
import { FLOAT_FONT_PX, FLOAT_TOP_PX, floatSize, placeFloat } from './floatPlacement';
import type { FloatBox } from './floatPlacement';

const box = (text: string, x: number, y: number, shown: FloatBox[] = [], px = FLOAT_FONT_PX.down): FloatBox => {
  const size = floatSize(text, px);
  // placeFloat answers only a position; adding the size makes a full box that can be passed on as
  // shown.
  return { ...placeFloat(x, y, size, shown), ...size };
};
const inFrame = (b: FloatBox) => b.x - b.w / 2 >= 0 && b.x + b.w / 2 <= FRAME_W && b.y >= FLOAT_TOP_PX && b.y + b.h <= FRAME_H;
/**
 * x is a box's centre and y its top, so doubled centre distance is compared with the summed
 * widths. Boxes that just touch count as apart.
 */
const apart = (a: FloatBox, b: FloatBox) => Math.abs(a.x - b.x) * 2 >= a.w + b.w || a.y >= b.y + b.h || b.y >= a.y + a.h;

describe('float text placement', () => {
  it.each([
    ['at the left edge', 4, 420],
    ['at the right edge', 388, 420],
    ['above the top bar', 195, 10],
    ['below the frame', 195, 900],
  ])('keeps a label asked for %s wholly inside the frame', (_, x, y) => {
    const b = box('跌·黑癣', x, y);
    expect(inFrame(b)).toBe(true);
  });

  it('leaves a label where it was asked when it fits and nothing is in the way', () => {
    expect(box('涨·冰种', 195, 420)).toMatchObject({ x: 195, y: 420 });
  });

  it('moves later labels at the same spot clear of the earlier ones, each below the last', () => {
    const shown: FloatBox[] = [];
    // At 17 px a label is 23 high, and 2 px are kept between labels, so the tops come out at 420,
    // 445, 470 and 495.
    for (const t of ['跌·黑癣', '跌·纹裂', '涨·阳绿', '平·糯种']) shown.push(box(t, 195, 420, shown));
    for (let i = 0; i < shown.length; i++) for (let j = 0; j < i; j++) expect(apart(shown[i], shown[j])).toBe(true);
    expect(shown.map((b) => b.y)).toEqual([...shown.map((b) => b.y)].sort((a, b) => a - b));
    expect(shown.every(inFrame)).toBe(true);
  });

  it('goes above the earlier labels where the frame ends below them', () => {
    // The lowest allowed top is FRAME_H - 29, so the first label stays put. Below it the second
    // would start at FRAME_H - 5, so it goes up to FRAME_H - 55.
    const first = box('跌·黑癣', 195, FRAME_H - 30);
    const second = box('跌·纹裂', 195, FRAME_H - 30, [first]);
    expect(second.y + second.h).toBeLessThanOrEqual(first.y);
    expect(inFrame(second)).toBe(true);
  });

  it('keeps skill texts stacked 46 px apart where they are', () => {
    const first = box('技能发动·火眼金睛', 200, 254, [], FLOAT_FONT_PX.big);
    // At 23 px the height is 32, so this label with its gap ends at 242, above 254.
    expect(box('技能发动·开窗仙人 Ⅱ', 200, 208, [first], FLOAT_FONT_PX.big).y).toBe(208);
  });

  it('measures Chinese characters an em wide and other signs narrower', () => {
    expect(floatSize('跌跌', 20)).toEqual({ w: 44, h: 27 });
    // Four narrow signs make 2.4 em, which is 48 px at size 20, plus 4 for the outline.
    expect(floatSize('+¥10', 20)).toEqual({ w: 52, h: 27 });
  });
});
