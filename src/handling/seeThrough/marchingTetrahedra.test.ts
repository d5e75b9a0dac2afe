/*
 * Builds voxel fields, turns one kind into an occupancy grid and runs the mesher over it, then
 * checks the triangles: closed surface, flat unit normals, nothing for an absent kind. The last
 * case also checks the smoothed grid itself, since the surface can only separate the voxels
 * correctly if the values do.
 */
import { describe, expect, it } from 'vitest';
import { generator } from '../../stone/random';
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import type { Vec3 } from '../../stone/vec3';
import { marchingTetrahedra } from './marchingTetrahedra';
import { occupancyGrid, smoothedOccupancyGrid } from './occupancyGrid';
import { block, edgeUse, fieldWith } from './seeThrough.testing';

/**
 * Draws one random number for each voxel of the box and keeps the voxel when it falls below the
 * share, so the seed fixes the shape and 0.5 keeps about half.
 */
function randomBlob(seed: number, min: Vec3, max: Vec3, share: number): Vec3[] {
  const g = generator(seed);
  return block(min, max).filter(() => g() < share);
}

/**
 * In a closed surface each edge is shared by exactly two triangles; a count of one would be a
 * hole. An empty mesh passes too, so a case that needs a surface has to check the length as well.
 */
const closed = (positions: Float32Array) => [...edgeUse(positions).values()].every((n) => n === 2);

describe('marching tetrahedra', () => {
  it('wraps one voxel in a closed surface through the midpoints to its neighbours, in scene coordinates', () => {
    const data = fieldWith([[CRACK_ID, [[48, 48, 48]]]]);
    const m = marchingTetrahedra(occupancyGrid(data, CRACK_ID, [48, 48, 48], [48, 48, 48]));
    expect(m.positions.length).toBeGreaterThan(0);
    expect(m.normals.length).toBe(m.positions.length);
    expect(closed(m.positions)).toBe(true);
    // Voxel 48 has its centre at 0.5 and its neighbours at -0.5 and 1.5, so the midpoints fall on
    // 0 and 1.
    for (let k = 0; k < m.positions.length; k++) expect([0, 0.5, 1]).toContain(m.positions[k]);
  });

  it.each([1, 2, 3])('closes the surface of a ragged blob (seed %i)', (seed) => {
    const data = fieldWith([[CRACK_ID, randomBlob(seed, [30, 30, 30], [37, 36, 35], 0.5)]]);
    const m = marchingTetrahedra(occupancyGrid(data, CRACK_ID, [30, 30, 30], [37, 36, 35]));
    expect(closed(m.positions)).toBe(true);
  });

  it('gives each triangle its own unit face normal', () => {
    const data = fieldWith([[CRACK_ID, block([10, 10, 10], [12, 11, 10])]]);
    const { positions: p, normals: n } = marchingTetrahedra(occupancyGrid(data, CRACK_ID, [10, 10, 10], [12, 11, 10]));
    // Nine floats make a triangle, three to a corner; u and v are its edges from the first corner,
    // and the normal must be perpendicular to both.
    for (let t = 0; t < p.length; t += 9) {
      const u = [p[t + 3] - p[t], p[t + 4] - p[t + 1], p[t + 5] - p[t + 2]];
      const v = [p[t + 6] - p[t], p[t + 7] - p[t + 1], p[t + 8] - p[t + 2]];
      expect(Math.hypot(n[t], n[t + 1], n[t + 2])).toBeCloseTo(1, 5);
      expect(n[t] * u[0] + n[t + 1] * u[1] + n[t + 2] * u[2]).toBeCloseTo(0, 5);
      expect(n[t] * v[0] + n[t + 1] * v[1] + n[t + 2] * v[2]).toBeCloseTo(0, 5);
      expect([...n.subarray(t + 3, t + 9)]).toEqual([...n.subarray(t, t + 3), ...n.subarray(t, t + 3)]);
    }
  });

  it('makes nothing of a region without the kind', () => {
    const data = fieldWith([[MOSS_ID, [[5, 5, 5]]]]);
    expect(marchingTetrahedra(occupancyGrid(data, CRACK_ID, [5, 5, 5], [5, 5, 5])).positions.length).toBe(0);
  });

  it('rounds moss off over the smoothed occupancy and still closes it', () => {
    const voxels = randomBlob(9, [40, 40, 40], [45, 45, 45], 0.7);
    const data = fieldWith([[MOSS_ID, voxels]]);
    const smooth = smoothedOccupancyGrid(data, MOSS_ID, [40, 40, 40], [45, 45, 45]);
    const m = marchingTetrahedra(smooth);
    expect(closed(m.positions)).toBe(true);
    // Every moss voxel stays inside, every other voxel outside.
    const [ox, oy, oz] = smooth.origin, [nx, ny, nz] = smooth.dims;
    // Cells are numbered with x fastest, then y, then z, counted from the grid's origin, so field
    // coordinates are shifted before the lookup.
    const inMoss = new Set(voxels.map(([x, y, z]) => ((z - oz) * ny + (y - oy)) * nx + (x - ox)));
    for (let t = 0; t < nx * ny * nz; t++) expect(inMoss.has(t) ? smooth.values[t] > 0.6 - 1e-6 : smooth.values[t] < 0.4 + 1e-6).toBe(true);
    // The corner of a block is pulled in, its centre is not.
    const cube = smoothedOccupancyGrid(fieldWith([[MOSS_ID, block([1, 1, 1], [3, 3, 3])]]), MOSS_ID, [1, 1, 1], [3, 3, 3]);
    // The grid starts one cell before the block, so this is voxel (1, 1, 1), a corner with three
    // of its six face neighbours in the block; the next line reads the centre, which has all six.
    expect(cube.values[(1 * 5 + 1) * 5 + 1]).toBeCloseTo(0.8, 6);
    expect(cube.values[(2 * 5 + 2) * 5 + 2]).toBe(1);
  });
});
