/*
 * Checks the polygon traced around a relief table and the picking queries built on it. Small
 * tables written as digit rows go through `artOutline`, and the resulting points and bounding box
 * are compared with positions worked out from the table's cells. The inside and distance queries
 * then run on a piece of 30 × 20, the table's own size, so one unit is one cell.
 */
import { describe, expect, it } from 'vitest';
import { OUTLINE_POINTS, artOutline, insideOutline, outlineDistance } from './artOutline';
import { artOf, boxArt } from './reliefArt.testing';

const pointsOf = (pts: Float64Array): [number, number][] =>
  Array.from({ length: OUTLINE_POINTS }, (_, k) => [pts[2 * k], pts[2 * k + 1]]);

describe('artOutline', () => {
  // inside: columns 5…24 and rows 5…14 of a 30 × 20 table
  const box = boxArt(30, 20, 5);

  it('traces the silhouette edge between cell centres, y upwards', () => {
    // Columns 5 to 24 are inside, so the left edge lies halfway between centres 4 and 5, at 5/30 −
    // 0.5 ≈ −0.333.
    const o = artOutline(box);
    expect(o.pts).toHaveLength(2 * OUTLINE_POINTS);
    expect(o.x0).toBeCloseTo(5 / 30 - 0.5, 2);
    expect(o.x1).toBeCloseTo(25 / 30 - 0.5, 2);
    expect(o.y1).toBeCloseTo(0.5 - 5 / 20, 2);
    expect(o.y0).toBeCloseTo(0.5 - 15 / 20, 2);
  });

  it('spaces the 56 points evenly along the perimeter', () => {
    // in cells the box outline is 20 × 10 less its cut corners: steps of about 1.07 cells
    const pts = pointsOf(artOutline(box).pts).map(([x, y]) => [x * 30, y * 20]);
    const steps = pts.map((p, k) => Math.hypot(pts[(k + 1) % OUTLINE_POINTS][0] - p[0], pts[(k + 1) % OUTLINE_POINTS][1] - p[1]));
    // A step across a cut corner is measured as a chord, shorter than the arc between its points;
    // the filter drops these short ones.
    const straight = steps.filter((s) => s > 1);
    expect(straight.length).toBeGreaterThan(48);
    for (const s of straight) expect(s).toBeCloseTo(straight[0], 6);
  });

  it('tests points against the polygon and measures distances outside it', () => {
    // The right edge is at (25/30 − 0.5) × 30 = 10, so 9.8 is inside and 13 is 3 away.
    expect(insideOutline(box, 30, 20, 0, 0)).toBe(true);
    expect(insideOutline(box, 30, 20, 9.8, 0)).toBe(true);
    expect(insideOutline(box, 30, 20, 10.3, 0)).toBe(false);
    expect(outlineDistance(box, 30, 20, 0, 0)).toBe(0);
    expect(outlineDistance(box, 30, 20, 13, 0)).toBeCloseTo(3, 6);
    // a zero size counts as 1
    expect(insideOutline(box, 0, 0, 0.1, 0.1)).toBe(true);
  });

  it('keeps the largest loop', () => {
    const art = artOf(['55........', '55........', '....555555', '....555555', '....555555']);
    const o = artOutline(art);
    // The small block starts at −0.5 and the large one at 4/10 − 0.5 = −0.1, so this bound tells
    // them apart.
    expect(o.x0).toBeGreaterThan(0.3 - 0.5);
  });

  it('puts all 56 points at the origin for an empty table', () => {
    const o = artOutline(artOf(['...', '...']));
    expect(Array.from(o.pts).every((v) => v === 0)).toBe(true);
    expect([o.x0, o.y0, o.x1, o.y1]).toEqual([0, 0, 0, 0]);
  });
});
