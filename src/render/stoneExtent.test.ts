/*
 * Checks the bounding points on shapes small enough to work out by hand. Plane sets go through
 * shapeOf into the corner functions, voxel fields through fieldOf, and both are compared as sorted
 * text, since the order of the points carries no meaning.
 */
import { describe, expect, it } from 'vitest';
import { fieldOf, inBox } from '../generation/textures/fixtures.testing';
import { planeSetCorners } from '../stone/shape';
import type { Plane, StoneShape } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { shapeCorners, stoneExtent, surfaceVoxelCentres } from './stoneExtent';

/** Planes in the order +x, −x, +y, −y, +z, −z of a box with these half-extents. */
const boxPlanes = ([hx, hy, hz]: Vec3): Plane[] => [
  { n: [1, 0, 0], d: hx }, { n: [-1, 0, 0], d: hx },
  { n: [0, 1, 0], d: hy }, { n: [0, -1, 0], d: hy },
  { n: [0, 0, 1], d: hz }, { n: [0, 0, -1], d: hz },
];
/**
 * The corner search reads the planes alone, so the rounding, the ripples and the zero half size
 * here have no effect on the results.
 */
const shapeOf = (planes: Plane[]): StoneShape => ({ planes, smoothK: 2, rippleAmp: 3, rippleWave: 14, half: [0, 0, 0], bbox: planeSetCorners(planes) });
const sorted = (pts: Vec3[]) => pts.map((p) => p.join(',')).sort();
const corners = ([x0, y0, z0]: Vec3, [x1, y1, z1]: Vec3): Vec3[] =>
  [x0, x1].flatMap((x) => [y0, y1].flatMap((y) => [z0, z1].map((z): Vec3 => [x, y, z])));

describe('the extent of a stone', () => {
  it('is the eight corners of the shape, kept inside the grid', () => {
    expect(sorted(shapeCorners(shapeOf(boxPlanes([30, 20, 10]))))).toEqual(sorted(corners([-30, -20, -10], [30, 20, 10])));
    // Half-extents of 60 and 70 reach past the grid and are cut to 48, while 20 stays as it is.
    expect(sorted(shapeCorners(shapeOf(boxPlanes([60, 20, 70]))))).toEqual(sorted(corners([-48, -20, -48], [48, 20, 48])));
  });

  it('follows tilted planes to where they meet, not the box around them', () => {
    const planes = boxPlanes([30, 20, 10]);
    // The tilted plane is x + y ≤ 42.43: it meets y = 20 at x = 22.43 and y = −20 at x = 62.43,
    // which the grid cuts to 48.
    planes[0] = { n: [Math.SQRT1_2, Math.SQRT1_2, 0], d: 30 };
    const pts = shapeCorners(shapeOf(planes));
    expect(pts).toHaveLength(8);
    for (const p of pts) expect(planes.every((pl) => pl.n[0] * p[0] + pl.n[1] * p[1] + pl.n[2] * p[2] <= pl.d + 1e-9)).toBe(true);
  });

  it('is the whole shape for a stone and the box of its voxels for a slab', () => {
    const shape = shapeOf(boxPlanes([30, 20, 10]));
    // Voxels 40 to 55 span −8 to 8, because the far side adds one voxel: 55 + 1 − 48. In z the
    // last filled voxel is 43, hence −4.
    const slab = fieldOf((x, y, z) => (inBox(x, y, z, 40, 55) && z < 44 ? 20 : 0), { sliceIndex: 0 });
    expect(sorted(stoneExtent({ ...slab, shape }))).toEqual(sorted(corners([-8, -8, -8], [8, 8, -4])));
    expect(sorted(stoneExtent({ ...slab, meta: { ...slab.meta, sliceIndex: undefined }, shape }))).toEqual(sorted(shapeCorners(shape)));
    expect(stoneExtent({ ...fieldOf(() => 0, { sliceIndex: 2 }), shape })).toEqual([]);
  });

  it('outlines a stone by its surface voxels: a solid 3³ block has all but its middle one', () => {
    const block = fieldOf((x, y, z) => (inBox(x, y, z, 47, 49) ? 20 : 0));
    const pts = surfaceVoxelCentres(block.data);
    expect(pts).toHaveLength(26);
    expect(pts).not.toContainEqual([0.5, 0.5, 0.5]);
    expect(pts).toContainEqual([-0.5, -0.5, -0.5]);
    expect(pts).toContainEqual([1.5, 1.5, 1.5]);
  });
});
