/*
 * Checks the plane frame of a slab: axes from a normal, the centroid as a mean index shifted by
 * 48, and thickness with its fallbacks. The axis cases test properties that hold for whatever
 * normal is given, while the other cases compare with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import { cross, dot, length, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { halfSlabVox, slabBasis, slabCentroid, slabThicknessMm } from './slabFrame';
import { zSlab } from './slabFixture.testing';

describe('slab frame', () => {
  it.each([
    [[0, 0, 1], [-1, 0, 0]],
    [[1, 0, 0], [0, 0, 1]],
    [[0, 1, 0], [0, 0, -1]],
    [[0, 0.95, 0.31], null],
  ] as [Vec3, Vec3 | null][])('builds orthonormal in-plane axes for n = %j', (n0, u) => {
    const n = normalize(n0);
    const b = slabBasis(n);
    // The null row has no expected u: its normal's y of about 0.95 is past the 0.9 threshold, so
    // the x axis replaces y as reference, and only the properties below are checked.
    if (u) b.u.forEach((c, i) => expect(c).toBeCloseTo(u[i], 12));
    expect(length(b.u)).toBeCloseTo(1, 12);
    expect(length(b.v)).toBeCloseTo(1, 12);
    expect(dot(b.u, n)).toBeCloseTo(0, 12);
    expect(dot(b.v, n)).toBeCloseTo(0, 12);
    expect(dot(b.u, b.v)).toBeCloseTo(0, 12);
    // v = n × u, so (u, v, n) is right-handed
    cross(b.u, b.v).forEach((c, i) => expect(c).toBeCloseTo(n[i], 12));
  });

  it('takes the mean index less 48, half a voxel short of the mean centre', () => {
    const f = new StoneField();
    f.set(10, 20, 30, 20);
    f.set(12, 20, 31, 20);
    expect(slabCentroid(f)).toEqual([11 - 48, 20 - 48, 30.5 - 48]);
    expect(slabCentroid(new StoneField())).toEqual([0, 0, 0]);
  });

  it('measures the slab: thickness voxels × cell, 20 mm with none in hand', () => {
    expect(slabThicknessMm(zSlab({ cell: 2.5, thicknessVox: 8 }))).toBe(20);
    expect(slabThicknessMm(zSlab({ cell: 2.5, thicknessVox: 4 }))).toBe(10);
    expect(slabThicknessMm(null)).toBe(20);
    // A missing thickness falls back to 6 voxels, hence 3; a fractional 4.8 is halved without
    // rounding.
    expect(halfSlabVox({} as StoneMeta)).toBe(3);
    expect(halfSlabVox({ thicknessVox: 4.8 } as StoneMeta)).toBeCloseTo(2.4, 12);
  });
});
