/** A peeled stone: a polished jade pebble with its colours, water and flaws, sometimes a rind left on. */
import { generator } from '../../src/stone/random';
import { gloss, jade, skin } from './materials';
import { blob, intersect, MID, moved, paint, ring } from './raster';
import type { Canvas, Point, Sdf } from './raster';
import { cotton, crackPath, cracks, moss, shadow } from './scene';

/** A colour patch, placed relative to the pebble: x, y and r in pebble radii. */
interface Patch {
  c: number;
  x: number;
  y: number;
  r: number;
}

export interface StoneLook {
  base: number;
  water: number;
  patches?: readonly Patch[];
  /** Pebble radius relative to the usual one. */
  scale?: number;
  cracks?: number;
  mossSpots?: number;
  cotton?: number;
  /** Skin index of a rind still clinging to the lower right. */
  rind?: number;
}

const PEBBLE_R = 30;
const PATCH_EDGE = 4;

export function drawStone(c: Canvas, look: StoneLook, seed: number): void {
  const g = generator(seed);
  const R = PEBBLE_R * (look.scale ?? 1);
  const cx = MID, cy = MID + 1;
  const body = blob(cx, cy, R, g, 0.12, 0.84);
  const depth = R * 0.85;
  shadow(c, cx, cy + R * 0.62, R * 0.95, R * 0.3);

  const patches = (look.patches ?? []).map((p) => ({ c: p.c, shape: blob(cx + p.x * R, cy + p.y * R, p.r * R, g, 0.3) }));
  const colours = (x: number, y: number) => [
    { c: look.base, w: 1 },
    ...patches.map((p) => ({ c: p.c, w: 4 * Math.min(1, Math.max(0, 0.5 - p.shape(x, y) / PATCH_EDGE)) })).filter((p) => p.w > 0),
  ];
  paint(c, body, jade(body, depth, { colours, water: look.water, seed }));

  const inner: Sdf = (x, y) => body(x, y) + 1.5;
  if (look.cotton) cotton(c, inner, g, [[cx - R * 0.2, cy], [cx + R * 0.3, cy + R * 0.2]], look.cotton, R * 0.55);
  if (look.mossSpots) {
    const spots = Array.from({ length: look.mossSpots }, () => [cx + (g() - 0.5) * R * 1.2, cy + (g() - 0.5) * R, R * (0.08 + g() * 0.12)] as const);
    moss(c, inner, g, spots);
  }
  if (look.cracks) {
    const paths = Array.from({ length: look.cracks }, () => crackPath(g, [cx + (g() - 0.5) * R, cy + (g() - 0.5) * R * 0.8] as Point, 5, R * 0.22));
    cracks(c, inner, paths);
  }
  if (look.rind !== undefined) {
    const rind = intersect(body, moved(blob(cx, cy, R * 0.95, g, 0.35), R * 0.55, R * 0.45));
    paint(c, rind, skin(body, depth, look.rind, seed));
    // the broken edge of the rind where the peel stopped
    paint(c, intersect(body, ring(rind, 0.6)), [0.1, 0.08, 0.05, 0.45]);
  }
  paint(c, body, gloss(body, depth, look.water));
}
