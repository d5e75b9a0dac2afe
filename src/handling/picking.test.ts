/*
 * Sends rays along −z through voxel grids filled by hand and checks the label, subtitle and voxel
 * that come back, then checks the box intersection on its own.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../stone/grid';
import { materialId } from '../stone/materials';
import type { StoneMeta } from '../stone/types';
import { cubeSpan, pickVoxel } from './picking';

const meta = { cell: 4.020430894646172, windows: [] } as unknown as StoneMeta;

describe('picking', () => {
  it.each<[string, number, string, string]>([
    ['jade', materialId(7, 4), '紫罗兰 · 豆种', '体素 (48,48,60) · 格宽 4.0mm'],
    ['skin', 9, '石皮 · 龙塘·黄砂皮', '体素 (48,48,60)'],
    ['crack', 66, '纹裂', '体素 (48,48,60)'],
    ['moss', 67, '黑癣', '体素 (48,48,60)'],
  ])('labels %s', (_, id, label, sub) => {
    const data = new Uint8Array(N3);
    data[voxelIndex(48, 48, 60)] = id;
    data[voxelIndex(48, 48, 40)] = 5; // further along the ray: never reached
    // x = 0.5 plus the offset of 48 floors to index 48, so the ray runs down column (48,48) and
    // meets k = 60 before k = 40.
    const r = pickVoxel(data, meta, [0.5, 0.5, 200], [0, 0, -1]);
    expect(r).toEqual({ label, sub, voxel: [48, 48, 60] });
  });

  it('marks jade inside a window and misses empty space', () => {
    const data = new Uint8Array(N3);
    data[voxelIndex(48, 48, 60)] = materialId(2, 1);
    // The voxel's centre is (0.5, 0.5, 12.5), about 1.66 from the window's centre and so within r
    // + 1 = 4.
    const win = { ...meta, windows: [{ c: [0, 0, 14], r: 3, n: [0, 0, 1] }] } as unknown as StoneMeta;
    expect(pickVoxel(data, win, [0.5, 0.5, 200], [0, 0, -1])!.label).toBe('窗口：阳绿 · 玻璃种');
    expect(pickVoxel(data, meta, [30.5, 0.5, 200], [0, 0, -1])).toBeNull();
    // This ray runs parallel to the y faces at y = 200 and misses the box itself; the one above
    // crosses the box but finds only empty voxels.
    expect(pickVoxel(data, meta, [0, 200, 200], [0, 0, -1])).toBeNull();
  });

  it('enters the cube by the slab test', () => {
    expect(cubeSpan([0, 0, 100], [0, 0, -1])).toEqual([52, 148]);
    expect(cubeSpan([60, 0, 100], [0, 0, -1])).toBeNull();
  });
});
