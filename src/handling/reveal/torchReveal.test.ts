/*
 * Checks when the torch speaks, on small stones built voxel by voxel. One TorchRevealState is
 * passed from reading to reading because it holds what was already spoken; a fresh state or
 * another stone object lets everything speak again. The first armed reading also builds the
 * surface buckets and flaw spots, so a flaw test aims at a far point before it looks at the
 * segments. The later groups test the steps of that build on their own.
 */
import { describe, expect, it } from 'vitest';
import { voxelIndex } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import { fillBox, jade, skinnedBox, stone } from '../testing/stoneFixture';
import { NO_DEPTH, nearSurfaceDepth } from './nearSurfaceDepth';
import { crackDirection, pickSeeds } from './seedPicking';
import { NO_BUCKET, surfaceGroups } from './surfaceGroups';
import { newTorchReveal, revealTorch } from './torchReveal';
import type { TorchReading } from './torchReveal';
import { voxelCentre } from './voxelCentre';

const LO = 40, HI = 55;

/** A jade box in skin, sold as white 糯种. */
function boxStone(id: number, meta = {}) {
  const f = stone(meta);
  skinnedBox(f, [LO, LO, LO], [HI, HI, HI], id);
  return f;
}

/** The torch swept over the whole +x face of the box, looking along −x. */
function sweep(f: ReturnType<typeof stone>, fireEyes: boolean, state = newTorchReveal()) {
  // The default state is made anew for each call, so a sweep given none starts with nothing spent.
  const out: string[] = [];
  for (let y = LO; y <= HI; y += 2)
    for (let z = LO; z <= HI; z += 2) {
      const r: TorchReading = { stone: f, armed: true, point: voxelCentre([HI, y, z]), viewDir: [-1, 0, 0], cameraUp: [0, 1, 0], fireEyes };
      out.push(...revealTorch(state, r).map((c) => c.text));
    }
  return out;
}

const tally = (texts: string[]) => texts.reduce<Record<string, number>>((m, t) => ((m[t] = (m[t] ?? 0) + 1), m), {});

describe('torch surface calls', () => {
  it('without fire eyes says nothing over 帝王绿 glass; with them it calls each of its five buckets once', () => {
    const f = boxStone(jade(1, 1));
    // Glass does yield a water call here, but its feature is w:1, and without fire eyes only
    // features starting with cf: pass.
    expect(sweep(f, false)).toEqual([]);
    expect(tally(sweep(f, true))).toEqual({ '大涨·帝王绿': 5, '大涨·玻璃种': 5 });
  });

  it('hints an unannounced plain family without fire eyes, and each bucket speaks once per stone', () => {
    const f = boxStone(jade(4, 3));
    const state = newTorchReveal();
    expect(tally(sweep(f, false, state))).toEqual({ '涨·油青系': 5 });
    expect(sweep(f, false, state)).toEqual([]);
    // Here the sale data names colour 4, so its family is known and there is nothing to hint at.
    expect(tally(sweep(boxStone(jade(4, 3), { colorAreas: [{ color: 4, fraction: 1 }] }), false))).toEqual({});
  });

  it('speaks only once the gate is armed, and starts afresh for another stone object', () => {
    const f = boxStone(jade(4, 3));
    const state = newTorchReveal();
    const at: TorchReading = { stone: f, armed: false, point: voxelCentre([HI, 48, 48]), viewDir: [-1, 0, 0], cameraUp: [0, 1, 0], fireEyes: false };
    expect(revealTorch(state, at)).toEqual([]);
    expect(state.stone).toBeNull();
    // the rings reach four of the five buckets from the middle of the face
    expect(revealTorch(state, { ...at, armed: true }).map(({ text, x, y }) => [text, x, y])).toEqual([
      ['涨·油青系', 179, 330], ['涨·油青系', 195, 330], ['涨·油青系', 211, 330], ['涨·油青系', 179, 304],
    ]);
    expect(revealTorch(state, { ...at, armed: true })).toEqual([]);
    // Equal content but another object: stones are compared by identity, so the buckets are
    // rebuilt and the spent keys dropped.
    expect(revealTorch(state, { ...at, armed: true, stone: boxStone(jade(4, 3)) })).toHaveLength(4);
  });
});

describe('torch flaw calls', () => {
  /** Two crack lines along x just under the skin, 14 voxels apart; one moss voxel. */
  function flawedStone(crackTier: number) {
    const f = boxStone(jade(10, 3), { crackTier, mossTier: 2 });
    // The 14 voxels between the lines exceed the 12 that crackDirection looks at, so each seed
    // sees its own line alone and gets an axis along x.
    fillBox(f, [42, 41, 41], [50, 41, 41], 66);
    fillBox(f, [42, 55, 41], [50, 55, 41], 66);
    f.set(48, 48, 55, 67);
    return f;
  }
  const aim = (f: ReturnType<typeof stone>, p: Vec3): TorchReading =>
    ({ stone: f, armed: true, point: p, viewDir: [0, 0, 1], cameraUp: [0, 1, 0], fireEyes: false });

  it('pops a crack segment within 4 of it once, and a moss point within 6', () => {
    const f = flawedStone(2);
    const state = newTorchReveal();
    expect(state.segments).toHaveLength(0);
    revealTorch(state, aim(f, voxelCentre([20, 20, 20])));
    // The first seed is (46, 41, 41), nearest the centroid (46, 48, 41); the second is an end of
    // the other line, at squared distance 14² + 4² = 212. The voxels left lie at most 8 from a
    // seed, under the gap of 10, so no third is added.
    expect(state.segments).toHaveLength(2);
    expect(state.mossPoints).toHaveLength(1);
    // 5 beyond the end of the first segment, which reaches 9 either side of its seed at x = 46
    expect(revealTorch(state, aim(f, voxelCentre([60, 41, 41])))).toEqual([]);
    const near = voxelCentre([46, 41, 37]);
    expect(revealTorch(state, aim(f, near))).toEqual([{ text: '跌·纹裂', level: 'down', x: 179, y: 330 }]);
    expect(revealTorch(state, aim(f, near))).toEqual([]);
    // 13 along the axis less the half length 9 leaves 4, which is within reach, so only the popped
    // mark keeps the segment silent.
    expect(revealTorch(state, aim(f, voxelCentre([59, 41, 41])))).toEqual([]);
    expect(revealTorch(state, aim(f, voxelCentre([42, 55, 45]))).map((c) => c.text)).toEqual(['跌·纹裂']);
    // From z = 61 to the moss at z = 55 is exactly 6: the reach is inclusive.
    expect(revealTorch(state, aim(f, voxelCentre([48, 48, 61])))).toEqual([
      { text: '跌·黑癣', level: 'down', x: 179, y: 330 },
    ]);
  });

  it('finds no segments on a stone of crack grade 1', () => {
    const state = newTorchReveal();
    // The crack voxels are the same as before; the number of seeds follows the crack tier in the
    // stone's meta.
    revealTorch(state, aim(flawedStone(1), voxelCentre([20, 20, 20])));
    expect(state.segments).toEqual([]);
  });
});

describe('surface groups', () => {
  it('splits a group of more than five surface voxels into five buckets by index order', () => {
    const f = stone();
    fillBox(f, [10, 10, 10], [19, 10, 10], jade(4, 3));
    fillBox(f, [10, 12, 10], [14, 12, 10], jade(5, 3));
    const g = surfaceGroups(f);
    const row = (y: number, n: number) => Array.from({ length: n }, (_, i) => g.colourBucket[voxelIndex(10 + i, y, 10)]);
    expect(row(10, 10)).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4]);
    expect(row(12, 5)).toEqual([0, 0, 0, 0, 0]);
    // all fifteen share water 3: the last of them by index is in its last bucket
    expect(g.waterBucket[voxelIndex(14, 12, 10)]).toBe(4);
  });

  it('leaves out jade enclosed by jade, counts skin and the grid edge as outside', () => {
    const f = stone();
    skinnedBox(f, [1, 1, 1], [3, 3, 3], jade(4, 3));
    // A voxel at x = 0 lacks a neighbour inside the grid and counts as surface before any
    // neighbour is read, since an index step from there could leave its row.
    f.set(0, 50, 50, jade(4, 3));
    f.set(1, 50, 50, jade(4, 3));
    f.set(0, 51, 50, jade(4, 3));
    const g = surfaceGroups(f);
    expect(g.colourBucket[voxelIndex(2, 2, 2)]).toBe(NO_BUCKET);
    expect(g.colourBucket[voxelIndex(1, 2, 2)]).not.toBe(NO_BUCKET);
    expect(g.colourBucket[voxelIndex(0, 50, 50)]).not.toBe(NO_BUCKET);
  });
});

describe('near-surface depth and seeds', () => {
  it('walks up to six steps from the skin through solid voxels only', () => {
    const f = stone();
    f.set(10, 10, 10, 4);
    fillBox(f, [11, 10, 10], [20, 10, 10], 66);
    f.set(30, 10, 10, 66);
    const depth = nearSurfaceDepth(f);
    const row = Array.from({ length: 9 }, (_, i) => depth[voxelIndex(10 + i, 10, 10)]);
    expect(row).toEqual([0, 1, 2, 3, 4, 5, 6, NO_DEPTH, NO_DEPTH]);
    // This crack voxel touches no skin and no solid path to it, so the walk never arrives.
    expect(depth[voxelIndex(30, 10, 10)]).toBe(NO_DEPTH);
  });

  it('starts at the candidate nearest the centroid and adds the farthest while 10 voxels away', () => {
    const line: Vec3[] = Array.from({ length: 61 }, (_, i) => [i, 0, 0]);
    // 0 and 60 are both 30 from the first seed; the earlier candidate wins the tie.
    expect(pickSeeds(line, 3)).toEqual([[30, 0, 0], [0, 0, 0], [60, 0, 0]]);
    // then 15 and 45; every other point lies within 8 of a seed
    expect(pickSeeds(line, 9)).toEqual([[30, 0, 0], [0, 0, 0], [60, 0, 0], [15, 0, 0], [45, 0, 0]]);
    expect(pickSeeds(line, 0)).toEqual([]);
    expect(pickSeeds([], 4)).toEqual([]);
  });

  it('directs a crack segment along its nearby voxels', () => {
    const alongY: Vec3[] = Array.from({ length: 9 }, (_, i) => [5, i, 5]);
    const dir = crackDirection(alongY, [5, 4, 5]);
    expect(Math.abs(dir[1])).toBe(1);
    expect(Math.hypot(dir[0], dir[2])).toBeLessThan(1e-9);
    // The second voxel is 35 away, which leaves one voxel in reach and no axis to measure.
    expect(crackDirection([[5, 4, 5], [40, 4, 5]], [5, 4, 5])).toEqual([1, 0, 0]);
  });
});
