/*
 * Checks how a finished piece goes from its stored measures to what the viewer draws. A volume's
 * type, size, cell and sub give an exact shape in fine voxels; that shape and the same volume give
 * the camera and its zoom limits; the voxel data, cut direction and stone layout give the colour
 * block and its axes. The first three groups work on hand-made volumes with numbers computed
 * beside them. The last test carves a real slab and follows viewer points back into its voxels,
 * tying shape, axes and carving together.
 */
import { describe, expect, it } from 'vitest';
import { materialId } from '../../stone/materials';
import type { Vec3 } from '../../stone/vec3';
import { normalize } from '../../stone/vec3';
import { carveJewel } from './carveJewel';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { colourStep, jewelColours, viewAxes } from './jewelColours';
import { jewelFraming, posedCamera } from './jewelFraming';
import { SHAPE, jewelShape } from './jewelShape';
import type { JewelVolume } from './jewelVolume';
import { footprint } from '../catalog/jewelCatalog';
import { reliefCarver, reliefMask } from '../relief/reliefCarver';
import { emptyStats } from '../footprint/sampleStats';
import { cutBallSlab } from '../footprint/slabFixture.testing';
import { HALF } from '../../stone/grid';
import { ruyiArt } from '../relief/reliefTables';

/**
 * The shape and framing code reads just type, size, cell and sub, so the voxels may stay zero
 * there. `extra` is spread last and replaces single fields: new dims do not resize the 30³ = 27000
 * bytes of data.
 */
const volume = (type: JewelTypeKey, size: JewelSize, cell: number, sub: number, extra: Partial<JewelVolume> = {}): JewelVolume => ({
  type, size, rot: 0, n: [0, 0, 1], center: [0, 0, 0], cell, sub, dims: [30, 30, 30], origin: [0, 0, 0], data: new Uint8Array(27000), stats: emptyStats(),
  ...extra,
});

/**
 * Loops over the expected list, so surplus elements in `a` go unchecked; give `b` its full length.
 */
const close = (a: readonly number[], b: readonly number[], digits = 9) => b.forEach((x, i) => expect(a[i]).toBeCloseTo(x, digits));

describe('jewel shapes', () => {
  // cell 2.5 mm at sub 3: D = 5/6 mm; at sub 4: D = 0.625 mm
  it.each([
    ['bracelet', { innerD: 56, thick: 10 }, 3, SHAPE.torus, [39.6, 6, 0, 0], [45.6, 45.6, 6]],
    ['plaque', { scale: 100 }, 3, SHAPE.roundedBox, [24, 18, 3.6, 1.26], [24, 18, 3.6]],
    ['buckle', { outerD: 30 }, 3, SHAPE.saucer, [10.26, 7.74, 3.6, 0], [18, 18, 3.6]],
    ['cabochon', { d: 12 }, 3, SHAPE.ellipsoid, [7.2, 7.2, 3.24, 0], [7.2, 7.2, 3.24]],
    ['egg', { major: 16 }, 3, SHAPE.ellipsoid, [9.6, 6.912, 5.28, 0], [9.6, 6.912, 5.28]],
    ['pendant', { size: 30 }, 3, SHAPE.ellipsoid, [10.8, 18, 4.5, 0], [10.8, 18, 4.5]],
    ['bead', { d: 12 }, 4, SHAPE.ellipsoid, [9.6, 9.6, 9.6, 0], [9.6, 9.6, 9.6]],
    ['ruyi', { w: 26 }, 4, SHAPE.relief, [20.8, (20.8 * 275) / 170, 9.6, 3.52], [20.8, (20.8 * 275) / 170, 9.6]],
  ] as [JewelTypeKey, JewelSize, number, number, number[], Vec3][])('%s %j at sub %i', (type, size, sub, code, params, half) => {
    // Millimetres are divided by D = cell / sub. For the bracelet, ring = (28 + 5) / (5/6) = 39.6,
    // tube = 5 / (5/6) = 6 and outer radius = 38 / (5/6) = 45.6.
    const s = jewelShape(volume(type, size, 2.5, sub));
    expect(s.code).toBe(code);
    close(s.params, params);
    close(s.half, half);
    // The margin is one slab voxel, which is `sub` fine voxels: the bracelet's 45.6 becomes 48.6
    // at sub 3.
    close(s.box, half.map((h) => h + sub));
  });

  it('gives a relief piece its bases, amplitude, knee and core in fine voxels', () => {
    const r = jewelShape(volume('ruyi', { w: 26 }, 2.5, 4)).relief!;
    expect(r.art).toBe(ruyiArt);
    // Depths go from millimetres to slab voxels to fine voxels: 2.6 / 2.5 × 4 = 4.16 for each base
    // and 3.2 / 2.5 × 4 = 5.12 for the amplitude. Knee and band are passed on without scaling.
    close([r.baseFront, r.baseBack, r.amp, r.artCell, r.knee, r.band, r.minCore], [4.16, 4.16, 5.12, (10.4 * 4) / 170, 0.6, 0.15, 0.48]);
    // a knee that is off has no band; the program divides by 1 instead
    const land = jewelShape(volume('landscape', { w: 30 }, 2.5, 4)).relief!;
    expect([land.knee, land.band]).toEqual([1, 1]);
    expect(jewelShape(volume('bead', { d: 12 }, 2.5, 4)).relief).toBeUndefined();
  });
});

describe('jewel framing', () => {
  it('frames a bracelet from its back, a little off the axis', () => {
    // R = 15.2 × 3, T = 4 × 3 / 2; X = |(R, T)|; distance0 = X / tan 22.5°
    const v = volume('bracelet', { innerD: 56, thick: 10 }, 2.5, 3);
    const X = Math.hypot(45.6, 6), d0 = X / Math.tan(Math.PI / 8), E = 1.18 * d0;
    const f = jewelFraming(v, jewelShape(v), 1);
    close(f.camera, [0.0664 * E, 0.0554 * E, 0.9963 * E]);
    expect(f.side).toBe(1);
    // Three lower limits compete here. 1.5 × X is about 69.0 and the box diagonal × 1.05 about
    // 72.8, so the box wins and the camera stays outside the marched box.
    expect(f.minDistance).toBeCloseTo(1.05 * Math.hypot(48.6, 48.6, 9), 9);
    expect(f.maxDistance).toBeCloseTo(2.5 * d0, 9);
    // a tall view needs twice the distance for the same width
    expect(jewelFraming(v, jewelShape(v), 0.5).maxDistance).toBeCloseTo(5 * d0, 9);
  });

  it('looks at a relief piece from its carved front', () => {
    const v = volume('buddha', { w: 45 }, 2.5, 4);
    // An aspect above 1 leaves the distance alone, because min(e, e × aspect) then picks e.
    const f = jewelFraming(v, jewelShape(v), 1.5);
    expect(f.side).toBe(-1);
    expect(f.camera[2]).toBeLessThan(0);
    expect(f.minDistance).toBeGreaterThan(0.5);
  });

  it('poses the camera by yaw and pitch at a kept distance', () => {
    // Yaw 0 looks from +z and yaw 90 from +x, hence 1 + 10 = 11; pitch 90 puts the camera straight
    // above along +y.
    close(posedCamera([1, 2, 3], 10, 90, 0), [11, 2, 3]);
    close(posedCamera([0, 0, 0], 10, 0, 90), [0, 10, 0]);
    close(posedCamera([0, 0, 0], 4, 180, 0), [0, 0, -4]);
  });
});

describe('jewel colours', () => {
  it.each([
    ['ruyi', 4, 4 / 3], ['buddha', 6, 2], ['bracelet', 3, 1], ['bead', 4, 1], ['plaque', 5, 2], ['egg', 8, 2],
  ] as [JewelTypeKey, number, number][])('colours a %s carved at sub %i every %f fine voxels', (type, sub, step) => {
    // In these rows a relief piece steps by sub / 3, which need not be whole, while the other
    // types take whole steps.
    expect(colourStep(type, sub)).toBeCloseTo(step, 12);
  });

  it('reads the stone\'s layout over the carve box, reduced for relief pieces', () => {
    const layout = { baseColor: 4, baseWater: 1, colors: [], waters: [], fleeceTier: 0 };
    const c = jewelColours(volume('ruyi', { w: 26 }, 2.5, 4, { dims: [40, 44, 36], origin: [120, 128, 160], center: [-16, -14, -4.5] }), layout)!;
    // The step at sub 4 is 4/3, so 40, 44 and 36 fine voxels shrink to 30, 33 and 27 samples,
    // while the span keeps the unreduced extent.
    expect(c.size).toEqual([30, 33, 27]);
    close(c.span, [40, 44, 36]);
    // The piece centre inside the carve box: shift by 48 to grid coordinates, scale by sub,
    // subtract the origin. This gives [8, 8, 14].
    close(c.centre, [(48 - 16) * 4 - 120, (48 - 14) * 4 - 128, (48 - 4.5) * 4 - 160]);
    expect([...c.data.subarray(0, 4)]).toEqual([...c.data.subarray(c.data.length - 4)]);
    // One empty axis is enough for null, so callers must handle a piece without colours.
    expect(jewelColours(volume('bead', { d: 12 }, 2.5, 4, { dims: [0, 8, 8] }), layout)).toBeNull();
  });

  it('keeps the viewer frame on the grid for an unturned piece from a cut across z', () => {
    close(viewAxes({ n: [0, 0, 1], rot: 0 }).flat(), [1, 0, 0, 0, 1, 0, 0, 0, 1]);
    // turned by 90°: the piece's width, shown along x, lay along v = −y
    close(viewAxes({ n: [0, 0, 1], rot: 90 }).flat(), [0, 1, 0, -1, 0, 0, 0, 0, 1]);
  });

  it('finds, for every point of a shown relief, the carved material it came from', () => {
    // An oblique normal and a 30° turn keep the viewer's axes off the grid, so a swapped or
    // negated axis cannot pass by symmetry.
    const n = normalize([0.3, -0.4, 0.87]);
    const slab = cutBallSlab(n, 8, 40, 1);
    const centre = slab.centroid();
    const rot = 30;
    const vol = carveJewel(slab, n, centre, 'ruyi', { w: 26 }, 12, 8, 3, rot);
    // Relief pieces are carved at no less than 4, and the loop below relies on it when it divides
    // x and y by 4.
    expect(vol.sub).toBe(4);
    const colours = jewelColours(vol, { baseColor: 2, baseWater: 3, colors: [], waters: [], fleeceTier: 0 })!;
    const carver = reliefCarver('ruyi', reliefMask(footprint('ruyi', { w: 26 }, 1)), 1, 12);
    const out = new Float64Array(2);
    const [ax, ay, az] = colours.axes;
    let checked = 0;
    for (let x = -40; x <= 40; x += 2)
      for (let y = -64; y <= 64; y += 2) {
        // the viewer's (x, y) is the piece's own (s, t) turned by a half turn; depth at the mid-plane
        if (!carver.span(-x / 4, -y / 4, out) || out[0] > -0.5 || out[1] < 0.5) continue;
        if (carver.clearOf(-x / 4, -y / 4, -1)) continue;
        // Viewer point to carve-box voxel: a sum along the three axes plus the centre, floored to
        // an index. z is 0, so the sample lies on the mid-plane.
        const f = [0, 1, 2].map((i) => Math.floor(ax[i] * x + ay[i] * y + az[i] * 0 + colours.centre[i]));
        const id = vol.data[(f[2] * vol.dims[1] + f[1]) * vol.dims[0] + f[0]];
        expect(id).toBe(materialId(2, 3));
        checked++;
      }
    // Points outside the relief are skipped, so without this count the loop could pass having
    // compared nothing.
    expect(checked).toBeGreaterThan(200);
    // The centre formula run backwards: (origin + c) / sub − HALF must return the point the piece
    // was carved at.
    expect(colours.centre.map((c, i) => (vol.origin[i] + c) / vol.sub - HALF)).toEqual(centre.map((c) => expect.closeTo(c, 9)));
  });
});
