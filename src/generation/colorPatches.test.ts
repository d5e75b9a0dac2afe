import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../stone/grid';
import { colorOfId, materialId, waterOfId } from '../stone/materials';
import { mergeSmallPatches } from './colorPatches';
import { solidList } from './solidList';

/** A solid box x 0..9, y 0..9, z 0..9 of colour 10 (water 3), with `paint` applied. */
function field(paint: [number, number, number, number][]): { data: Uint8Array; solid: Int32Array } {
  const data = new Uint8Array(N3);
  const mask = new Uint8Array(N3);
  for (let x = 0; x < 10; x++) for (let y = 0; y < 10; y++) for (let z = 0; z < 10; z++) {
    data[voxelIndex(x, y, z)] = materialId(10, 3);
    mask[voxelIndex(x, y, z)] = 1;
  }
  for (const [x, y, z, id] of paint) data[voxelIndex(x, y, z)] = id;
  return { data, solid: solidList(mask) };
}

const colourAt = (data: Uint8Array, x: number, y: number, z: number) => colorOfId(data[voxelIndex(x, y, z)]);

describe('small colour patches', () => {
  it('merge into the first other colour met around them, keeping their waters', () => {
    // a two-voxel patch of colour 2 (threshold is 15 of 1000 voxels); its first voxel (in solid
    // order) has colour 5 at +x, the second touches colour 7 at +z, taken later
    const { data, solid } = field([
      [4, 4, 4, materialId(2, 1)], [4, 5, 4, materialId(2, 4)],
      [5, 4, 4, materialId(5, 3)], [4, 5, 5, materialId(7, 3)],
    ]);
    mergeSmallPatches(data, solid);
    expect([colourAt(data, 4, 4, 4), colourAt(data, 4, 5, 4)]).toEqual([5, 5]);
    expect([waterOfId(data[voxelIndex(4, 4, 4)]), waterOfId(data[voxelIndex(4, 5, 4)])]).toEqual([1, 4]);
  });

  it('scan the patch in the order taken from the stack: the start voxel, then the last pushed', () => {
    // at the grid corner: patch A (0,0,0), B (1,0,0), C (0,1,0) of colour 2; colour 6 beyond B,
    // colour 8 beyond C, all else empty but a distant body that keeps the patch small. A pushes
    // B then C, so C is taken before B and colour 8 is met first.
    const data = new Uint8Array(N3);
    const mask = new Uint8Array(N3);
    const put = (x: number, y: number, z: number, id: number) => { data[voxelIndex(x, y, z)] = id; mask[voxelIndex(x, y, z)] = 1; };
    for (const [x, y] of [[0, 0], [1, 0], [0, 1]]) put(x, y, 0, materialId(2, 1));
    put(2, 0, 0, materialId(6, 3));
    put(0, 2, 0, materialId(8, 3));
    for (let x = 50; x < 60; x++) for (let y = 50; y < 60; y++) for (let z = 50; z < 60; z++) put(x, y, z, materialId(4, 4));
    mergeSmallPatches(data, solidList(mask));
    expect([colourAt(data, 0, 0, 0), colourAt(data, 1, 0, 0), colourAt(data, 0, 1, 0)]).toEqual([8, 8, 8]);
    // later patches see the merged colours: the lone colour 6 voxel now borders colour 8
    expect(colourAt(data, 2, 0, 0)).toBe(8);
    expect(colourAt(data, 55, 55, 55)).toBe(4);
  });

  it('keeps patches at the threshold and the big body', () => {
    // an L of 15 voxels of colour 2: the threshold is 0.015 × 1000
    const paint: [number, number, number, number][] = [];
    for (let z = 0; z < 10; z++) paint.push([5, 5, z, materialId(2, 3)]);
    for (let x = 6; x < 10; x++) paint.push([x, 5, 9, materialId(2, 3)]);
    paint.push([5, 6, 9, materialId(2, 3)]);
    const { data, solid } = field(paint);
    expect(mergeSmallPatches(data, solid)).toBe(0);
    expect(colourAt(data, 5, 5, 0)).toBe(2);
    expect(colourAt(data, 0, 0, 0)).toBe(10);
  });
});
