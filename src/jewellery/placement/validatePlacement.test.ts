/*
 * Checks the placement rules and the sampling beneath them on synthetic slabs. Most cases go
 * through `check`, which derives the piece's thickness in voxels and half the slab's, then runs
 * the full validation; a few call validatePlacement directly to set an exact thickness or the
 * early stop. Fill functions receive voxel indices while positions are centred coordinates: index
 * 60 has its centre at 12.5. The second group looks at the raw counts from sampleFootprint and at
 * how rectangles and relief pieces are laid over the voxels.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID, MOSS_ID, materialId } from '../../stone/materials';
import type { StoneLayout } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { defaultSize, thicknessMm } from '../catalog/jewelCatalog';
import { jewelPrice } from '../pricing/jewelPrice';
import { sampleFootprint } from '../footprint/sampleFootprint';
import { JADE, zSlab } from '../footprint/slabFixture.testing';
import { PLACEMENT_REASONS, validatePlacement } from './validatePlacement';
import type { StoneField } from '../../stone/StoneField';

const n: Vec3 = [0, 0, 1];
// the fixture's slab fills z indices 44…51; its centroid is (−0.5, −0.5, −0.5)
const MID: Vec3 = [-0.5, -0.5, -0.5];

function check(slab: StoneField, type: JewelTypeKey, pos: Vec3 = MID, size: JewelSize = defaultSize(type), rot = 0) {
  const thick = thicknessMm(type, size) / slab.meta.cell;
  // The stop flag is left out, so a refused piece still comes back with its full counts.
  return validatePlacement(slab, n, pos, type, size, thick, slab.meta.thicknessVox! / 2, rot);
}

describe('validatePlacement', () => {
  it('prices a valid piece from its weight, dominant colour and water', () => {
    const slab = zSlab();
    const r = check(slab, 'bracelet');
    expect(r.ok).toBe(true);
    expect(r.reason).toBe('');
    expect([r.colorDominant, r.waterDominant, r.stats.air, r.fleeceCover]).toEqual([2, 3, 0, 0]);
    // A 2.5 mm voxel is 0.25 cm wide; at 3.3 g/cm³ each one adds about 0.0516 g.
    expect(r.weightG).toBeCloseTo(r.stats.region * 0.25 ** 3 * 3.3, 9);
    expect(r.price).toBeCloseTo(jewelPrice(r.weightG, 2, 3, 'bracelet', 0, 0), 6);
  });

  it('stays valid when only the grown margin overhangs the edge, not when the footprint does', () => {
    // material up to x index 60 (voxel centres up to 12.5); a cabochon of 12 mm has radius 2.4 voxels here
    const slab = zSlab({ fill: (x) => (x <= 60 ? JADE : 0) });
    // The first empty voxel centres are at x = 13.5, 2.9 from the piece: inside the grown radius
    // of 2.4 + 0.75 but outside the footprint. From 11.5 they are only 2.0 away.
    expect(check(slab, 'cabochon', [10.6, -0.5, -0.5]).ok).toBe(true);
    const off = check(slab, 'cabochon', [11.5, -0.5, -0.5]);
    expect([off.ok, off.reason, off.price]).toEqual([false, PLACEMENT_REASONS.offStone, 0]);
    expect(off.stats.air).toBeGreaterThan(0);
    // weight and dominant values are reported all the same
    expect([off.colorDominant, off.waterDominant]).toEqual([2, 3]);
    expect(off.weightG).toBeGreaterThan(0);
  });

  it('lets a crack 1.6 voxels from the mid-plane pass a bracelet and one 0.8 away block it (cell 2.5: core 1 voxel)', () => {
    // a crack voxel inside the ring (radius 11.2…15.2), centre (12.5, −0.5, 0.5)
    const slab = zSlab({ fill: (x, y, z) => (x === 60 && y === 47 && z === 48 ? CRACK_ID : JADE) });
    // The crack's centre is at z = 0.5, 1.6 above −1.1. It is still counted in `crack`, but
    // `crackCore` is what blocks the piece.
    const far = check(slab, 'bracelet', [-0.5, -0.5, -1.1]);
    expect([far.ok, far.stats.crack, far.stats.crackCore]).toEqual([true, 1, 0]);
    const near = check(slab, 'bracelet', [-0.5, -0.5, -0.3]);
    expect([near.ok, near.reason, near.stats.crackCore]).toEqual([false, PLACEMENT_REASONS.crack, 1]);
  });

  it('lets a bracelet stand on black moss but not a cabochon', () => {
    // The moss disc of radius 20 voxels shares the bracelet's centre and covers its outer radius
    // of 15.2 completely.
    const slab = zSlab({ fill: (x, y) => (Math.hypot(x - 47, y - 47) < 20 ? MOSS_ID : JADE) });
    expect(check(slab, 'bracelet').ok).toBe(true);
    expect(check(slab, 'cabochon').reason).toBe(PLACEMENT_REASONS.moss);
  });

  it('prices a bracelet wholly on black moss at exactly its labour fee', () => {
    const r = check(zSlab({ fill: () => MOSS_ID }), 'bracelet');
    // Moss adds no colour or water counts, so both dominant values are 0 and only the fee remains.
    expect([r.ok, r.colorDominant, r.waterDominant, r.price]).toEqual([true, 0, 0, 800]);
  });

  it('rejects a cabochon on 豆种 for its water, not a bracelet', () => {
    const slab = zSlab({ fill: () => materialId(2, 4) });
    // Compared with the literal text, which also pins the wording of the message.
    expect(check(slab, 'cabochon').reason).toBe('种水不足（需糯种及以上）');
    expect(check(slab, 'bracelet').ok).toBe(true);
  });

  it.each([
    ['豆种 met first', 4, 2, PLACEMENT_REASONS.water],
    ['冰种 met first', 2, 4, ''],
  ])('takes the water met first in the scan on a tie (%s)', (_, left, right, reason) => {
    // x outermost: the half with the lower x index comes first
    const slab = zSlab({ fill: (x) => materialId(2, x < 48 ? left : right) });
    // x = 0 is the boundary between indices 47 and 48, so both halves give equal counts. The map
    // keeps insertion order, which makes the first water met the winner.
    const r = check(slab, 'cabochon', [0, -0.5, -0.5]);
    expect([...r.stats.waterCounts.keys()]).toEqual([left, right]);
    expect(r.stats.waterCounts.get(left)).toBe(r.stats.waterCounts.get(right));
    expect(r.reason).toBe(reason);
  });

  it('passes an 18 mm bead on an 18 mm slab within the tolerance of 0.01 voxel', () => {
    const slab = zSlab({ cell: 2.25, thicknessVox: 8 });
    expect(check(slab, 'bead', MID, { d: 18 }).ok).toBe(true);
    // Sets the thickness directly to probe both sides of the limit, 8 + 0.01 voxels.
    const run = (thick: number) => validatePlacement(slab, n, MID, 'bead', { d: 18 }, thick, 4, 0);
    expect(run(8.009).ok).toBe(true);
    const thin = run(8.011);
    // The thickness rule refuses before anything is sampled, hence no region and no weight.
    expect([thin.ok, thin.reason, thin.stats.region, thin.weightG]).toEqual([false, '切片厚度不足', 0, 0]);
  });

  it('reports a place without material as off the stone before any inclusion', () => {
    const slab = zSlab({ fill: (x) => (x < 10 ? CRACK_ID : 0) });
    // The cracks fill only indices below 10, far from the centre, so the piece stands over empty
    // space.
    expect(check(slab, 'cabochon').reason).toBe(PLACEMENT_REASONS.offStone);
    expect(check(slab, 'cabochon', [-0.5, -0.5, 20]).stats.region).toBe(0);
  });

  it('can stop at the first fault, for searches that only need to know a place fails', () => {
    const slab = zSlab({ fill: (x) => (x <= 60 ? JADE : 0) });
    const run = (pos: Vec3, stop: boolean) =>
      validatePlacement(slab, n, pos, 'cabochon', { d: 12 }, thicknessMm('cabochon', { d: 12 }) / 2.5, 4, 0, stop);
    const good: Vec3 = [10.6, -0.5, -0.5], off: Vec3 = [12.5, -0.5, -0.5];
    // A valid spot has no fault to stop at, so the flag must not change its result.
    expect(run(good, true)).toEqual(run(good, false));
    const [fast, full] = [run(off, true), run(off, false)];
    // Sampling ends at the first air voxel, so counts from a stopped run are partial and only `ok`
    // and `reason` are meaningful.
    expect([fast.ok, fast.reason, fast.stats.air]).toEqual([false, PLACEMENT_REASONS.offStone, 1]);
    expect(full.stats.air).toBeGreaterThan(1);
  });

  it('counts fleece cover up to 0.8', () => {
    const layout: StoneLayout = {
      baseColor: 2, baseWater: 1, colors: [], waters: [], fleeceTier: 6,
      fleeces: [{ mode: 'block', c: [48, 48, 48], a: [500, 500, 500], amp: 0, wave: 10 }],
    };
    const r = check(zSlab({ fill: () => materialId(2, 1), layout }), 'buckle');
    // The fleece area spans the whole region although few voxels count as fleece themselves. The
    // capped cover of 0.8 is also what enters the price.
    expect(r.stats.fleeceArea).toBe(r.stats.region);
    expect(r.stats.fleece).toBeGreaterThan(0);
    expect(r.stats.fleece).toBeLessThan(r.stats.region * 0.2);
    expect(r.fleeceCover).toBe(0.8);
    expect(r.price).toBeCloseTo(jewelPrice(r.weightG, 2, 1, 'buckle', 0, 0.8), 6);
  });
});

describe('sampleFootprint', () => {
  it('samples a bead as a sphere and a buckle of the same width as a cylinder', () => {
    const slab = zSlab({ cell: 1, thicknessVox: 12 });
    const bead = sampleFootprint(slab, n, MID, 'bead', { d: 8 }, 8, 6, 0);
    const disc = sampleFootprint(slab, n, MID, 'buckle', { outerD: 8 }, 8, 6, 0);
    expect(bead.region).toBeLessThan(disc.region);
    // 268 is the volume of a sphere of radius 4; the region exceeds it because sampling reaches a
    // little past the footprint.
    expect(bead.region).toBeGreaterThan((4 / 3) * Math.PI * 4 ** 3);
  });

  it('counts skin in the region only, cracks and moss apart, colours in order of meeting', () => {
    const slab = zSlab({ cell: 1, fill: (x) => (x < 40 ? 1 : x < 44 ? CRACK_ID : x < 47 ? MOSS_ID : x < 50 ? materialId(5, 2) : JADE) });
    const s = sampleFootprint(slab, n, MID, 'plaque', { scale: 100 }, 2, 4, 0);
    const jade = [...s.colorCounts.values()].reduce((a, b) => a + b, 0);
    // Material 1, below index 40, adds to the region but to none of the other counts.
    expect(s.region).toBeGreaterThan(jade + s.crack + s.moss);
    // The scan runs with x rising, so colour 5 at indices 47…49 is met before the jade's colour 2.
    expect([...s.colorCounts.keys()]).toEqual([5, 2]);
    expect([...s.waterCounts.keys()]).toEqual([2, 3]);
    // The sampled band is 2 / 2 + 0.6 = 1.6 voxels deep, within the core depth of 3 at cell 1, so
    // every crack counted is a core crack.
    expect(s.crackCore).toBe(s.crack);
  });

  it('turns a rect with its rotation', () => {
    // a 40 × 30 plaque at cell 1 on a slab that is only 34 voxels wide along x
    const slab = zSlab({ cell: 1, fill: (x) => (Math.abs(x + 0.5 - 48) < 17 ? JADE : 0) });
    // Indices 31…64 hold material: too narrow for a width of 40, while the quarter turn puts the
    // side of 30 across them.
    expect(check(slab, 'plaque', MID, { scale: 100 }, 0).reason).toBe(PLACEMENT_REASONS.offStone);
    expect(check(slab, 'plaque', [0, -0.5, -0.5], { scale: 100 }, 90).ok).toBe(true);
  });

  it('tests a relief piece by its table cells', () => {
    // a ruyi 26 mm wide at cell 1: the picture's head is at the top (+v = −y); a hole beside the stem stays free
    const slab = zSlab({ cell: 1, thicknessVox: 14, fill: (x, y) => (x === 54 && y === 50 ? 0 : JADE) });
    expect(check(slab, 'ruyi', [0, 0, -0.5]).ok).toBe(true);
    const hole = zSlab({ cell: 1, thicknessVox: 14, fill: (x, y) => (x === 48 && y === 38 ? 0 : JADE) });
    // Index (48, 38) lies 0.5 from the centre along x and 9.5 up towards the head, on the piece
    // itself; the earlier hole was 6.5 to the side and below the centre.
    expect(check(hole, 'ruyi', [0, 0, -0.5]).reason).toBe(PLACEMENT_REASONS.offStone);
  });
});
