import { describe, expect, it } from 'vitest';
import { HALF } from '../../stone/grid';
import { CRACK_ID, materialId } from '../../stone/materials';
import type { StoneLayout, StoneShape } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { carveJewel } from './carveJewel';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { defaultSize, thicknessMm } from '../catalog/jewelCatalog';
import type { JewelVolume } from './jewelVolume';
import { sampleFootprint } from '../footprint/sampleFootprint';
import { JADE, zSlab } from '../footprint/slabFixture.testing';
import type { SlabOptions } from '../footprint/slabFixture.testing';

const n: Vec3 = [0, 0, 1];
// the fixture's slab fills z indices 44…51; its mid-plane passes z = −0.5
const MID: Vec3 = [-0.5, -0.5, -0.5];

function carve(type: JewelTypeKey, options: SlabOptions & { pos?: Vec3; size?: JewelSize; sub?: number; rot?: number; shape?: StoneShape } = {}) {
  const slab = zSlab(options);
  if (options.shape) Object.assign(slab.shape, options.shape);
  const size = options.size ?? defaultSize(type);
  const thick = thicknessMm(type, size) / slab.meta.cell;
  return carveJewel(slab, n, options.pos ?? MID, type, size, thick, slab.meta.thicknessVox! / 2, options.sub, options.rot);
}

/** Material of the fine voxel holding the object-space point p. */
function at(vol: JewelVolume, p: Vec3): number {
  const f = p.map((c, i) => Math.floor((c + HALF) * vol.sub) - vol.origin[i]);
  if (f.some((c, i) => c < 0 || c >= vol.dims[i])) return 0;
  return vol.data[(f[2] * vol.dims[1] + f[1]) * vol.dims[0] + f[0]];
}

/** Object-space centres of the filled fine voxels. */
function filled(vol: JewelVolume): Vec3[] {
  const out: Vec3[] = [];
  const [X, Y, Z] = vol.dims;
  for (let z = 0; z < Z; z++)
    for (let y = 0; y < Y; y++)
      for (let x = 0; x < X; x++)
        if (vol.data[(z * Y + y) * X + x]) out.push([x, y, z].map((c, i) => (c + vol.origin[i] + 0.5) / vol.sub - HALF) as Vec3);
  return out;
}

const lowest = (pts: Vec3[], axis: number): number => pts.reduce((m, p) => Math.min(m, p[axis]), Infinity);
const highest = (pts: Vec3[], axis: number): number => pts.reduce((m, p) => Math.max(m, p[axis]), -Infinity);
const extent = (pts: Vec3[], axis: number): number => highest(pts, axis) - lowest(pts, axis);

/** A stone box whose +x face is the plane x = 5.2; the other faces lie far out. */
const boxShape = (): StoneShape => ({
  planes: [
    { n: [1, 0, 0], d: 5.2 }, { n: [-1, 0, 0], d: 40 }, { n: [0, 1, 0], d: 40 },
    { n: [0, -1, 0], d: 40 }, { n: [0, 0, 1], d: 40 }, { n: [0, 0, -1], d: 40 },
  ],
  smoothK: 0.001, rippleAmp: 0, rippleWave: 1, half: [40, 40, 40], bbox: { min: [-40, -40, -40], max: [5.2, 40, 40] },
});

describe('carveJewel', () => {
  it.each([
    ['bead', 3, 4], ['bead', 5, 5], ['ruyi', 3, 4], ['buddha', 2, 4], ['bracelet', 3, 3], ['cabochon', 2, 2],
  ] as [JewelTypeKey, number, number][])('carves a %s asked for sub %i at sub %i', (type, asked, sub) => {
    const vol = carve(type, { sub: asked, ...(type === 'bead' ? { thicknessVox: 8, size: { d: 6 } } : {}), ...(type === 'ruyi' || type === 'buddha' ? { thicknessVox: 8, cell: 2 } : {}) });
    expect(vol.sub).toBe(sub);
    expect(vol.dims.every((d) => d % sub === 0)).toBe(true);
    expect(vol.origin.every((o) => o % sub === 0)).toBe(true);
    expect(vol.data.length).toBe(vol.dims[0] * vol.dims[1] * vol.dims[2]);
  });

  it('boxes the piece at its centre ± (bounding radius + 1), inside the grid', () => {
    // a bracelet of 56/10 mm at cell 2.5: outer radius 15.2 voxels
    const vol = carve('bracelet', { pos: [-0.5, -40, -0.5] });
    expect(vol.origin).toEqual([31 * 3, 0, 31 * 3]);
    expect(vol.dims).toEqual([(63 - 31 + 1) * 3, (24 - 0 + 1) * 3, (63 - 31 + 1) * 3]);
    expect([vol.type, vol.rot, vol.cell, vol.n, vol.center]).toEqual(['bracelet', 0, 2.5, n, [-0.5, -40, -0.5]]);
  });

  it('counts what it cuts as placement sampling does, without the core and air counters', () => {
    const slab = zSlab({ fill: (x, y) => (x === 60 && y === 47 ? CRACK_ID : materialId(1 + (x % 3), 1 + (y % 2))) });
    const size = defaultSize('bracelet');
    const thick = thicknessMm('bracelet', size) / 2.5;
    const vol = carveJewel(slab, n, MID, 'bracelet', size, thick, 4);
    const sampled = sampleFootprint(slab, n, MID, 'bracelet', size, thick, 4, 0);
    expect(sampled.crackCore).toBeGreaterThan(0);
    expect(vol.stats).toEqual({ ...sampled, crackCore: 0, mossCore: 0, air: 0 });
  });

  it('cuts a bracelet as a ring through the depth band, its hole left empty', () => {
    const vol = carve('bracelet');
    // ring from 11.2 to 15.2 voxels; band ±(2 + 0.6)
    expect(at(vol, [-0.5 + 13, -0.5, -0.5])).toBe(JADE);
    expect(at(vol, [-0.5, -0.5 - 15.5, 0.8])).toBe(JADE);
    expect(at(vol, [-0.5, -0.5, -0.5])).toBe(0);
    expect(at(vol, [-0.5 + 10, -0.5, -0.5])).toBe(0);
    expect(at(vol, [-0.5 + 13, -0.5, -0.5 + 3.4])).toBe(0);
  });

  it('keeps cracks as they are and paints jade from the layout', () => {
    const layout: StoneLayout = { baseColor: 5, baseWater: 2, colors: [], waters: [], fleeceTier: 0 };
    const vol = carve('bracelet', { layout, fill: (x, y) => (x === 60 && y === 47 ? CRACK_ID : JADE) });
    expect(at(vol, [12.5, -0.5, -0.5])).toBe(CRACK_ID);
    expect(at(vol, [12.9, -0.1, -0.9])).toBe(CRACK_ID);
    expect(at(vol, [13.5, -0.5, -0.5])).toBe(materialId(5, 2));
  });

  it('tests each sub-voxel against the stone surface where it cuts a voxel', () => {
    // jade index-space region 52.8 < x < 53.2: the voxel centres 52.5 and 53.5 fall outside it
    const layout: StoneLayout = {
      baseColor: 5, baseWater: 2, colors: [{ color: 3, geo: { mode: 'block', c: [53, 48, 48], a: [0.2, 1e3, 1e3], amp: 0, wave: 1 } }], waters: [], fleeceTier: 0,
    };
    const vol = carve('cabochon', { pos: [4, -0.5, -0.5], layout, shape: boxShape() });
    const base = materialId(5, 2), green = materialId(3, 2);
    // voxel x 3…4 lies deep inside (its centre 0.87 or more from the face): all from its centre
    expect([3.2, 3.5, 3.8].map((x) => at(vol, [x, -0.5, -0.5]))).toEqual([base, base, base]);
    // voxel 4…5 (centre 0.7 inside): each sub-voxel from its own centre
    expect([4.1, 4.5, 4.9].map((x) => at(vol, [x, -0.5, -0.5]))).toEqual([base, base, green]);
    // voxel 5…6 (centre 0.3 outside): only the sub-voxel inside the face
    expect([5.1, 5.5, 5.9].map((x) => at(vol, [x, -0.5, -0.5]))).toEqual([green, 0, 0]);
    // voxel 6…7 (centre 1.3 outside) is left out
    expect([6.1, 6.5].map((x) => at(vol, [x, -0.5, -0.5]))).toEqual([0, 0]);
  });

  it('carves a bead as a sphere at sub 4', () => {
    const vol = carve('bead', { size: { d: 18 }, thicknessVox: 8, pos: MID });
    const pts = filled(vol);
    // radius 3.6 voxels grown by 0.75, in the depth band of ±3.99 voxels
    expect(pts.every((p) => Math.hypot(p[0] + 0.5, p[1] + 0.5, p[2] + 0.5) <= 4.35 + Math.sqrt(3) / 2)).toBe(true);
    expect(at(vol, [-0.5, -0.5, -0.5 + 3.2])).toBe(JADE);
    expect(at(vol, [-0.5 + 3.7, -0.5 + 3.7, -0.5])).toBe(0);
  });

  describe('relief pieces', () => {
    // 1 mm voxels: a ruyi 26 mm wide is 26 voxels across and 12 voxels thick
    const relief = (type: JewelTypeKey, rot = 0) => carve(type, { cell: 1, thicknessVox: 14, rot });

    it('keeps material only between the carved faces, the front on the −n side', () => {
      const ruyi = filled(relief('ruyi'));
      expect(ruyi.length).toBeGreaterThan(1000);
      // the faces stay inside the piece's 12 mm, each carved by at least its base of 2.6 mm
      expect(ruyi.every((p) => Math.abs(p[2] + 0.5) <= 6 - 2.6 + 1e-9)).toBe(true);
      // the landscape's front base is 2.6 mm, its back base 0.8 mm: more is left on the +n side
      const land = filled(relief('landscape'));
      const meanZ = land.reduce((s, p) => s + p[2] + 0.5, 0) / land.length;
      expect(meanZ).toBeGreaterThan(0.5);
      expect(lowest(land, 2) + 0.5).toBeGreaterThan(-(5 - 2.6) - 1e-9);
      expect(highest(land, 2) + 0.5).toBeGreaterThan(5 - 0.8 - 1);
    });

    it('shows its relief: the piece is thicker in some places than in others', () => {
      const vol = relief('buddha');
      const depth = new Map<string, number>();
      for (const p of filled(vol)) {
        const key = `${Math.round(p[0] * 4)},${Math.round(p[1] * 4)}`;
        depth.set(key, (depth.get(key) ?? 0) + 1);
      }
      const counts = [...depth.values()].sort((a, b) => a - b);
      expect(counts[Math.floor(counts.length * 0.9)] - counts[Math.floor(counts.length * 0.1)]).toBeGreaterThan(4);
    });

    it('turns with the piece: upright at 0°, lying at 90°', () => {
      // a ruyi is 275/170 times as high as wide; unturned its height runs along v = −y
      const up = filled(relief('ruyi'));
      const side = filled(relief('ruyi', 90));
      expect(extent(up, 1) / extent(up, 0)).toBeGreaterThan(1.4);
      expect(extent(side, 0) / extent(side, 1)).toBeGreaterThan(1.4);
    });
  });
});
