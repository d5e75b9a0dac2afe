/*
 * Checks the path from aiming at a stone to cutting a window in it. One box-shaped stone and its
 * distance field feed the ray pick; the surface point and normal it should find are then written
 * out by hand as input for the preview, carving and nearness cases. Positions are in centred
 * object space, where voxel 48 has its centre at 0.5. Carving changes the voxel array in place, so
 * those cases build their own data.
 */
import { describe, expect, it } from 'vitest';
import { HALF, N, voxelIndex } from '../../stone/grid';
import { isSkin } from '../../stone/materials';
import type { Vec3 } from '../../stone/vec3';
import { boxDistance, boxStone, BOX_JADE } from '../torch/boxStone.testing';
import { carveWindow } from './carveWindow';
import { insideWindow } from './insideWindow';
import { pickSurface } from './pickSurface';
import { surfaceNormal } from './surfaceNormal';
import { windowPreview } from './windowPreview';

const dist = boxDistance();

describe('window aim', () => {
  it.each([
    [[0.3, 0.2, 100], [0, 0, -1], [0.5, 0.5, 19.5], [0, 0, 1]],
    [[-100, -3.7, 8.2], [1, 0, 0], [-19.5, -3.5, 8.5], [-1, 0, 0]],
  ] as [Vec3, Vec3, Vec3, Vec3][])('from %j along %j hits the voxel centred at %j, normal %j', (o, d, p, n) => {
    // The first ray enters at x = 0.3, y = 0.2 and still reports 0.5, 0.5, because a hit is
    // snapped to the centre of its voxel and does not stay on the ray.
    const hit = pickSurface(boxStone().data, dist, o, d)!;
    expect(hit.p).toEqual(p);
    hit.n.forEach((v, i) => expect(v).toBeCloseTo(n[i], 9));
  });

  it('hits nothing beside the stone', () => {
    expect(pickSurface(boxStone().data, dist, [0, 30, 100], [0, 0, -1])).toBeNull();
  });

  it.each([
    ['without a distance field', null, [0, 0, 19.5]],
    ['where the field is flat', new Float32Array(192 ** 3), [0, 0, 19.5]],
    ['at the corner of the grid', boxDistance(60), [48, 48, 48]],
  ] as [string, Float32Array | null, Vec3][])('falls back to +z %s', (_name, field, p) => {
    // An all-zero field passes the length check, but its differences have length 0. At 48 the grid
    // index comes to 192 and is clamped to 191, while 1.2 voxels lower it is 190.
    expect(surfaceNormal(field, p)).toEqual([0, 0, 1]);
  });
});

describe('window preview', () => {
  const hit = { p: [0.5, 0.5, 19.5] as Vec3, n: [0, 0, 1] as Vec3 };
  it.each([
    ['a valid window', [], '4', 900, { r: 4, valid: true }],
    ['the slider clamped', [], 8, 900, { r: 5, valid: true }],
    ['an unreadable slider', [], 'abc', 900, { r: 3, valid: true }],
    ['an invalid window', [{ r: 5 }], 5, 900, { r: 5, valid: false }],
  ])('shows %s', (_name, windows, radius, skin, want) => {
    // An invalid window still carries its position and clamped radius, so a refusal can be shown
    // at the aim; only a null hit removes the preview.
    expect(windowPreview(hit, windows, radius, skin)).toEqual({ c: hit.p, n: hit.n, ...want });
  });

  it('shows nothing without a surface under the aim', () => {
    expect(windowPreview(null, [], 4, 900)).toBeNull();
  });
});

describe('carving a window', () => {
  it('removes exactly the skin voxels whose centre lies within the radius', () => {
    const stone = boxStone();
    // Carving writes into the array, so the expectation needs a copy taken beforehand.
    const before = stone.data.slice();
    const c: Vec3 = [0.5, 0.5, 19.5];
    const removed = carveWindow(stone.data, c, 4);
    let expected = 0;
    // Walking the whole grid also catches voxels changed outside the radius.
    for (let z = 0; z < N; z++)
      for (let y = 0; y < N; y++)
        for (let x = 0; x < N; x++) {
          const i = voxelIndex(x, y, z);
          const d = Math.hypot(x - HALF + 0.5 - c[0], y - HALF + 0.5 - c[1], z - HALF + 0.5 - c[2]);
          const carved = isSkin(before[i]) && d <= 4;
          if (carved) expected++;
          expect(stone.data[i]).toBe(carved ? 0 : before[i]);
        }
    expect(removed).toBe(expected);
    // Keeps the comparison from passing with nothing carved.
    expect(removed).toBeGreaterThan(50);
    // The jade under the skin stays.
    expect(stone.data[voxelIndex(48, 48, 64)]).toBe(BOX_JADE);
    // A second cut finds no skin left within the radius. The jade voxel checked above has its
    // centre 3 voxels below c, so its material spared it, not its distance.
    expect(carveWindow(stone.data, c, 4)).toBe(0);
  });

  it('stays inside the grid at its edge', () => {
    const data = new Uint8Array(N ** 3).fill(1);
    // The corner voxel and its three face neighbours at distance exactly 1 make 4; the other three
    // neighbours would lie outside the grid.
    expect(carveWindow(data, [47.5, 47.5, 47.5], 1)).toBe(4);
  });
});

describe('near a window', () => {
  const windows = [{ c: [0.5, 0.5, 19.5] as Vec3, r: 3 }];
  it.each([
    [[0.5, 0.5, 19.5], true],
    [[3.5, 0.5, 19.5], true],
    [[4.5, 0.5, 19.5], false],
    [[0.5, 3.5, 16.5], false],
  ] as [Vec3, boolean][])('%j → %s (closer than r + 1)', (p, want) => {
    // With r = 3 the limit is 4 and is exclusive: x = 4.5 is exactly 4 away and fails, and the
    // last point is √18 ≈ 4.24 away.
    expect(insideWindow(p, windows)).toBe(want);
  });

  it('is false without windows', () => {
    expect(insideWindow([0, 0, 0], [])).toBe(false);
  });
});
