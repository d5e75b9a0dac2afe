/*
 * Checks the cached layout map against the direct region tests on one layout with overlapping
 * blocks and a band. Voxel centres must match exactly, points between them may differ very rarely,
 * and the map must be shared per layout object.
 */
import { describe, expect, it } from 'vitest';
import { colorAt, inFleece, waterAt } from './layout';
import { LayoutMap, layoutMap } from './layoutMap';
import type { BlockGeo, StoneLayout } from './types';

const block = (c: [number, number, number], r: number, amp = 0.3, wave = 5): BlockGeo => ({ mode: 'block', c, a: [r, r, r], amp, wave });

/** Regions with wobbly edges of every kind, crossing near the middle of the grid. */
const layout: StoneLayout = {
  baseColor: 10, baseWater: 4,
  colors: [{ color: 2, geo: block([40, 48, 48], 12) }, { color: 7, geo: { mode: 'band', t: 0.12, wave: 9 } }],
  waters: [{ water: 1, geo: block([52, 44, 50], 9) }, { water: 3, geo: block([30, 60, 40], 14, 0.2, 7) }],
  fleeceTier: 2,
  fleeces: [block([50, 50, 46], 11, 0.4, 4)],
};

/** A fixed spread of points over the middle of the grid and a little past its edges. */
function* points(count: number): Generator<[number, number, number]> {
  // Fixed seed, so each run tests the same points.
  let r = 7;
  const next = () => (r = (r * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Coordinates run from -0.5 to just under 96.5, which also reaches the edge points where the map
  // has no eight neighbours to compare.
  for (let i = 0; i < count; i++) yield [next() * 97 - 0.5, next() * 97 - 0.5, next() * 97 - 0.5];
}

describe('the layout map', () => {
  it('answers at voxel centres exactly what working the layout out gives', () => {
    const map = new LayoutMap(layout);
    const differ: [number, number, number][] = [];
    let inside = 0;
    for (let k = 20; k < 76; k += 3)
      for (let j = 20; j < 76; j += 2)
        for (let i = 20; i < 76; i++) {
          const exact = inFleece(layout, i + 0.5, j + 0.5, k + 0.5);
          if (exact) inside++;
          if (map.fleeceAt(i, j, k) !== exact) differ.push([i, j, k]);
        }
    expect(differ).toEqual([]);
    // Guards against an empty pass: with hardly any centre inside the fleece, a map answering
    // false everywhere would nearly agree.
    expect(inside).toBeGreaterThan(500);
  });

  it('between centres agrees with working out but at features finer than a voxel, which it works out', () => {
    const map = new LayoutMap(layout);
    const out = { color: 0, water: 1 } as Parameters<LayoutMap['sample']>[3];
    let n = 0, colourOff = 0, fleeceOff = 0;
    for (const [x, y, z] of points(40_000)) {
      n++;
      map.sample(x, y, z, out);
      if (out.color !== colorAt(layout, x, y, z) || out.water !== waterAt(layout, x, y, z)) colourOff++;
      if (map.inFleece(x, y, z) !== inFleece(layout, x, y, z)) fleeceOff++;
    }
    // Of 40,000 points at most 39 may differ: a sliver of a region can slip between eight centres
    // that agree.
    expect(colourOff / n).toBeLessThan(0.001);
    expect(fleeceOff / n).toBeLessThan(0.001);
  });

  it('is made once per layout and kept with it', () => {
    expect(layoutMap(layout)).toBe(layoutMap(layout));
    // The map is keyed by object identity, so an equal copy gets its own.
    expect(layoutMap(structuredClone(layout))).not.toBe(layoutMap(layout));
    // This voxel lies at the fleece block's middle, yet without fleeces the answer is false.
    expect(new LayoutMap({ ...layout, fleeces: undefined }).fleeceAt(50, 50, 46)).toBe(false);
  });
});
