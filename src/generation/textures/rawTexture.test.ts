/*
 * Checks the per-voxel RGBA bytes that buildRawTexture looks up by material id, for one filled
 * voxel in an otherwise empty grid.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../../stone/grid';
import { materialId } from '../../stone/materials';
import { buildRawTexture } from './rawTexture';

describe('raw texture', () => {
  // Each alpha is the opacity times 255, with halves rounded up: bean jade has 0.7 × 255 = 178.5,
  // stored as 179, and crack 0.65 × 255 = 165.75, stored as 166.
  it.each([
    ['crack', 66, 166],
    ['moss', 67, 230],
    ['skin', 3, 255],
    ['glass jade', materialId(2, 1), 26],
    ['ice jade', materialId(2, 2), 38],
    ['glutinous jade', materialId(2, 3), 89],
    ['bean jade', materialId(2, 4), 179],
    ['dry jade', materialId(2, 5), 230],
  ])('%s has alpha %i', (_, id, alpha) => {
    const data = new Uint8Array(N3);
    const i = voxelIndex(5, 6, 7);
    data[i] = id;
    const raw = buildRawTexture(data);
    expect(raw[i * 4 + 3]).toBe(alpha);
  });

  it('keeps empty voxels transparent black and colours jade from its colour only', () => {
    const data = new Uint8Array(N3);
    data[1] = materialId(8, 4);
    const raw = buildRawTexture(data);
    expect(Array.from(raw.slice(0, 4))).toEqual([0, 0, 0, 0]);
    expect(Array.from(raw.slice(4, 8))).toEqual([199, 158, 77, 179]); // 黄翡 0.78, 0.62, 0.30
  });
});
