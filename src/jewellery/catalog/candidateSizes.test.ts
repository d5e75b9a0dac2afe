/*
 * Pins the three sizes tried for each type, in descending order, with secondary sliders such as
 * the bracelet's thickness left at their default.
 */
import { describe, expect, it } from 'vitest';
import { candidateSizes } from './candidateSizes';
import type { JewelTypeKey } from './jewelCatalog';

describe('candidateSizes', () => {
  it.each([
    ['bracelet', [{ innerD: 62, thick: 10 }, { innerD: 56, thick: 10 }, { innerD: 50, thick: 10 }]],
    ['plaque', [{ scale: 133 }, { scale: 117 }, { scale: 100 }]],
    ['buckle', [{ outerD: 40 }, { outerD: 30 }, { outerD: 20 }]],
    ['cabochon', [{ d: 20 }, { d: 14 }, { d: 8 }]],
    ['egg', [{ major: 24 }, { major: 17 }, { major: 10 }]],
    ['pendant', [{ size: 50 }, { size: 35 }, { size: 20 }]],
    ['bead', [{ d: 18 }, { d: 12 }, { d: 6 }]],
    ['ruyi', [{ w: 30 }, { w: 26 }, { w: 22 }]],
    ['landscape', [{ w: 36 }, { w: 31 }, { w: 26 }]],
    ['buddha', [{ w: 48 }, { w: 43 }, { w: 38 }]],
  ] as [JewelTypeKey, Record<string, number>[]][])('%s: largest, middle, smallest', (type, sizes) => {
    // The middle is picked by index, rounded down from the largest: plaque has 34 values, floor(33
    // / 2) = 16, so 133 − 16 = 117.
    expect(candidateSizes(type)).toEqual(sizes);
  });
});
