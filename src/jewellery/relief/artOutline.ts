/** The outline polygon of a relief table, used for picking and for overlap between pieces. */
import { isInsideCell } from './reliefArt';
import type { ReliefArt } from './reliefArt';
import { pointInPolygon, pointSegmentDistance, polygonEdgeDistance } from '../footprint/polygon';

/**
 * The count is the same for every table, so `pts` has 112 numbers even when nothing is inside and
 * they stay 0.
 */
export const OUTLINE_POINTS = 56;

export interface ArtOutline {
  /** 56 points (x, y) interleaved; x −0.5..0.5 left to right, y −0.5..0.5 bottom to top. */
  pts: Float64Array;
  /**
   * Bounding box of `pts`, in the same normalised units, with y0 the lower side; `insideOutline`
   * rejects against it first.
   */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Pt = [number, number];

// Marching-squares segments per case; edge midpoints 0 T, 1 R, 2 B, 3 L of the 2 × 2 block.
const T = 0, R = 1, B = 2, L = 3;
/**
 * The case index sums the inside cells of a block: 1 top left, 2 top right, 4 bottom right, 8
 * bottom left. Cases 5 and 10 hold two diagonal cells and cut each off separately, so cells
 * touching only at a corner are not joined.
 */
const CASE_SEGMENTS: readonly (readonly [number, number][])[] = [
  [], [[L, T]], [[T, R]], [[L, R]], [[R, B]], [[L, T], [R, B]], [[T, B]], [[L, B]],
  [[B, L]], [[T, B]], [[L, B], [T, R]], [[R, B]], [[L, R]], [[T, R]], [[L, T]], [],
];
const EDGE_MID: readonly Pt[] = [[0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]];
const MAX_WALK = 100_000;
/**
 * Measured in source cells, because loops are simplified before they are scaled to the table's
 * size.
 */
const SIMPLIFY_TOLERANCE = 0.4;

/** Closed loops of the silhouette edge, in the coordinates of the grid with a one-cell border. */
function silhouetteLoops(art: ReliefArt): Pt[][] {
  // The empty border closes loops that touch the table's edge; without it they would end there as
  // open lines.
  const W = art.w + 2, H = art.h + 2;
  // The bounds must be tested before `isInsideCell`: at column −1 `charCodeAt` gives NaN, which
  // differs from "." and would count as inside.
  const inside = (x: number, y: number): number =>
    x >= 1 && y >= 1 && x <= art.w && y <= art.h && isInsideCell(art, x - 1, y - 1) ? 1 : 0;
  const stride = 2 * W + 1;
  const joins = new Map<number, number[]>();
  const coords = new Map<number, Pt>();
  const addEnd = (p: Pt): number => {
    // Doubling turns half-cell midpoints into whole numbers, so neighbouring blocks get the same
    // key for their shared edge. The doubled x stays below `stride`, which keeps keys unique.
    const k = Math.round(p[1] * 2) * stride + Math.round(p[0] * 2);
    if (!joins.has(k)) {
      joins.set(k, []);
      coords.set(k, p);
    }
    return k;
  };
  for (let y = 0; y < H - 1; y++)
    for (let x = 0; x < W - 1; x++) {
      // With only the two upper cells inside, c = 1 | 2 = 3 and the segment runs from left to
      // right.
      const c = inside(x, y) | (inside(x + 1, y) << 1) | (inside(x + 1, y + 1) << 2) | (inside(x, y + 1) << 3);
      for (const [e0, e1] of CASE_SEGMENTS[c]) {
        const a = addEnd([x + EDGE_MID[e0][0], y + EDGE_MID[e0][1]]);
        const b = addEnd([x + EDGE_MID[e1][0], y + EDGE_MID[e1][1]]);
        // Segments have no direction, so each end records the other and the walk below can go
        // either way round.
        joins.get(a)!.push(b);
        joins.get(b)!.push(a);
      }
    }
  const visited = new Set<number>();
  const loops: Pt[][] = [];
  for (const start of joins.keys()) {
    if (visited.has(start)) continue;
    const loop: Pt[] = [];
    let prev = -1, cur = start;
    for (let step = 0; step < MAX_WALK; step++) {
      visited.add(cur);
      loop.push(coords.get(cur)!);
      const js = joins.get(cur)!;
      // An unvisited neighbour comes first; otherwise the other neighbour is already visited,
      // which ends the walk. The start is not repeated, so loops are closed implicitly.
      const next = js.find((k) => k !== prev && !visited.has(k)) ?? js.find((k) => k !== prev);
      if (next === undefined || visited.has(next)) break;
      prev = cur;
      cur = next;
    }
    if (loop.length >= 3) loops.push(loop);
  }
  return loops;
}

/**
 * Signed area of the implicitly closed loop. The sign follows the walking direction, which is
 * arbitrary here, so the caller takes the absolute value.
 */
const shoelace = (pts: readonly Pt[]): number => {
  let a = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) a += pts[j][0] * pts[i][1] - pts[i][0] * pts[j][1];
  return a / 2;
};

/** Ramer–Douglas–Peucker on an open polyline, keeping both ends. */
function simplifyOpen(pts: readonly Pt[], tol: number): Pt[] {
  if (pts.length < 3) return [...pts];
  const keep = new Uint8Array(pts.length);
  keep[0] = keep[pts.length - 1] = 1;
  const stack: [number, number][] = [[0, pts.length - 1]];
  while (stack.length) {
    const [i0, i1] = stack.pop()!;
    let worst = -1, far = 0;
    for (let i = i0 + 1; i < i1; i++) {
      const d = pointSegmentDistance(pts[i][0], pts[i][1], pts[i0][0], pts[i0][1], pts[i1][0], pts[i1][1]);
      if (d > far) {
        far = d;
        worst = i;
      }
    }
    // The farthest point splits the range, and both parts are checked again against their own
    // shorter chords. A range without inner points leaves `worst` at −1 and ends.
    if (worst >= 0 && far > tol) {
      keep[worst] = 1;
      stack.push([i0, worst], [worst, i1]);
    }
  }
  return pts.filter((_, i) => keep[i]);
}

/** The loop split in two halves that are simplified apart, so the loop's seam does not pin a corner. */
function simplifyLoop(pts: readonly Pt[]): Pt[] {
  if (pts.length < 4) return [...pts];
  const m = Math.floor(pts.length / 2);
  const first = simplifyOpen(pts.slice(0, m + 1), SIMPLIFY_TOLERANCE);
  const second = simplifyOpen(pts.slice(m), SIMPLIFY_TOLERANCE);
  // Both halves contain pts[m], so the second drops its first point. Its last is the neighbour of
  // pts[0] across the seam and is dropped too: with 10 points the halves are 0…5 and 5…9, and 5
  // and 9 go.
  return [...first, ...second.slice(1, -1)];
}

/** `count` points evenly spaced along the closed perimeter. */
function resampleClosed(pts: readonly Pt[], count: number): Pt[] {
  const n = pts.length;
  const edges: number[] = [];
  let total = 0;
  for (let i = 0; i < n; i++) {
    const a = pts[i], b = pts[(i + 1) % n];
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
    edges.push(l);
    total += l;
  }
  // `buildOutline` then has nothing to copy and its points stay 0.
  if (n === 0 || total <= 1e-9) return [];
  const out: Pt[] = [];
  let edge = 0, start = 0;
  for (let k = 0; k < count; k++) {
    const s = (k / count) * total;
    // `s` only grows, so `edge` moves forward and never restarts. On a square of side 14 with 56
    // points, k = 20 gives s = 20: edge 1, starting at 14, at the fraction 6/14. The limit n − 1
    // guards against rounding at the end.
    while (edge < n - 1 && start + edges[edge] < s) start += edges[edge++];
    const a = pts[edge], b = pts[(edge + 1) % n];
    const f = edges[edge] > 0 ? (s - start) / edges[edge] : 0;
    out.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
  }
  return out;
}

function buildOutline(art: ReliefArt): ArtOutline {
  // Starting at −1 lets even a loop of zero area win over none. Holes are loops too, but smaller
  // than the outline around them.
  let best: Pt[] = [], area = -1;
  for (const loop of silhouetteLoops(art)) {
    const a = Math.abs(shoelace(loop));
    if (a > area) {
      area = a;
      best = loop;
    }
  }
  // Takes off the border, so whole numbers are cell centres again.
  const cells = simplifyLoop(best.map(([x, y]): Pt => [x - 1, y - 1]));
  const ring = resampleClosed(cells, OUTLINE_POINTS);
  const pts = new Float64Array(OUTLINE_POINTS * 2);
  ring.forEach(([x, y], k) => {
    // Cell centres sit half a cell in, hence + 0.5: an edge at 4.5 of 30 columns becomes 5/30 −
    // 0.5. The next line also flips y, since rows count downwards.
    pts[2 * k] = (x + 0.5) / art.w - 0.5;
    pts[2 * k + 1] = 0.5 - (y + 0.5) / art.h;
  });
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let k = 0; k < OUTLINE_POINTS; k++) {
    x0 = Math.min(x0, pts[2 * k]);
    x1 = Math.max(x1, pts[2 * k]);
    y0 = Math.min(y0, pts[2 * k + 1]);
    y1 = Math.max(y1, pts[2 * k + 1]);
  }
  return { pts, x0, y0, x1, y1 };
}

/**
 * Keyed by the table object, not its content: a table altered after its first use would keep its
 * old outline.
 */
const outlineCache = new WeakMap<ReliefArt, ArtOutline>();

/** Computed once per table. Shared: do not modify. */
export function artOutline(art: ReliefArt): ArtOutline {
  let o = outlineCache.get(art);
  if (!o) outlineCache.set(art, (o = buildOutline(art)));
  return o;
}

/** (s, t) in the piece's frame of a w × h relief piece, t upwards. */
export function insideOutline(art: ReliefArt, w: number, h: number, s: number, t: number): boolean {
  const o = artOutline(art);
  const x = s / (w || 1), y = t / (h || 1);
  if (x < o.x0 || x > o.x1 || y < o.y0 || y > o.y1) return false;
  return pointInPolygon(o.pts, OUTLINE_POINTS, x, y);
}

/**
 * Distance in the piece's own units, 0 inside. The point goes in unscaled along with w and h,
 * because the normalised axes may be stretched differently.
 */
export function outlineDistance(art: ReliefArt, w: number, h: number, s: number, t: number): number {
  if (insideOutline(art, w, h, s, t)) return 0;
  return polygonEdgeDistance(artOutline(art).pts, OUTLINE_POINTS, s, t, w, h);
}
