/*
 * Checks the mapping between voxel indices and object space in both directions, including the
 * faces of the box.
 */
import { describe, expect, it } from 'vitest';
import { voxelIndex } from './grid';
import { voxelAt, voxelCentre } from './voxelPoints';

describe('grid coordinates', () => {
  it('puts voxel centres half a voxel above index − 48', () => {
    expect(voxelCentre(0, 47, 95)).toEqual([-47.5, -0.5, 47.5]);
  });

  // A coordinate of 48 floors to index 96 and is clamped to 95, while 48.01 is already outside.
  it.each([
    [[0, 0, 0], voxelIndex(48, 48, 48)],
    [[-48, -0.01, 47.99], voxelIndex(0, 47, 95)],
    [[48, 48, 48], voxelIndex(95, 95, 95)],
    [[48.01, 0, 0], -1],
    [[0, -48.5, 0], -1],
  ] as [[number, number, number], number][])('finds the voxel holding %j', (p, i) => {
    expect(voxelAt(...p)).toBe(i);
  });
});
