/*
 * Checks the two carved faces of a relief piece, from the depth remap up to a carved volume. The
 * carver is sampled over the ruyi mask at two thicknesses, one leaving room for the full relief
 * and one forcing the core rule to act. The thin piece is also carved into sub-voxels and compared
 * column by column with the silhouette. A last test holds the quick rejection against the exact
 * one.
 */
import { describe, expect, it } from 'vitest';
import { HALF } from '../../stone/grid';
import { carveJewel } from '../carving/carveJewel';
import { carveKneeRemap } from './carveKneeRemap';
import { footprint } from '../catalog/jewelCatalog';
import { reliefCarver, reliefMask } from './reliefCarver';
import { zSlab } from '../footprint/slabFixture.testing';

describe('carveKneeRemap', () => {
  it.each([
    [0.3, 0.6, 0.15, 0.3],
    [0.6, 0.6, 0.15, 0.6],
    // halfway through the band the smoothstep is at one half
    [0.675, 0.6, 0.15, 0.8],
    [0.75, 0.6, 0.15, 1],
    [0.95, 0.6, 0.15, 1],
    [0.9, 1, 0, 0.9],
    [0.7, 0.5, 0, 1],
  ])('t %f with knee %f and band %f gives %f', (t, knee, band, want) => {
    // At 0.675 x is 0.5, the smoothstep 0.5 and the result 0.6 + 0.4 × 0.5 = 0.8. A band of 0
    // turns into a step: above the knee the division gives Infinity, clamped to 1.
    expect(carveKneeRemap(t, knee, band)).toBeCloseTo(want, 12);
  });

  it('rises steadily from the knee to 1', () => {
    // The samples run from 0.6 to 0.8, past the end of the band at 0.75.
    const v = Array.from({ length: 41 }, (_, i) => carveKneeRemap(0.6 + i * 0.005, 0.6, 0.15));
    for (let i = 1; i < v.length; i++) expect(v[i]).toBeGreaterThanOrEqual(v[i - 1]);
  });
});

describe('relief carving', () => {
  // With one millimetre per voxel, the millimetre depths can be compared with spans directly.
  const cell = 1;
  const ruyi = reliefMask(footprint('ruyi', { w: 26 }, cell));
  const grid = (f: (s: number, t: number) => void) => {
    for (let s = -ruyi.w / 2; s <= ruyi.w / 2; s += 0.5) for (let t = -ruyi.h / 2; t <= ruyi.h / 2; t += 0.5) f(s, t);
  };

  it('refuses a relief footprint that is not a mask', () => {
    expect(() => reliefMask(footprint('cabochon', { d: 12 }, cell))).toThrow('浮雕器型足迹应为 mask');
  });

  it('carves a 12 mm ruyi with its bases and depths untouched by the core rule', () => {
    // 12 − 0.3 leaves 11.7 of room, and bases plus full relief need at most 5.2 + 6.4 = 11.6, so
    // nothing is scaled down.
    const carver = reliefCarver('ruyi', ruyi, cell, 12);
    const out = new Float64Array(2);
    let inside = 0;
    grid((s, t) => {
      if (!carver.span(s, t, out)) return;
      inside++;
      // bases of 2.6 mm and an amplitude of 3.2 mm on each face
      expect(out[0]).toBeGreaterThanOrEqual(-(6 - 2.6) - 1e-9);
      expect(out[0]).toBeLessThanOrEqual(-(6 - 2.6 - 3.2) + 1e-9);
      expect(out[1] - out[0]).toBeGreaterThan(0.3);
    });
    expect(inside).toBeGreaterThan(500);
  });

  it('keeps at least 0.3 mm of core when the two reliefs would meet', () => {
    // 8 mm leave 7.7 mm of room: bases 5.2 mm plus up to 6.4 mm of relief would cut through
    const carver = reliefCarver('ruyi', ruyi, cell, 8);
    const out = new Float64Array(2);
    let thinnest = Infinity;
    grid((s, t) => {
      if (carver.span(s, t, out)) thinnest = Math.min(thinnest, out[1] - out[0]);
    });
    // The bases leave 7.7 − 5.2 = 2.5 for both reliefs. Where they ask for more they are scaled to
    // exactly that, leaving 8 − 5.2 − 2.5 = 0.3.
    expect(thinnest).toBeCloseTo(0.3, 9);

    // carved at 0.25 mm sub-voxels, every column inside the silhouette keeps material
    const slab = zSlab({ cell, thicknessVox: 14 });
    const c = slab.centroid();
    const vol = carveJewel(slab, [0, 0, 1], c, 'ruyi', { w: 26 }, 8, 7);
    let columns = 0;
    for (let y = 0; y < vol.dims[1]; y++)
      for (let x = 0; x < vol.dims[0]; x++) {
        // n = +z: u = −x, v = −y
        const px = (vol.origin[0] + x + 0.5) / vol.sub - HALF, py = (vol.origin[1] + y + 0.5) / vol.sub - HALF;
        // Sub-voxel centres are taken relative to the centroid and negated, as the piece's axes
        // run against x and y here.
        if (!carver.span(-(px - c[0]), -(py - c[1]), out)) continue;
        columns++;
        let any = false;
        for (let z = 0; z < vol.dims[2] && !any; z++) any = vol.data[(z * vol.dims[1] + y) * vol.dims[0] + x] !== 0;
        expect(any).toBe(true);
      }
    expect(columns).toBeGreaterThan(5000);
  });

  it('rejects quickly only what lies wholly outside the silhouette', () => {
    const carver = reliefCarver('ruyi', ruyi, cell, 12);
    const out = new Float64Array(2);
    let rejected = 0;
    grid((s, t) => {
      if (!carver.clearOf(s, t, 0.87)) return;
      rejected++;
      // The diagonal offsets are about 0.85 long, so every probe stays within the radius of 0.87.
      for (const [ds, dt] of [[0, 0], [0.6, 0.6], [-0.6, 0.6], [0.6, -0.6], [-0.6, -0.6], [0.87, 0], [0, -0.87]])
        expect(carver.span(s + ds, t + dt, out)).toBe(false);
    });
    expect(rejected).toBeGreaterThan(100);
  });
});
