/** An upright plaque of mountains: a raised frame, sun and clouds over three ranges, water at the foot. */
import type { ReliefDrawing } from './reliefDrawing';
import { circle, coverage, ellipse, mix, polylineDistance, roundedBox, sampleCurve, smoothstep, stroke, union } from './sdf';

const silhouette = roundedBox(0, 0, 68, 92, 14);
const FRAME = 6;
const bump = (x: number, c: number, width: number): number => Math.exp(-(((x - c) / width) ** 2));

interface Range {
  ridge: (x: number) => number;
  depth: number;
}

// far to near; a nearer range stands higher out of the plaque
const RANGES: readonly Range[] = [
  { ridge: (x) => 22 + 14 * Math.sin(x / 9 + 1) + 7 * Math.sin(x / 4.3) + 18 * bump(x, -30, 14), depth: 0.62 },
  { ridge: (x) => -6 + 34 * bump(x, -22, 18) + 22 * bump(x, 30, 15) + 3 * Math.sin(x / 2.7), depth: 0.36 },
  { ridge: (x) => -38 + 36 * bump(x, 8, 13) + 14 * bump(x, -46, 12) + 2 * Math.sin(x / 2.1), depth: 0.1 },
];
const WATER_TOP = -52;
const WAVE_YS = [-60, -68, -76, -84];

const cloudA = sampleCurve((s) => [-50 + 44 * s, 62 + 3 * Math.sin(s * 4 * Math.PI)], 40);
const cloudB = sampleCurve((s) => [-20 + 34 * s, 72 + 2.5 * Math.sin(s * 3 * Math.PI + 1)], 40);
const pine = union(stroke([-40, -44, -41, -20], 1.6), ellipse(-41, -16, 9, 3.5), ellipse(-40, -22, 12, 3.5), ellipse(-42, -10, 6, 3));

function front(x: number, y: number): number {
  const inner = -silhouette(x, y);
  let t = 1;
  t = mix(t, 0.4, coverage(circle(30, 56, 12)(x, y)));
  t = mix(t, 0.55, coverage(Math.min(polylineDistance(cloudA, x, y), polylineDistance(cloudB, x, y)) - 1.8));
  for (const r of RANGES) {
    const ridge = r.ridge(x);
    t = mix(t, r.depth, coverage(y - ridge));
    // a line of texture strokes just under each ridge
    t = mix(t, r.depth + 0.18, coverage(Math.abs(y - (ridge - 5)) - 0.8) * coverage(y - ridge + 2));
  }
  t = mix(t, 0.05, coverage(pine(x, y)));
  t = mix(t, 0.78, coverage(y - WATER_TOP));
  for (const wy of WAVE_YS) t = mix(t, 0.45, coverage(Math.abs(y - wy - 1.5 * Math.sin(x / 6 + wy)) - 1.1));
  t = mix(t, 0.6, coverage(Math.abs(inner - FRAME - 3) - 0.9));
  return mix(t, 0, 1 - smoothstep(FRAME, FRAME + 2, inner));
}

const seal = roundedBox(0, 0, 14, 18, 3);

// the back stays nearly flat: a low frame and a seal outline in the middle
function back(x: number, y: number): number {
  const inner = -silhouette(x, y);
  let t = mix(0.3, 0, 1 - smoothstep(4, 6, inner));
  t = mix(t, 0, coverage(Math.abs(seal(x, y)) - 1.4));
  t = mix(t, 0, coverage(Math.min(Math.abs(x), Math.abs(y)) - 1) * coverage(seal(x, y) + 4));
  return t;
}

export const landscapeDrawing: ReliefDrawing = { w: 144, h: 192, silhouette, front, back };
