/*
 * Pins down when two pieces on a slab count as overlapping. Pieces are placed by their offsets
 * along u and v and compared at a cell of 1, so millimetres and voxels are the same number. The
 * first group covers the exact circle, ring and rectangle tests, the second the outline polygons
 * used once a relief piece takes part, and the last the polygon writer itself. Most pairs are
 * tested in both orders, because the argument order decides which branch runs and which piece is
 * the origin.
 */
import { describe, expect, it } from 'vitest';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint } from '../catalog/jewelCatalog';
import type { OverlapPiece } from './piecesOverlap';
import { createOverlapScratch, footprintPolygon, piecesOverlap } from './piecesOverlap';

// normal +z: u = −x, v = −y; pieces at (−a, −b, 0) sit a along u and b along v
const n: Vec3 = [0, 0, 1];
const at = (type: JewelTypeKey, size: JewelSize, a: number, b: number, rot = 0): OverlapPiece => ({ type, size, rot, pos: [-a, -b, 0] });
const overlap = (p: OverlapPiece, q: OverlapPiece): boolean => piecesOverlap(p, q, n, 1, createOverlapScratch());
const both = (p: OverlapPiece, q: OverlapPiece): [boolean, boolean] => [overlap(p, q), overlap(q, p)];

const bracelet = at('bracelet', { innerD: 56, thick: 10 }, 0, 0); // ring 28…38
const cabochon = (a: number, b = 0, d = 12) => at('cabochon', { d }, a, b);
const plaque = (a: number, b: number, rot = 0) => at('plaque', { scale: 100 }, a, b, rot); // 40 × 30

describe('piecesOverlap with exact shapes', () => {
  // Radius 6 at 15 reaches 21, short of the hole's 28; at 23 it reaches 29 and meets the ring;
  // 44.5 exceeds 38 + 6 = 44.
  it.each([
    ['wholly inside the bracelet hole', cabochon(15), false],
    ['reaching the ring', cabochon(23), true],
    ['on the ring', cabochon(33), true],
    ['just outside the ring', cabochon(44.5), false],
  ])('a cabochon %s', (_, cab, hit) => {
    expect(both(bracelet, cab)).toEqual([hit, hit]);
  });

  it('lets circles whose centres are exactly r1 + r2 apart touch without overlapping', () => {
    expect(both(cabochon(0), cabochon(12))).toEqual([false, false]);
    expect(both(cabochon(0), cabochon(11.9))).toEqual([true, true]);
  });

  it('lets rectangles that share an edge touch without overlapping', () => {
    expect(both(plaque(0, 0), plaque(40, 0))).toEqual([false, false]);
    expect(both(plaque(0, 0), plaque(0, 30))).toEqual([false, false]);
    expect(both(plaque(0, 0), plaque(39.9, 0))).toEqual([true, true]);
  });

  it('turns rectangles by their rotation', () => {
    // turned by 90° the first plaque is 30 wide along u
    expect(overlap(plaque(0, 0, 90), plaque(36, 0))).toBe(false);
    // Along u the turned plaque's half extent is (20 + 15) × 0.707 = 24.75, and with the other's
    // 20 that exceeds the distance of 36. The other axes do not separate them either.
    expect(overlap(plaque(0, 0, 45), plaque(36, 0))).toBe(true);
    expect(overlap(plaque(0, 0, 180), plaque(40, 0))).toBe(false);
  });

  it('tests circles against turned rectangles, and rectangles inside a ring hole', () => {
    // The disc's centre is 5.9 past the plaque's side at 20, less than its radius of 6; at 26.1
    // the gap is 6.1.
    expect(both(plaque(0, 0), cabochon(25.9))).toEqual([true, true]);
    expect(both(plaque(0, 0), cabochon(26.1))).toEqual([false, false]);
    expect(both(plaque(0, 0, 90), cabochon(21))).toEqual([false, false]);
    // a 20 × 15 plaque has a half diagonal of 12.5: it fits the hole of radius 28 away from the centre
    const small = at('plaque', { scale: 50 }, 10, 0);
    expect(both(bracelet, small)).toEqual([false, false]);
    // The far corner is at (27, 7.5), just over 28 from the ring's centre, so it no longer clears
    // the hole.
    expect(both(bracelet, at('plaque', { scale: 50 }, 17, 0))).toEqual([true, true]);
  });

  it('measures offsets in the slab plane only', () => {
    // The 5 along the normal drops out of the projection onto u and v, leaving a distance of 12,
    // where two radii of 6 only touch.
    const lifted: OverlapPiece = { ...cabochon(12), pos: [-12, 0, 5] };
    expect(overlap(cabochon(0), lifted)).toBe(false);
  });
});

describe('piecesOverlap with a relief piece', () => {
  const ruyi = (a: number, b: number, rot = 0) => at('ruyi', { w: 26 }, a, b, rot); // 26 × 42 mm
  const buddha = (a: number, b: number) => at('buddha', { w: 45 }, a, b);

  it('overlaps a piece placed on it and not one well apart', () => {
    expect(both(ruyi(0, 0), cabochon(0))).toEqual([true, true]);
    expect(both(ruyi(0, 0), cabochon(30))).toEqual([false, false]);
    expect(both(ruyi(0, 0), buddha(60, 0))).toEqual([false, false]);
    expect(both(ruyi(0, 0), buddha(15, 0))).toEqual([true, true]);
  });

  // The bead spans −12…−6 along u and −15…−9 along v, so the bounding boxes cannot separate the
  // pair and the vertex and edge tests have to.
  it('follows the outline, not the bounding box: the corner beside the stem is free', () => {
    // the ruyi's stem is narrow; a bead left of it, below the head, lies inside the box but outside the outline
    expect(overlap(ruyi(0, 0), at('bead', { d: 6 }, -9, -12))).toBe(false);
  });

  it('follows the rotation', () => {
    // the head's top is 20.2 mm above the centre; turned by 90° it points along −u
    expect(overlap(ruyi(0, 0), cabochon(0, 25))).toBe(true);
    // The disc's lower edge is at 28 − 6 = 22, above the head's top at 20.2; from 25 it reached
    // down to 19 and hit.
    expect(overlap(ruyi(0, 0), cabochon(0, 28))).toBe(false);
    expect(overlap(ruyi(0, 0, 90), cabochon(0, 25))).toBe(false);
    expect(overlap(ruyi(0, 0, 90), cabochon(-19, 0))).toBe(true);
    expect(overlap(ruyi(0, 0), cabochon(-19, 0))).toBe(false);
  });

  it('lets a relief piece sit in a bracelet hole', () => {
    const small = at('ruyi', { w: 22 }, 0, 0);
    // Every outline vertex is nearer than 28 to the ring's centre, which ends the test before the
    // ring's filled outer polygon is compared.
    expect(both(bracelet, small)).toEqual([false, false]);
    expect(both(bracelet, at('ruyi', { w: 22 }, 17, 0))).toEqual([true, true]);
  });
});

describe('footprintPolygon', () => {
  it('draws circles with 32 points, rects with 4 corners turned and moved', () => {
    const out = new Float64Array(256);
    expect(footprintPolygon({ kind: 'annulus', rIn: 1, rOut: 2 }, 0, 5, 0, out)).toBe(32);
    // Point 0 lies at angle 0 on the outer radius: 5 + 2 = 7. The inner radius is not drawn.
    expect([out[0], out[1]]).toEqual([7, 0]);
    expect(footprintPolygon(footprint('plaque', { scale: 100 }, 1), 90, 1, 1, out)).toBe(4);
    // Corner (−20, −15) turned by 90° becomes (15, −20), then moves by (1, 1). Rounding hides the
    // tiny non-zero cosine of a quarter turn.
    expect(Array.from(out.subarray(0, 2)).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([16, -19]);
  });
});
