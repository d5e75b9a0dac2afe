/** Whether two pieces on one slab overlap. */
import type { Vec3 } from '../../stone/vec3';
import { OUTLINE_POINTS, artOutline } from '../relief/artOutline';
import type { Footprint } from '../footprint/footprint';
import { rotationRadians } from '../footprint/footprintTests';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint } from '../catalog/jewelCatalog';
import { pointInPolygon, segmentsCross } from '../footprint/polygon';
import { slabBasis } from '../footprint/slabFrame';

/** What an overlap test needs of a piece. */
export interface OverlapPiece {
  type: JewelTypeKey;
  /**
   * Only the difference between two positions matters, and its part along the slab normal is
   * ignored.
   */
  pos: Vec3;
  size: JewelSize;
  /**
   * In degrees; circles and rings ignore it.
   */
  rot: number;
}

/**
 * The points lie on the circle, so the edges between them cut inside it by up to about 0.5% of the
 * radius.
 */
const CIRCLE_POINTS = 32;
/**
 * Must be at least CIRCLE_POINTS and OUTLINE_POINTS: writes past the end of a Float64Array are
 * dropped silently, and reading there gives undefined.
 */
const MAX_POLYGON_POINTS = 128;

/** Two reusable point buffers, so overlap tests in a search allocate nothing. */
export interface OverlapScratch {
  /**
   * The first piece's polygon, centred on the origin; `b` holds the second's, already moved by the
   * offset between them. Each polygon test overwrites both, so a scratch must not be shared by
   * tests that overlap in time.
   */
  a: Float64Array;
  b: Float64Array;
}

export const createOverlapScratch = (): OverlapScratch => ({
  a: new Float64Array(MAX_POLYGON_POINTS * 2),
  b: new Float64Array(MAX_POLYGON_POINTS * 2),
});

/** Writes the footprint's polygon, turned by `rot` and moved by (dx, dy), into `out`; answers its point count. */
export function footprintPolygon(fp: Footprint, rot: number, dx: number, dy: number, out: Float64Array): number {
  if (fp.kind === 'circle' || fp.kind === 'annulus') {
    // A ring is drawn by its outer edge alone; polygonsOverlap deals with the hole separately.
    const r = fp.kind === 'circle' ? fp.r : fp.rOut;
    for (let k = 0; k < CIRCLE_POINTS; k++) {
      const a = (k / CIRCLE_POINTS) * 2 * Math.PI;
      out[2 * k] = dx + r * Math.cos(a);
      out[2 * k + 1] = dy + r * Math.sin(a);
    }
    return CIRCLE_POINTS;
  }
  const th = rotationRadians(rot);
  const c = Math.cos(th), s = Math.sin(th);
  // Turns the point about the piece's own centre first and moves it afterwards; the reverse order
  // would swing the offset round too.
  const put = (k: number, x: number, y: number): void => {
    out[2 * k] = dx + x * c - y * s;
    out[2 * k + 1] = dy + x * s + y * c;
  };
  if (fp.kind === 'rect') {
    const hw = fp.w / 2, hh = fp.h / 2;
    // The corners go round the rectangle, because neighbouring points are taken as edges and the
    // last one joins the first.
    put(0, -hw, -hh);
    put(1, hw, -hh);
    put(2, hw, hh);
    put(3, -hw, hh);
    return 4;
  }
  const pts = artOutline(fp.art).pts;
  // Width and height are applied before the turn; scaling afterwards would skew a piece that is
  // not square.
  for (let k = 0; k < OUTLINE_POINTS; k++) put(k, pts[2 * k] * fp.w, pts[2 * k + 1] * fp.h);
  return OUTLINE_POINTS;
}

/** Every point of the polygon lies within the ring's hole around (cx, cy). */
function insideHole(pts: Float64Array, count: number, cx: number, cy: number, rIn: number): boolean {
  // Checking vertices is enough: a disc is convex, so edges between points inside the hole stay
  // inside. A vertex exactly on the rim fails.
  for (let k = 0; k < count; k++) if (Math.hypot(pts[2 * k] - cx, pts[2 * k + 1] - cy) >= rIn) return false;
  return true;
}

function bounds(pts: Float64Array, count: number): [number, number, number, number] {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let k = 0; k < count; k++) {
    const x = pts[2 * k], y = pts[2 * k + 1];
    // Four separate tests, since the first point has to set both the minimum and the maximum.
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return [x0, y0, x1, y1];
}

function edgesCross(p: Float64Array, np: number, q: Float64Array, nq: number): boolean {
  // j trails i by one and starts at the last point, so the closing edge is included; l does the
  // same for k.
  for (let i = 0, j = np - 1; i < np; j = i++)
    for (let k = 0, l = nq - 1; k < nq; l = k++)
      if (segmentsCross(p[2 * j], p[2 * j + 1], p[2 * i], p[2 * i + 1], q[2 * l], q[2 * l + 1], q[2 * k], q[2 * k + 1])) return true;
  return false;
}

/**
 * Looks one way only, so callers need it in both directions: when p wholly contains q, no vertex
 * of p is inside q.
 */
function anyVertexInside(p: Float64Array, np: number, q: Float64Array, nq: number): boolean {
  for (let k = 0; k < np; k++) if (pointInPolygon(q, nq, p[2 * k], p[2 * k + 1])) return true;
  return false;
}

/** Polygon test, used when a relief piece is involved; touching edges count as crossing. */
function polygonsOverlap(fa: Footprint, ra: number, fb: Footprint, rb: number, dx: number, dy: number, sc: OverlapScratch): boolean {
  const na = footprintPolygon(fa, ra, 0, 0, sc.a);
  const nb = footprintPolygon(fb, rb, dx, dy, sc.b);
  if (na < 3 || nb < 3) return false;
  // Has to come before the vertex tests, which see the ring as a filled disc and would report a
  // piece in its hole as overlapping.
  if (fa.kind === 'annulus' && insideHole(sc.b, nb, 0, 0, fa.rIn)) return false;
  if (fb.kind === 'annulus' && insideHole(sc.a, na, dx, dy, fb.rIn)) return false;
  const [ax0, ay0, ax1, ay1] = bounds(sc.a, na);
  const [bx0, by0, bx1, by1] = bounds(sc.b, nb);
  // A cheap way out before the pairwise tests; boxes that merely touch go on to them.
  if (ax1 < bx0 || bx1 < ax0 || ay1 < by0 || by1 < ay0) return false;
  // The edge test catches shapes that cross like a plus sign, where neither has a vertex inside
  // the other.
  return anyVertexInside(sc.a, na, sc.b, nb) || anyVertexInside(sc.b, nb, sc.a, na) || edgesCross(sc.a, na, sc.b, nb);
}

interface Disc {
  r: number;
  /**
   * Inner radius, 0 for a solid disc.
   */
  hole: number;
}
type Round = Extract<Footprint, { kind: 'circle' | 'annulus' }>;
const discOf = (fp: Round): Disc => (fp.kind === 'circle' ? { r: fp.r, hole: 0 } : { r: fp.rOut, hole: fp.rIn });

function discsOverlap(a: Disc, b: Disc, d: number): boolean {
  // One disc lies wholly in the other's hole. With a hole of 0 this cannot hold, as distance and
  // radius are not negative.
  if (d + b.r < a.hole || d + a.r < b.hole) return false;
  return d < a.r + b.r;
}

/** Separating axes of two turned rectangles; touching counts as apart. */
function rectsOverlap(wa: number, ha: number, ra: number, wb: number, hb: number, rb: number, dx: number, dy: number): boolean {
  const ta = rotationRadians(ra), tb = rotationRadians(rb);
  const axes: [number, number][] = [
    [Math.cos(ta), Math.sin(ta)], [-Math.sin(ta), Math.cos(ta)], [Math.cos(tb), Math.sin(tb)], [-Math.sin(tb), Math.cos(tb)],
  ];
  const [a1, a2, b1, b2] = axes;
  for (const [x, y] of axes) {
    // Half the length of a rectangle's shadow on the axis (x, y), from its two edge directions and
    // half sides.
    const extent = (e1: [number, number], e2: [number, number], hw: number, hh: number): number =>
      hw * Math.abs(e1[0] * x + e1[1] * y) + hh * Math.abs(e2[0] * x + e2[1] * y);
    // One axis with a gap proves the rectangles apart. Each has only two edge directions, so if
    // none of the four axes shows a gap, they overlap.
    if (Math.abs(dx * x + dy * y) >= extent(a1, a2, wa / 2, ha / 2) + extent(b1, b2, wb / 2, hb / 2)) return false;
  }
  return true;
}

/** A disc (maybe ringed) against a turned rectangle whose centre is (dx, dy) from the disc's. */
function discRectOverlap(disc: Disc, w: number, h: number, rot: number, dx: number, dy: number): boolean {
  const hw = w / 2, hh = h / 2;
  // The circle around the rectangle fits the hole, so its corners do too: a 20 × 15 rectangle 10
  // from the centre reaches 10 + 12.5 = 22.5, under 28.
  if (disc.hole > 0 && Math.hypot(dx, dy) + Math.hypot(hw, hh) < disc.hole) return false;
  const th = rotationRadians(rot);
  const c = Math.cos(th), s = Math.sin(th);
  // disc centre in the rectangle's frame
  const px = -dx * c - dy * s, py = dx * s - dy * c;
  // How far the disc's centre lies beyond the sides, 0 on an axis where it is within them;
  // together they lead to the rectangle's nearest point.
  const qx = Math.max(0, Math.abs(px) - hw), qy = Math.max(0, Math.abs(py) - hh);
  return qx * qx + qy * qy < disc.r * disc.r;
}

/** Footprints at the pieces' sizes; exact shapes, or outline polygons where a relief piece takes part. */
export function piecesOverlap(a: OverlapPiece, b: OverlapPiece, n: Vec3, cell: number, scratch: OverlapScratch = createOverlapScratch()): boolean {
  const { u, v } = slabBasis(n);
  const d: Vec3 = [b.pos[0] - a.pos[0], b.pos[1] - a.pos[1], b.pos[2] - a.pos[2]];
  const dx = d[0] * u[0] + d[1] * u[1] + d[2] * u[2], dy = d[0] * v[0] + d[1] * v[1] + d[2] * v[2];
  const fa = footprint(a.type, a.size, cell), fb = footprint(b.type, b.size, cell);
  // Masks must be taken out first: the branches below handle only rectangles and round shapes.
  if (fa.kind === 'mask' || fb.kind === 'mask') return polygonsOverlap(fa, a.rot, fb, b.rot, dx, dy, scratch);
  if (fa.kind === 'rect' && fb.kind === 'rect') return rectsOverlap(fa.w, fa.h, a.rot, fb.w, fb.h, b.rot, dx, dy);
  // The rectangle is the origin here, so the offset is negated to run from the disc to it. The
  // cast holds because `b` can be neither mask nor rectangle by now.
  if (fa.kind === 'rect') return discRectOverlap(discOf(fb as Round), fa.w, fa.h, a.rot, -dx, -dy);
  if (fb.kind === 'rect') return discRectOverlap(discOf(fa), fb.w, fb.h, b.rot, dx, dy);
  return discsOverlap(discOf(fa), discOf(fb), Math.hypot(dx, dy));
}
