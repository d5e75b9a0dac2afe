/*
 * Exercises the plane geometry helpers on small shapes whose answers can be worked out by hand,
 * with emphasis on degenerate input: touching, collinear and zero-length segments.
 */
import { describe, expect, it } from 'vitest';
import { pointInPolygon, pointSegmentDistance, polygonEdgeDistance, segmentsCross } from './polygon';

describe('polygon helpers', () => {
  // Touching and collinear cases give zero orientations, so the strict sign test fails and the
  // on-segment check decides.
  it.each([
    ['crossing', [0, 0, 2, 2, 0, 2, 2, 0], true],
    ['apart', [0, 0, 1, 0, 0, 1, 1, 1], false],
    ['touching at an endpoint', [0, 0, 2, 0, 1, 0, 1, 3], true],
    ['sharing an end', [0, 0, 1, 1, 1, 1, 2, 0], true],
    ['collinear, overlapping', [0, 0, 2, 0, 1, 0, 3, 0], true],
    ['collinear, apart', [0, 0, 1, 0, 2, 0, 3, 0], false],
    ['in line but short of it', [0, 0, 1, 1, 3, 0, 2, 1.5], false],
  ] as [string, number[], boolean][])('segments %s', (_, s, cross) => {
    const [ax, ay, bx, by, cx, cy, dx, dy] = s;
    expect(segmentsCross(ax, ay, bx, by, cx, cy, dx, dy)).toBe(cross);
  });

  it('tests points by even-odd crossings, also with horizontal edges', () => {
    const square = [0, 0, 4, 0, 4, 4, 0, 4];
    expect(pointInPolygon(square, 4, 2, 2)).toBe(true);
    expect(pointInPolygon(square, 4, 5, 2)).toBe(false);
    expect(pointInPolygon(square, 4, 2, 4.5)).toBe(false);
    // a C shape: the notch is outside
    const c = [0, 0, 3, 0, 3, 1, 1, 1, 1, 2, 3, 2, 3, 3, 0, 3];
    // Right of (2, 1.5) no edge is crossed; right of (0.5, 1.5) only the notch's back at x = 1 is.
    expect([pointInPolygon(c, 8, 2, 1.5), pointInPolygon(c, 8, 0.5, 1.5)]).toEqual([false, true]);
  });

  it('measures distances to segments and to a scaled polygon', () => {
    expect(pointSegmentDistance(1, 1, 0, 0, 2, 0)).toBe(1);
    // The projection 1.5 is clamped to 1, so the distance is to the end (2, 0).
    expect(pointSegmentDistance(3, 0, 0, 0, 2, 0)).toBe(1);
    expect(pointSegmentDistance(1, 1, 0, 0, 0, 0)).toBeCloseTo(Math.SQRT2, 12);
    // Scaling by 2 moves the right edge to x = 2, one away from the point.
    expect(polygonEdgeDistance([0, 0, 1, 0, 1, 1, 0, 1], 4, 3, 0.5, 2, 2)).toBe(1);
  });
});
