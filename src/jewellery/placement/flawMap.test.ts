/*
 * Builds small slabs with single flawed voxels and reads the flaw map back at chosen voxel
 * columns. At one millimetre per voxel, sizes in millimetres and distances in voxels are the same
 * number, so expected reaches can be worked out by hand. The cases go from the bare map without a
 * piece to round, ring and turned rectangular footprints.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid, FlawPiece } from './flawMap';
import { FLAW_ALLOWED, FLAW_FLAWED, FLAW_NO_MATERIAL, flawMap } from './flawMap';
import { JADE, zSlab } from '../footprint/slabFixture.testing';

const n: Vec3 = [0, 0, 1];
// cell 1, 12 voxels thick (z 42…53, six depth layers); the centroid is (−0.5, −0.5, −0.5); u = −x, v = −y
const slabWith = (flaw: (x: number, y: number, z: number) => number) =>
  zSlab({ cell: 1, thicknessVox: 12, fill: (x, y, z) => flaw(x, y, z) || JADE });

/** The value of the grid cell whose square holds the voxel column (x, y). */
function valueAt(g: FlawGrid, x: number, y: number): number {
  // Undoes the grid's placement: u is −x and v is −y, so the negated centre is the coordinate
  // along the axis, and the origin's own coordinate is subtracted. On the full slab x = 48 gives
  // −0.5 + 48.5 = 48, which is cell 24 at step 2.
  const a = -(x + 0.5 - 48) - (g.origin[0] * g.u[0] + g.origin[1] * g.u[1]);
  const b = -(y + 0.5 - 48) - (g.origin[0] * g.v[0] + g.origin[1] * g.v[1]);
  return g.data[Math.floor(b / g.step) * g.nx + Math.floor(a / g.step)];
}

const count = (g: FlawGrid, value: number): number => g.data.reduce((s, v) => s + (v === value ? 1 : 0), 0);

describe('flawMap', () => {
  it('gives no map for a slab without material', () => {
    expect(flawMap(new StoneField(undefined, { cell: 1, thicknessVox: 12 } as never), n, null)).toBeNull();
  });

  it('spans the material with a border, in cells of the step', () => {
    const g = flawMap(slabWith(() => 0), n, null)!;
    // a from −48 to 47 around the centroid: cells from −49 to 48
    expect([g.nx, g.ny, g.step]).toEqual([50, 50, 2]);
    // The corner lies 49 voxels back along both axes from the centroid, and as these point to −x
    // and −y that is −0.5 + 49 = 48.5.
    expect(g.origin).toEqual([48.5, 48.5, -0.5]);
    // Adding 0 turns −0 into 0, which toEqual would otherwise tell apart.
    expect([...g.u, ...g.v].map((c) => c + 0)).toEqual([-1, 0, 0, 0, -1, 0]);
    expect(count(g, FLAW_FLAWED)).toBe(0);
  });

  it('flags any crack or moss near the mid-plane without a piece, and marks cells without material', () => {
    const slab = zSlab({ cell: 1, thicknessVox: 12, fill: (x, y, z) => (x >= 70 && x < 80 && y >= 30 && y < 50 ? 0 : x === 30 && y === 30 && z === 48 ? CRACK_ID : x === 40 && y === 70 && z === 47 ? MOSS_ID : JADE) });
    const g = flawMap(slab, n, null)!;
    expect(valueAt(g, 30, 30)).toBe(FLAW_FLAWED);
    expect(valueAt(g, 40, 70)).toBe(FLAW_FLAWED);
    expect(valueAt(g, 20, 20)).toBe(FLAW_ALLOWED);
    expect(valueAt(g, 75, 40)).toBe(FLAW_NO_MATERIAL);
    // Each window spans three voxels while cells advance by two, so one flaw can fall in two
    // windows per axis: at most four cells each, eight for both.
    expect(count(g, FLAW_FLAWED)).toBeLessThanOrEqual(8);
  });

  it('ignores flaws deeper than the 3 mm core', () => {
    // z index 53 lies 5.5 voxels from the mid-plane at −0.5 (layer 5 of 0…5)
    const g = flawMap(slabWith((x, y, z) => (x === 30 && y === 30 && z === 53 ? CRACK_ID : 0)), n, null)!;
    expect(count(g, FLAW_FLAWED)).toBe(0);
    // Index 50 lies 3 voxels from the centroid plane, in layer 3, which the core still includes.
    const g2 = flawMap(slabWith((x, y, z) => (x === 30 && y === 30 && z === 50 ? CRACK_ID : 0)), n, null)!;
    expect(valueAt(g2, 30, 30)).toBe(FLAW_FLAWED);
  });

  it('flags where a piece\'s centre would meet what its type forbids', () => {
    const slab = slabWith((x, y, z) => (x === 48 && y === 48 && z === 48 ? MOSS_ID : 0));
    const cab: FlawPiece = { type: 'cabochon', size: { d: 12 }, rot: 0 };
    const g = flawMap(slab, n, cab)!;
    // radius 6 + 0.75: cells whose centre lies within that of the moss are flagged
    expect(valueAt(g, 48, 48)).toBe(FLAW_FLAWED);
    expect(valueAt(g, 52, 48)).toBe(FLAW_FLAWED);
    expect(valueAt(g, 58, 48)).toBe(FLAW_ALLOWED);
    expect(count(g, FLAW_FLAWED)).toBeGreaterThan(20);
    // The ring does pass over the moss for some centres, so zero flags shows that bracelets
    // tolerate moss.
    expect(count(flawMap(slab, n, { type: 'bracelet', size: { innerD: 56, thick: 10 }, rot: 0 })!, FLAW_FLAWED)).toBe(0);
  });

  it('leaves a crack in the bracelet hole unflagged and flags it under the ring', () => {
    const slab = slabWith((x, y, z) => (x === 48 && y === 48 && z === 48 ? CRACK_ID : 0));
    const g = flawMap(slab, n, { type: 'bracelet', size: { innerD: 56, thick: 10 }, rot: 0 })!;
    // The hole's radius is 28, so the crack is counted with the full disc and subtracted again
    // with the hole.
    expect(valueAt(g, 48, 48)).toBe(FLAW_ALLOWED);
    expect(valueAt(g, 48 + 33, 48)).toBe(FLAW_FLAWED);
    expect(valueAt(g, 48, 48 + 45)).toBe(FLAW_ALLOWED);
  });

  it('grows a rect window with the turned piece', () => {
    const slab = slabWith((x, y, z) => (x === 48 && y === 48 && z === 48 ? CRACK_ID : 0));
    const at = (rot: number) => flawMap(slab, n, { type: 'plaque', size: { scale: 100 }, rot })!;
    // 40 along u at 0°, 30 at 90°
    expect([valueAt(at(0), 48 + 18, 48), valueAt(at(90), 48 + 18, 48)]).toEqual([FLAW_FLAWED, FLAW_ALLOWED]);
    expect([valueAt(at(0), 48, 48 + 18), valueAt(at(90), 48, 48 + 18)]).toEqual([FLAW_ALLOWED, FLAW_FLAWED]);
  });
});
