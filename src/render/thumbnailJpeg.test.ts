/*
 * Checks that the shorter side sets the square and the longer one loses half its excess at either
 * end: 390 × 300 starts at (390 − 300) / 2 = 45.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare } from './thumbnailJpeg';

describe('thumbnail square', () => {
  it.each([
    ['a wide picture loses its sides', 390, 300, { x: 45, y: 0, side: 300 }],
    ['a tall picture loses top and bottom', 300, 500, { x: 0, y: 100, side: 300 }],
    ['a square picture is kept whole', 128, 128, { x: 0, y: 0, side: 128 }],
    ['an empty picture has no square', 0, 240, { x: 0, y: 120, side: 0 }],
  ])('%s', (_, w, h, want) => {
    expect(centredSquare(w, h)).toEqual(want);
  });
});
