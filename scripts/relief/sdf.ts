/** Two-dimensional signed distances (negative inside) and the blends the relief drawings are built from. */

export type Sdf = (x: number, y: number) => number;

export const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf => (x, y) => {
  // scaled distance: exact on the axes, close enough elsewhere for gentle ellipses
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

export const roundedBox = (cx: number, cy: number, hw: number, hh: number, r: number): Sdf => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax, dy = by - ay;
  const l2 = dx * dx + dy * dy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / l2)) : 0;
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Distance to an open polyline given as [x0, y0, x1, y1, …]. */
export function polylineDistance(pts: readonly number[], x: number, y: number): number {
  let d = Infinity;
  for (let i = 0; i + 3 < pts.length; i += 2) d = Math.min(d, segmentDistance(x, y, pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
  return d;
}

/** A curve sampled into a polyline: fn(s) for s in 0..1. */
export function sampleCurve(fn: (s: number) => [number, number], steps: number): number[] {
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) out.push(...fn(i / steps));
  return out;
}

/** A stroke of half width `half` along a polyline. */
export const stroke = (pts: readonly number[], half: number): Sdf => (x, y) => polylineDistance(pts, x, y) - half;

/** Polynomial smooth minimum: a union whose seams are rounded over about k cells. */
export function smoothUnion(k: number, ...parts: Sdf[]): Sdf {
  return (x, y) => {
    let d = parts[0](x, y);
    for (let i = 1; i < parts.length; i++) {
      const e = parts[i](x, y);
      const h = Math.max(k - Math.abs(d - e), 0) / k;
      d = Math.min(d, e) - h * h * k * 0.25;
    }
    return d;
  };
}

export const union = (...parts: Sdf[]): Sdf => (x, y) => Math.min(...parts.map((p) => p(x, y)));

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** 0 well outside a shape, 1 well inside, a linear ramp `soft` cells wide across its edge (anti-aliasing). */
export const coverage = (d: number, soft = 1.2): number => clamp01(0.5 - d / soft);

export const smoothstep = (e0: number, e1: number, v: number): number => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** Blends depth `t` towards `target` by weight `k` (0..1). */
export const mix = (t: number, target: number, k: number): number => t + (target - t) * k;
