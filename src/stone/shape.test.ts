/*
 * Checks the corner box of a six-plane set and the distance function built on the same planes,
 * using cubes whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { planeSetCorners, shapeDistance } from './shape';
import type { Plane, StoneShape } from './types';

const box = (e: number): Plane[] => [
  { n: [1, 0, 0], d: e }, { n: [-1, 0, 0], d: e }, { n: [0, 1, 0], d: e },
  { n: [0, -1, 0], d: e }, { n: [0, 0, 1], d: e }, { n: [0, 0, -1], d: e },
];

describe('shape', () => {
  it('finds the corners of a plane set and skips singular corners', () => {
    expect(planeSetCorners(box(10))).toEqual({ min: [-10, -10, -10], max: [10, 10, 10] });
    const planes = box(10);
    planes[4] = { n: [1, 0, 0], d: 3 }; // parallel to planes 0 and 1: its four corners are singular
    const b = planeSetCorners(planes);
    // Only the corners on plane 5 remain, and they all have z = −10, so the largest z equals the
    // smallest.
    expect(b).toEqual({ min: [-10, -10, -10], max: [10, 10, -10] });
  });

  it('rounds edges with the smooth maximum and dents only inward near the surface', () => {
    const shape: StoneShape = { planes: box(20), smoothK: 2, rippleAmp: 4, rippleWave: 15, half: [20, 20, 20], bbox: planeSetCorners(box(20)) };
    // far inside: no ripple, smooth max of six plane values
    const deep = shapeDistance(shape, 0, 0, 0);
    // All six planes give −20 here. The first two blend to −19 and the others raise that a little,
    // still well below −6, where dents begin.
    expect(deep).toBeLessThan(-6);
    expect(shapeDistance(shape, 40, 0, 0)).toBeGreaterThan(19); // far outside, no ripple
    for (let i = -30; i <= 30; i++) {
      const plain = { ...shape, rippleAmp: 0 };
      // Zero amplitude removes the dent and leaves the rounding, so the difference between the two
      // sides is the ripple alone.
      expect(shapeDistance(shape, 19.5, i * 0.5, i * 0.3)).toBeGreaterThanOrEqual(shapeDistance(plain, 19.5, i * 0.5, i * 0.3));
    }
  });
});
