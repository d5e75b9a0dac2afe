/*
 * Checks the icons' SVG path strings by taking them apart instead of drawing them. Each string is
 * split into commands, from which come its coordinate pairs and its arc radii. The tests hold
 * these against the icon box, the expected circles and an upright shape.
 */
import { describe, expect, it } from 'vitest';
import { JEWEL_TYPE_KEYS } from './jewelCatalog';
import { TYPE_ICON_PATHS, TYPE_ICON_SIZE } from './typeIcons';

/** Commands with their numbers; absolute commands only. */
function commands(d: string): { c: string; n: number[] }[] {
  // Z carries no numbers: splitting its empty text would give one empty string, which Number turns
  // into a stray 0.
  return [...d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)].map((m) => ({ c: m[1], n: m[2].trim() ? m[2].trim().split(/[\s,]+/).map(Number) : [] }));
}

/** End points of every command: arcs end on their last two numbers. */
function points(d: string): [number, number][] {
  return commands(d).flatMap(({ c, n }) => {
    // An arc lists radii, rotation and flags before its end point, so pairing its numbers would
    // yield false points.
    if (c === 'A') return [[n[5], n[6]] as [number, number]];
    const out: [number, number][] = [];
    for (let i = 0; i + 1 < n.length; i += 2) out.push([n[i], n[i + 1]]);
    return out;
  });
}

/**
 * A circle is two arcs of one radius, so the set reduces 7, 7, 3.5, 3.5 to 7, 3.5.
 */
const arcRadii = (d: string): number[] => [...new Set(commands(d).filter((x) => x.c === 'A').map((x) => x.n[0]))].sort((a, b) => b - a);

describe('type icons', () => {
  it('draws every type with absolute commands inside the 24 × 24 box', () => {
    for (const t of JEWEL_TYPE_KEYS) {
      const d = TYPE_ICON_PATHS[t];
      expect(commands(d).every(({ c }) => 'MLACQZ'.includes(c)), t).toBe(true);
      for (const [x, y] of points(d)) {
        expect(x, t).toBeGreaterThanOrEqual(0);
        expect(x, t).toBeLessThanOrEqual(TYPE_ICON_SIZE);
        expect(y, t).toBeGreaterThanOrEqual(0);
        expect(y, t).toBeLessThanOrEqual(TYPE_ICON_SIZE);
      }
    }
  });

  it('draws the bracelet as circles of radii 7 and 3.5 and the buckle with a centre dot of 1.2', () => {
    expect(arcRadii(TYPE_ICON_PATHS.bracelet)).toEqual([7, 3.5]);
    expect(arcRadii(TYPE_ICON_PATHS.buckle)).toEqual([7, 1.2]);
  });

  it('stands the egg, plaque and landscape upright', () => {
    const extent = (d: string) => {
      const ps = points(d);
      const xs = ps.map((p) => p[0]), ys = ps.map((p) => p[1]);
      return [Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
    };
    for (const t of ['egg', 'plaque', 'landscape'] as const) {
      // The plaque's points span x 7 to 17 and y 4 to 20, giving 10 by 16.
      const [w, h] = extent(TYPE_ICON_PATHS[t]);
      expect(h, t).toBeGreaterThan(w);
    }
  });
});
