import { describe, expect, it } from 'vitest';
import { N, N3, voxelIndex } from '../stone/grid';
import { isSkin, materialId } from '../stone/materials';
import { sealExposedJade } from './sealing';
import { growSkinShell } from './skinShell';
import { solidList } from './solidList';

/** A solid box lo..hi (per axis) of one jade id, and its solid list. */
function box(lo: [number, number, number], hi: [number, number, number]): { data: Uint8Array; solid: Int32Array } {
  const data = new Uint8Array(N3);
  for (let z = lo[2]; z <= hi[2]; z++) for (let y = lo[1]; y <= hi[1]; y++) for (let x = lo[0]; x <= hi[0]; x++) data[voxelIndex(x, y, z)] = materialId(3, 2);
  return { data, solid: solidList(data) };
}

const count = (data: Uint8Array, pred: (id: number) => boolean) => data.reduce((n, id) => n + (pred(id) ? 1 : 0), 0);

describe('skin shell', () => {
  it('is three voxels deep', () => {
    const { data, solid } = box([10, 10, 10], [18, 18, 18]); // 9³
    growSkinShell(data, solid, 4);
    expect(count(data, isSkin)).toBe(9 ** 3 - 3 ** 3);
    expect(data[voxelIndex(14, 14, 14)]).toBe(materialId(3, 2));
    expect(data[voxelIndex(13, 14, 14)]).toBe(materialId(3, 2));
    expect(data[voxelIndex(12, 14, 14)]).toBe(4);
  });

  it('counts the grid edge as outside', () => {
    const { data, solid } = box([0, 0, 0], [N - 1, 6, 6]);
    growSkinShell(data, solid, 1);
    // only the row y = z = 3 (x 3..92) is three steps from every side, the grid edge included
    expect(count(data, (id) => !isSkin(id) && id !== 0)).toBe(N - 6);
    const { data: d2, solid: s2 } = box([0, 0, 0], [N - 1, 7, 7]);
    growSkinShell(d2, s2, 1);
    expect(count(d2, (id) => !isSkin(id) && id !== 0)).toBe((N - 6) * 2 * 2);
  });

  it('is thin where the stone is thin, following solid voxels only', () => {
    // a 1-voxel bridge between two cubes is all skin; the cubes keep their cores
    const a = box([10, 10, 10], [20, 20, 20]);
    for (let x = 21; x < 30; x++) a.data[voxelIndex(x, 15, 15)] = materialId(3, 2);
    for (let z = 10; z <= 20; z++) for (let y = 10; y <= 20; y++) for (let x = 30; x <= 40; x++) a.data[voxelIndex(x, y, z)] = materialId(3, 2);
    growSkinShell(a.data, solidList(a.data), 2);
    expect(a.data[voxelIndex(25, 15, 15)]).toBe(2);
    expect(a.data[voxelIndex(15, 15, 15)]).toBe(materialId(3, 2));
    expect(a.data[voxelIndex(35, 15, 15)]).toBe(materialId(3, 2));
  });
});

describe('sealing', () => {
  it('turns exposed jade into skin and nothing else', () => {
    const { data } = box([10, 10, 10], [18, 18, 18]);
    data[voxelIndex(14, 14, 10)] = 67; // moss on the surface stays what it is
    data[voxelIndex(0, 0, 0)] = materialId(5, 5); // a lone voxel at the grid corner
    expect(sealExposedJade(data, 7)).toBe(9 ** 3 - 7 ** 3 - 1 + 1);
    expect(data[voxelIndex(10, 12, 12)]).toBe(7);
    expect(data[voxelIndex(11, 12, 12)]).toBe(materialId(3, 2));
    expect(data[voxelIndex(14, 14, 10)]).toBe(67);
    expect(data[voxelIndex(0, 0, 0)]).toBe(7);
  });
});
