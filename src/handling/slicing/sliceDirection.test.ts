/*
 * Checks the cut normal worked out from a view direction and a tilt in degrees: it has unit
 * length, stays square to the view and turns with the tilt. Views without a usable horizontal part
 * and unusable tilts have fixed fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { cross, dot, length, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { sliceDirection } from './sliceDirection';

const HOME: Vec3 = normalize([-121, -88, -135]);

describe('the cut normal', () => {
  it('lies across the screen without tilt: horizontal and square to the view', () => {
    const d = sliceDirection(HOME, 0);
    expect(d[1]).toBe(0);
    const h = Math.hypot(HOME[0], HOME[2]);
    expect(d).toEqual([HOME[2] / h, 0, -HOME[0] / h]);
    expect(dot(d, HOME)).toBeCloseTo(0, 12);
  });

  it.each([5, 45, 90, 135, 180])('turns about the viewing axis at %d°, always seen edge-on', (t) => {
    const base = sliceDirection(HOME, 0);
    const d = sliceDirection(HOME, t);
    expect(length(d)).toBeCloseTo(1, 12);
    expect(dot(d, HOME)).toBeCloseTo(0, 12);
    expect(dot(d, base)).toBeCloseTo(Math.cos((t * Math.PI) / 180), 12);
    // The cosine alone would accept a turn either way; the sine against `cross(base, HOME)`
    // settles the sense of rotation.
    expect(dot(d, cross(base, HOME))).toBeCloseTo(Math.sin((t * Math.PI) / 180), 12);
  });

  it('cuts along x looking straight down, and reads an unreadable tilt as none', () => {
    expect(sliceDirection([0, -1, 0], 0)).toEqual([1, 0, 0]);
    // A horizontal part of 0.0005 still counts as straight down, which keeps the normal from
    // swinging on tiny changes of view.
    expect(sliceDirection([0.0005, -1, 0], 0)).toEqual([1, 0, 0]);
    expect(sliceDirection(HOME, NaN)).toEqual(sliceDirection(HOME, 0));
    expect(sliceDirection(HOME, -30)).toEqual(sliceDirection(HOME, 0));
  });
});
