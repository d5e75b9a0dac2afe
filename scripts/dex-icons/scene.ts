/** What every icon shares: the velvet tray with its rarity rim, the shadow, and marks in the jade. */
import type { Rarity } from '../../src/dex/dexEntries';
import type { Rng } from '../../src/stone/random';
import { circle, ellipse, intersect, MID, mix, paint, polyline, ring } from './raster';
import type { Canvas, Point, Rgb, Sdf } from './raster';

const RIM: Readonly<Record<Rarity, Rgb>> = { 传说: [0.92, 0.72, 0.3], 稀有: [0.66, 0.5, 0.92], 普通: [0.62, 0.64, 0.66] };
const TRAY_R = 46;

export function tray(c: Canvas, rarity: Rarity): void {
  paint(c, circle(MID, MID, TRAY_R), (x, y) => {
    const r = Math.hypot(x - MID + 8, y - MID + 10) / (TRAY_R + 10);
    const v = mix(0.22, 0.07, Math.min(1, r) ** 1.4);
    return [v * 0.92, v, v * 1.06, 1];
  });
  const rim = RIM[rarity];
  paint(c, ring(circle(MID, MID, TRAY_R - 1.2), 1.1), (x, y) => {
    const lit = 0.75 + 0.35 * (-(x - MID) - (y - MID)) / (2 * TRAY_R);
    return [rim[0] * lit, rim[1] * lit, rim[2] * lit, 1];
  });
}

/** A soft contact shadow on the tray under an object. */
export function shadow(c: Canvas, cx: number, cy: number, rx: number, ry: number): void {
  paint(c, intersect(ellipse(cx + 3, cy, rx, ry), circle(MID, MID, TRAY_R - 2)), [0, 0, 0, 0.45], 7);
}

/** A wandering hairline crack; its points stay within `r` of the start. */
export function crackPath(g: Rng, start: Point, steps: number, len: number): Point[] {
  const pts: Point[] = [start];
  let a = g() * Math.PI * 2;
  for (let i = 0; i < steps; i++) {
    a += (g() - 0.5) * 1.1;
    const [x, y] = pts[pts.length - 1];
    pts.push([x + Math.cos(a) * len * (0.6 + 0.6 * g()), y + Math.sin(a) * len * (0.6 + 0.6 * g())]);
  }
  return pts;
}

/** Cracks show as bright hairlines with a faint shadow, kept inside the face. */
export function cracks(c: Canvas, face: Sdf, paths: readonly Point[][]): void {
  for (const p of paths) {
    paint(c, intersect(face, polyline(p.map(([x, y]) => [x + 0.7, y + 0.7] as Point), 0.45)), [0.05, 0.06, 0.05, 0.35]);
    paint(c, intersect(face, polyline(p, 0.42)), [0.9, 0.93, 0.9, 0.8]);
  }
}

/** Black moss: dark blotches with ragged edges and a few specks around them. */
export function moss(c: Canvas, face: Sdf, g: Rng, spots: readonly (readonly [number, number, number])[]): void {
  for (const [x, y, r] of spots) {
    paint(c, intersect(face, ellipse(x, y, r, r * (0.5 + 0.5 * g()))), [0.05, 0.08, 0.06, 0.92], 2.2);
    for (let i = 0; i < 5; i++) {
      const a = g() * Math.PI * 2, dist = r * (1.1 + g());
      paint(c, intersect(face, circle(x + Math.cos(a) * dist, y + Math.sin(a) * dist, 0.6 + g() * 1.1)), [0.05, 0.08, 0.06, 0.85], 1.4);
    }
  }
}

/** Cotton: white flecks and wisps inside the face, `n` of them around the given centres. */
export function cotton(c: Canvas, face: Sdf, g: Rng, centres: readonly Point[], n: number, spread: number): void {
  for (let i = 0; i < n; i++) {
    const [cx, cy] = centres[i % centres.length];
    const x = cx + (g() - 0.5) * spread * 2, y = cy + (g() - 0.5) * spread * 2;
    if (i % 3 === 0) paint(c, intersect(face, circle(x, y, 1.5 + g() * 3)), [0.97, 0.98, 0.97, 0.3], 3);
    else paint(c, intersect(face, circle(x, y, 0.5 + g() * 1.2)), [0.98, 0.99, 0.98, 0.7], 1.3);
  }
}

/** A line carved into a piece: a dark groove with a light lip below it. */
export function engrave(c: Canvas, piece: Sdf, paths: readonly (readonly Point[])[], w = 0.55): void {
  for (const p of paths) {
    paint(c, intersect(piece, polyline(p.map(([x, y]) => [x + 0.6, y + 0.8] as Point), w)), [1, 1, 1, 0.28]);
    paint(c, intersect(piece, polyline(p, w)), [0, 0.02, 0.01, 0.42]);
  }
}

/** Points along a circular arc, angles in radians (0 to the right, growing clockwise on screen). */
export const arc = (cx: number, cy: number, r: number, a0: number, a1: number, n = 12): Point[] =>
  Array.from({ length: n + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / n;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as Point;
  });
