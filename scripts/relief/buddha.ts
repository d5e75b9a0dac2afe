/** A seated, laughing figure, wider than tall: a round head over a broad robed body and crossed legs. */
import type { ReliefDrawing } from './reliefDrawing';
import { circle, coverage, ellipse, mix, polylineDistance, sampleCurve, smoothstep, smoothUnion, stroke } from './sdf';

const headShape = circle(0, 44, 34);
const belly = ellipse(0, -18, 44, 36);
const silhouette = smoothUnion(
  14,
  headShape,
  ellipse(-33, 44, 9, 15),
  ellipse(33, 44, 9, 15),
  ellipse(0, -10, 78, 50),
  stroke([-60, 10, -70, -30], 14),
  stroke([60, 10, 72, -28], 14),
  ellipse(0, -62, 100, 24),
);

/**
 * With y pointing up, angles from 0 to π trace the upper half (∩) and from π to 2π the lower half
 * (∪). The 32 steps give 33 points, both ends included.
 */
const arc = (cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): number[] =>
  sampleCurve((s) => {
    const a = a0 + (a1 - a0) * s;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  }, 32);

// closed laughing eyes (∩), brows, a wide smile (∪) and a short nose
const FACE_LINES: readonly (readonly number[])[] = [
  arc(-13, 46, 7, 4, 0, Math.PI), arc(13, 46, 7, 4, 0, Math.PI),
  arc(-14, 55, 9, 3, 0.2, Math.PI - 0.2), arc(14, 55, 9, 3, 0.2, Math.PI - 0.2),
  arc(0, 33, 16, 9, Math.PI, 2 * Math.PI),
  [0, 44, -2, 38, 2, 37],
];
/**
 * The first two folds mirror each other down the sides of the body: the left one runs from (-36,
 * 14) through (-54, -17) to (-44, -48).
 */
const FOLDS: readonly (readonly number[])[] = [
  sampleCurve((s) => [-36 - 14 * Math.sin(s * Math.PI) - 8 * s, 14 - 62 * s], 24),
  sampleCurve((s) => [36 + 14 * Math.sin(s * Math.PI) + 8 * s, 14 - 62 * s], 24),
  arc(0, -52, 70, 10, Math.PI * 1.1, Math.PI * 1.9),
  arc(-50, -66, 30, 8, Math.PI * 1.15, Math.PI * 1.85),
  arc(50, -66, 30, 8, Math.PI * 1.15, Math.PI * 1.85),
];
/**
 * Seven beads on a circle of radius 14 around (70, -26), from -0.3 to -1.98 radians. Neighbours
 * sit about 3.9 cells apart but are 6.4 wide, so they overlap.
 */
const BEADS = Array.from({ length: 7 }, (_, i) => {
  const a = -0.3 - i * 0.28;
  return circle(70 + 14 * Math.cos(a), -26 + 14 * Math.sin(a), 3.2);
});

const lineDistance = (lines: readonly (readonly number[])[], x: number, y: number): number =>
  Math.min(...lines.map((l) => polylineDistance(l, x, y)));

/**
 * Works like paint: each mix covers what earlier ones left, so the order matters. Fold and face
 * lines come after the head and belly, which would otherwise wipe them out.
 */
function front(x: number, y: number): number {
  let t = 0.45;
  // rounded head and belly stand out of the robe
  const head = headShape(x, y);
  // Domes the head: depth 0.35 at its edge, 0.175 at 9 cells in, and 0 from 18 cells inwards.
  t = mix(t, 0.35 * (1 - smoothstep(0, 18, -head)), coverage(head));
  const b = belly(x, y);
  t = mix(t, 0.3 * (1 - smoothstep(0, 26, -b)), coverage(b));
  // Taking the absolute distance turns the belly's edge into an outline about 2.8 cells wide.
  t = mix(t, 0.8, coverage(Math.abs(b) - 1.4));
  t = mix(t, 0.8, coverage(circle(0, -22, 2.5)(x, y)));
  t = mix(t, 0.75, coverage(lineDistance(FOLDS, x, y) - 1.2));
  t = mix(t, 0.88, coverage(lineDistance(FACE_LINES, x, y) - 1.4));
  for (const bead of BEADS) {
    const d = bead(x, y);
    // Disc first, then its rim, so each bead partly covers the one before it.
    t = mix(t, 0.05, coverage(d));
    t = mix(t, 0.7, coverage(Math.abs(d) - 0.6));
  }
  return t;
}

export const buddhaDrawing: ReliefDrawing = {
  w: 216,
  h: 180,
  silhouette,
  front,
  // Depth falls from 0.55 at the outline to 0 from 20 cells inwards, leaving the middle of the
  // back flat.
  back: (x, y) => 0.55 * (1 - smoothstep(0, 20, -silhouette(x, y))),
};
