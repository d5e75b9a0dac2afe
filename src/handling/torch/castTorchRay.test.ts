/*
 * Checks the torch's ray cast against box stones whose faces lie at 20 on each axis, so expected
 * hits can be worked out by hand. Each case casts one ray through a stone's voxels and shape, then
 * reads the surface point, the first two voxels hit, the water index and the flaw flag. Scene
 * coordinates become voxel indices by adding 48 and rounding down. A null answer differs from an
 * object whose hits are all null.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID, materialId } from '../../stone/materials';
import { castTorchRay } from './castTorchRay';
import { BOX_HALF, boxStone } from './boxStone.testing';

const DOWN: [number, number, number] = [0, 0, -1];

describe('torch ray', () => {
  const plain = boxStone();

  it('finds the surface by bisection, the first two hits and the water of the first jade', () => {
    const h = castTorchRay(plain.data, plain.shape, [0, 0, 100], DOWN)!;
    // The bisection must end on the inner side of the face: at most 20, and less than 0.005 away
    // from it.
    expect(h.surface![2]).toBeLessThanOrEqual(BOX_HALF);
    expect(h.surface![2]).toBeCloseTo(BOX_HALF, 2);
    expect(h.surface!.slice(0, 2)).toEqual([0, 0]);
    // Samples at z = 19.5 and 19 both fall in the outermost skin voxel.
    expect(h.first).toEqual([48, 48, 67]);
    expect(h.second).toEqual([48, 48, 67]);
    // The body is materialId(10, 3), so its water is 3.
    expect(h.waterIdx).toBe(3);
    expect(h.hitFlaw).toBe(false);
  });

  it('sets the flaw flag for a crack met before the jade', () => {
    // Index 64 has its centre at 16.5, just inside the skin that begins beyond 17, so a ray from
    // above meets the crack before any jade.
    const cracked = boxStone((x, y, z) => (x === 48 && y === 48 && z === 64 ? CRACK_ID : materialId(2, 1)));
    const h = castTorchRay(cracked.data, cracked.shape, [0.2, 0.2, 100], DOWN)!;
    expect(h.hitFlaw).toBe(true);
    // The water behind the crack is still read: a crack raises the flag without ending the search.
    expect(h.waterIdx).toBe(1);
  });

  it('reads no water through skin alone', () => {
    const skin = boxStone(() => 1);
    const h = castTorchRay(skin.data, skin.shape, [0, 0, 100], DOWN)!;
    expect(h.waterIdx).toBe(0);
    expect(h.first).not.toBeNull();
    expect(h.surface).not.toBeNull();
  });

  it('answers null when the ray passes beside the box', () => {
    // The ray runs along y at z = 100, level with no part of the stone.
    expect(castTorchRay(plain.data, plain.shape, [0, 0, 100], [0, 1, 0])).toBeNull();
  });

  it.each([
    ['crosses the box beside the stone', [0, 30, 100], DOWN],
    ['has the box behind it', [0, 0, 100], [0, 0, 1]],
  ] as const)('finds neither surface nor voxel when the ray %s', (_name, o, d) => {
    // The spreads turn the readonly tuples of the table into mutable ones.
    expect(castTorchRay(plain.data, plain.shape, [...o], [...d])).toEqual({ surface: null, first: null, second: null, waterIdx: 0, hitFlaw: false });
  });

  it('finds no surface from inside the stone, whose first distance is already negative', () => {
    const h = castTorchRay(plain.data, plain.shape, [0, 0, 5], DOWN)!;
    expect(h.surface).toBeNull();
    // The start point itself is sampled: z = 5 gives index 53, while half a unit further down
    // would already give 52.
    expect(h.first).toEqual([48, 48, 53]);
  });
});
