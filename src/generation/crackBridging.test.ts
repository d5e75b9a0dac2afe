/*
 * Tests gap bridging on a small solid cube with hand-placed cracks, where the limit decides
 * whether the fill is kept or undone. A separate test runs the whole crack step at grade 1 and
 * expects neither draws nor changes.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../stone/grid';
import { CRACK_ID, materialId } from '../stone/materials';
import { bridgeCracks } from './crackBridging';
import { cutCracks } from './cracks';
import { firstDifference } from './testing/bytes';
import { countingRng } from './testing/countDraws';

function field(): Uint8Array {
  const data = new Uint8Array(N3);
  for (let z = 5; z < 20; z++) for (let y = 5; y < 20; y++) for (let x = 5; x < 20; x++) data[voxelIndex(x, y, z)] = materialId(3, 3);
  // cracks either side of (10, 10, 10) along y, and a diagonal pair that bridges nothing
  data[voxelIndex(10, 9, 10)] = CRACK_ID;
  data[voxelIndex(10, 11, 10)] = CRACK_ID;
  data[voxelIndex(14, 14, 14)] = CRACK_ID;
  data[voxelIndex(15, 15, 15)] = CRACK_ID;
  return data;
}

describe('crack bridging', () => {
  it('fills one-voxel gaps between crack voxels along an axis', () => {
    const data = field();
    // Four placed cracks and one bridge make five, well under the limit of 100.
    expect(bridgeCracks(data, 100)).toBe(1);
    expect(data[voxelIndex(10, 10, 10)]).toBe(CRACK_ID);
    // This voxel has crack at y = 14 but jade at y = 16, so no axis has crack on both sides.
    expect(data[voxelIndex(14, 15, 14)]).toBe(materialId(3, 3));
  });

  it('gives the bridged voxels back when the total would exceed the limit', () => {
    const data = field();
    // The limit applies to all cracks and not just to the bridged ones: 4 + 1 = 5 exceeds 4.9, so
    // the fill is undone.
    expect(bridgeCracks(data, 4.9)).toBe(0);
    expect(data[voxelIndex(10, 10, 10)]).toBe(materialId(3, 3));
  });
});

describe('crack step', () => {
  it('draws and changes nothing at crack grade 1', () => {
    const g = countingRng(2);
    const data = field();
    const before = data.slice();
    expect(cutCracks(g, 1, data, [40, 30, 20])).toEqual({ sheets: [], grown: null, bridged: 0 });
    expect(g.draws).toBe(0);
    expect(firstDifference(data, before)).toBe(-1);
  });
});
