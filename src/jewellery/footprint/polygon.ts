/** Plane polygon helpers over flat coordinate buffers [x0, y0, x1, y1, …]. */

export function pointSegmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax, dy = by - ay;
  const l2 = dx * dx + dy * dy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / l2)) : 0;
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

// keeps a horizontal edge from dividing by zero
const FLAT_EDGE = 1e-12;

/** Even-odd crossing test over the first `count` points of a closed polygon. */
export function pointInPolygon(pts: ArrayLike<number>, count: number, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    const xi = pts[2 * i], yi = pts[2 * i + 1], xj = pts[2 * j], yj = pts[2 * j + 1];
    if (yi > y !== yj > y) {
      const dy = yj - yi || FLAT_EDGE;
      if (x < ((xj - xi) * (y - yi)) / dy + xi) inside = !inside;
    }
  }
  return inside;
}

const ON_SEGMENT = 1e-9;

const orient = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number =>
  (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);

/** p lies on segment a–b: collinear within tolerance and inside its slightly widened box. */
function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.abs(orient(ax, ay, bx, by, px, py)) < ON_SEGMENT
    && px >= Math.min(ax, bx) - ON_SEGMENT && px <= Math.max(ax, bx) + ON_SEGMENT
    && py >= Math.min(ay, by) - ON_SEGMENT && py <= Math.max(ay, by) + ON_SEGMENT;
}

/** Proper crossings, and touching (an endpoint on the other segment), both count. */
export function segmentsCross(
  ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number,
): boolean {
  const d1 = orient(cx, cy, dx, dy, ax, ay), d2 = orient(cx, cy, dx, dy, bx, by);
  const d3 = orient(ax, ay, bx, by, cx, cy), d4 = orient(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return onSegment(cx, cy, dx, dy, ax, ay) || onSegment(cx, cy, dx, dy, bx, by)
    || onSegment(ax, ay, bx, by, cx, cy) || onSegment(ax, ay, bx, by, dx, dy);
}

/** Smallest distance from (x, y) to the edges of a closed polygon. */
export function polygonEdgeDistance(pts: ArrayLike<number>, count: number, x: number, y: number, sx = 1, sy = 1): number {
  let best = Infinity;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    const d = pointSegmentDistance(x, y, pts[2 * j] * sx, pts[2 * j + 1] * sy, pts[2 * i] * sx, pts[2 * i + 1] * sy);
    if (d < best) best = d;
  }
  return best;
}
