/**
 * A small signed-distance rasteriser for the collection icons: shapes are distance functions in
 * pixels (negative inside), painted with anti-aliased edges over a premultiplied RGBA buffer.
 */
import type { Rng } from '../../src/stone/random';

export const ICON_PX = 96;
export const MID = ICON_PX / 2;

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];
export type Sdf = (x: number, y: number) => number;
/** Colour and alpha of a shape at a pixel; d is the shape's distance there. */
export type Shader = (x: number, y: number, d: number) => Rgba;

export type Canvas = Float32Array;

export const canvas = (): Canvas => new Float32Array(ICON_PX * ICON_PX * 4);

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
export const mix = (a: number, b: number, t: number): number => a + (b - a) * t;
export const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
export const scaleRgb = (a: Rgb, s: number): Rgb => [a[0] * s, a[1] * s, a[2] * s];
export const smoothstep = (e0: number, e1: number, v: number): number => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** Paints a shape; `soft` widens the edge ramp (1 is a one-pixel anti-aliased edge). */
export function paint(c: Canvas, shape: Sdf, shader: Shader | Rgba, soft = 1): void {
  for (let y = 0; y < ICON_PX; y++)
    for (let x = 0; x < ICON_PX; x++) {
      const px = x + 0.5, py = y + 0.5;
      const d = shape(px, py);
      const cover = clamp01(0.5 - d / soft);
      if (cover <= 0) continue;
      const [r, g, b, a] = typeof shader === 'function' ? shader(px, py, d) : shader;
      const k = cover * clamp01(a);
      if (k <= 0) continue;
      const i = (y * ICON_PX + x) * 4;
      c[i] = clamp01(r) * k + c[i] * (1 - k);
      c[i + 1] = clamp01(g) * k + c[i + 1] * (1 - k);
      c[i + 2] = clamp01(b) * k + c[i + 2] * (1 - k);
      c[i + 3] = k + c[i + 3] * (1 - k);
    }
}

export const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** Close to the true distance near the outline, which is all the edges need. */
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf => (x, y) => {
  const px = (x - cx) / rx, py = (y - cy) / ry;
  const k0 = Math.hypot(px, py);
  const k1 = Math.hypot(px / rx, py / ry);
  return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
};

export const roundRect = (cx: number, cy: number, hw: number, hh: number, r: number): Sdf => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

export type Point = readonly [number, number];

export const segment = (a: Point, b: Point, w: number): Sdf => (x, y) => {
  const bx = b[0] - a[0], by = b[1] - a[1];
  const px = x - a[0], py = y - a[1];
  const h = clamp01((px * bx + py * by) / (bx * bx + by * by || 1));
  return Math.hypot(px - bx * h, py - by * h) - w;
};

export const polyline = (pts: readonly Point[], w: number): Sdf =>
  union(...pts.slice(1).map((p, i) => segment(pts[i], p, w)));

export const union = (...shapes: Sdf[]): Sdf => (x, y) => shapes.reduce((m, s) => Math.min(m, s(x, y)), Infinity);
export const intersect = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), b(x, y));
export const subtract = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), -b(x, y));
export const ring = (s: Sdf, halfWidth: number): Sdf => (x, y) => Math.abs(s(x, y)) - halfWidth;
export const grow = (s: Sdf, by: number): Sdf => (x, y) => s(x, y) - by;
export const moved = (s: Sdf, dx: number, dy: number): Sdf => (x, y) => s(x - dx, y - dy);

export const smoothUnion = (a: Sdf, b: Sdf, k: number): Sdf => (x, y) => {
  const da = a(x, y), db = b(x, y);
  const h = clamp01(0.5 + (0.5 * (db - da)) / k);
  return mix(db, da, h) - k * h * (1 - h);
};

/** A pebble outline: a circle whose radius wanders by a few low harmonics. */
export function blob(cx: number, cy: number, r: number, g: Rng, amp: number, squash = 1): Sdf {
  const waves = [2, 3, 5].map((k) => ({ k, a: (amp * (0.4 + 0.6 * g())) / k, p: g() * Math.PI * 2 }));
  return (x, y) => {
    const dx = x - cx, dy = (y - cy) / squash;
    const th = Math.atan2(dy, dx);
    const rr = r * (1 + waves.reduce((s, w) => s + w.a * Math.sin(w.k * th + w.p), 0));
    return Math.hypot(dx, dy) - rr;
  };
}

/** Unit outward direction of a shape at a point. */
export function outward(s: Sdf, x: number, y: number): Point {
  const e = 0.5;
  const gx = s(x + e, y) - s(x - e, y), gy = s(x, y + e) - s(x, y - e);
  const l = Math.hypot(gx, gy) || 1;
  return [gx / l, gy / l];
}

/** Straight-alpha bytes for the image file. */
export function toBytes(c: Canvas): Uint8Array {
  const out = new Uint8Array(c.length);
  for (let i = 0; i < c.length; i += 4) {
    const a = c[i + 3];
    for (let k = 0; k < 3; k++) out[i + k] = a > 0 ? Math.round(clamp01(c[i + k] / a) * 255) : 0;
    out[i + 3] = Math.round(a * 255);
  }
  return out;
}

/** The unlit look: brightness only, flattened and darkened so a locked entry reads as a silhouette. */
export function greyed(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 4) {
    const lum = (0.299 * bytes[i] + 0.587 * bytes[i + 1] + 0.114 * bytes[i + 2]) / 255;
    const v = bytes[i + 3] === 0 ? 0 : Math.round((0.2 + 0.5 * lum) * 255);
    out[i] = out[i + 1] = out[i + 2] = v;
    out[i + 3] = bytes[i + 3];
  }
  return out;
}
