/*
 * Pins the point tests by which placement and picking decide whether a point lies in, near or
 * outside a piece. Hand-computed circles, rings and rects give exact expected numbers, while the
 * catalogue's egg, buddha and ruyi supply shapes whose data lives elsewhere. The relief tests
 * share one ruyi footprint and set its cell table, used for validation, against its outline
 * polygon, used for picking and distances.
 */
import { describe, expect, it } from 'vitest';
import { artOutline } from '../relief/artOutline';
import type { Footprint } from './footprint';
import { boundingRadius, footprintDistance, inFootprint, nearFootprint, pickTest, pieceFrame } from './footprintTests';
import { footprint } from '../catalog/jewelCatalog';

const rect: Footprint = { kind: 'rect', w: 8, h: 4 };
const ring: Footprint = { kind: 'annulus', rIn: 3, rOut: 5 };
const disc: Footprint = { kind: 'circle', r: 2 };

describe('footprint point tests', () => {
  it('turns a point into the piece frame by +θ from u towards v', () => {
    const [s, t] = pieceFrame(0, 1, 90);
    expect(s).toBeCloseTo(1, 12);
    expect(t).toBeCloseTo(0, 12);
    // Both angles reduce to exactly 90 before any trigonometry, so the results can be compared
    // without a tolerance.
    expect(pieceFrame(1, 2, -270)).toEqual(pieceFrame(1, 2, 90));
  });

  it('leaves a rect unchanged by 180° and swaps its sides by 90°', () => {
    // No point sits on an edge: sin 180° is not exactly 0 in floating point, so an edge point
    // could flip sides. (1.9, 3.9) is outside the unturned 8 × 4 rect, but at 90° it becomes (3.9,
    // −1.9) and is inside.
    const pts = [[3.9, 1.9], [4.1, 0], [0, 2.1], [-3, -1.5], [1.9, 3.9]];
    for (const [a, b] of pts) {
      expect(inFootprint(rect, a, b, 180)).toBe(inFootprint(rect, a, b, 0));
      expect(footprintDistance(rect, a, b, 180)).toBeCloseTo(footprintDistance(rect, a, b, 0), 9);
      expect(inFootprint(rect, a, b, 90)).toBe(inFootprint({ kind: 'rect', w: 4, h: 8 }, a, b, 0));
    }
  });

  // The last column is the expected distance. In the ring's hole it runs to the inner edge, max(1
  // − 5, 3 − 1) = 2; past the rect's corner it is hypot(7 − 4, 6 − 2) = 5. Edges count as inside.
  it.each([
    ['circle inside', disc, 1, 1, 0, true, 0],
    ['circle outside', disc, 3, 4, 0, false, 3],
    ['ring hole', ring, 1, 0, 0, false, 2],
    ['ring band', ring, 0, 4, 0, true, 0],
    ['ring outside', ring, 7, 0, 0, false, 2],
    ['rect corner beyond', rect, 7, 6, 0, false, 5],
    ['rect edge', rect, 4, 2, 0, true, 0],
  ] as [string, Footprint, number, number, number, boolean, number][])('%s', (_, fp, a, b, rot, inside, dist) => {
    expect(inFootprint(fp, a, b, rot)).toBe(inside);
    expect(footprintDistance(fp, a, b, rot)).toBeCloseTo(dist, 12);
  });

  it('picks the egg by its inscribed ellipse: a corner of the rectangle misses', () => {
    const egg = footprint('egg', { major: 16 }, 1);
    expect(inFootprint(egg, 7.5, 5.2, 0)).toBe(true);
    // With semi-axes 8 and 5.6 the sum is (7.5/8)² + (5.2/5.6)² ≈ 1.74, above 1.
    expect(pickTest(egg, 7.5, 5.2, 0, true)).toBe(false);
    expect(pickTest(egg, 0, 5.2, 0, true)).toBe(true);
    // The ellipse distance is exact on the minor axis, which is why the point is taken there;
    // along the major axis the formula gives less than the true gap.
    expect(footprintDistance(egg, 0, 7.6, 0, true)).toBeCloseTo(7.6 - 5.6, 9);
  });

  it('tells near points within the margin', () => {
    expect(nearFootprint(disc, 2.5, 0, 0, 0.6)).toBe(true);
    expect(nearFootprint(disc, 2.7, 0, 0, 0.6)).toBe(false);
    expect(nearFootprint(ring, 2.5, 0, 0, 0.6)).toBe(true);
    expect(nearFootprint(ring, 2.3, 0, 0, 0.6)).toBe(false);
    // The margin exceeds the hole's radius, so the inner limit clamps to 0 and even the centre
    // counts as near.
    expect(nearFootprint({ kind: 'annulus', rIn: 0.4, rOut: 5 }, 0, 0, 0, 0.6)).toBe(true);
    expect(nearFootprint(rect, 4.5, 2.3, 0, 0.6)).toBe(true);
  });

  it('bounds every kind', () => {
    expect([boundingRadius(disc), boundingRadius(ring), boundingRadius(rect)]).toEqual([2, 5, Math.hypot(8, 4) / 2]);
    expect(boundingRadius(footprint('buddha', { w: 45 }, 1))).toBeCloseTo(Math.hypot(45, 37.5) / 2, 9);
  });
});

describe('relief footprints', () => {
  const fp = footprint('ruyi', { w: 26 }, 0.5);
  // Narrows the type, so the tests below can read `w`, `h` and `art`.
  if (fp.kind !== 'mask') throw new Error('ruyi is a mask');

  it('tests the cells for validation and the outline for picking, which mostly agree', () => {
    let agree = 0, differ = 0;
    for (let a = -fp.w / 2; a <= fp.w / 2; a += 0.37)
      for (let b = -fp.h / 2; b <= fp.h / 2; b += 0.37) {
        if (inFootprint(fp, a, b, 0) === pickTest(fp, a, b, 0)) agree++;
        else differ++;
      }
    // Some disagreement is required: it shows that two different representations are being
    // compared.
    expect(differ).toBeGreaterThan(0);
    expect(agree / (agree + differ)).toBeGreaterThan(0.9);
  });

  it('puts the top of the picture towards +v', () => {
    const o = artOutline(fp.art);
    // the ruyi's head is wider than its foot
    const width = (y0: number, y1: number): number => {
      let lo = Infinity, hi = -Infinity;
      // `pts` is flat, x at even and y at odd indices, and holds fractions of the piece's size.
      for (let k = 0; k < 56; k++) if (o.pts[2 * k + 1] > y0 && o.pts[2 * k + 1] < y1) {
        lo = Math.min(lo, o.pts[2 * k]);
        hi = Math.max(hi, o.pts[2 * k]);
      }
      return hi - lo;
    };
    expect(width(0.2, 0.5)).toBeGreaterThan(width(-0.5, -0.3));
    // The cell table must be the same way up as the outline. Its rows run downwards, hence the
    // sign flip of t in `inFootprint`; without it these two results would swap.
    expect(inFootprint(fp, -0.4 * fp.w, 0.3 * fp.h, 0)).toBe(true);
    expect(inFootprint(fp, -0.4 * fp.w, -0.3 * fp.h, 0)).toBe(false);
  });

  it('measures the distance to the outline outside it, scaled to the piece', () => {
    // no outline point lies above y1, and the top of the head is nearly flat
    const above = fp.h * (1 - artOutline(fp.art).y1);
    expect(footprintDistance(fp, 0, fp.h, 0)).toBeGreaterThanOrEqual(above - 1e-9);
    expect(footprintDistance(fp, 0, fp.h, 0)).toBeLessThan(above + 1);
    const top = artOutline(fp.art).y1 * fp.h;
    // The 0.3 leaves slack in case the outline at the centre lies a little below its highest
    // point, while 0.9 exceeds the margin whatever the nearest point is.
    expect(nearFootprint(fp, 0, top + 0.3, 0, 0.6)).toBe(true);
    expect(nearFootprint(fp, 0, top + 0.9, 0, 0.6)).toBe(false);
  });
});
