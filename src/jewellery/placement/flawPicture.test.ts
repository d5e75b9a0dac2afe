import { describe, expect, it } from 'vitest';
import { CRACK_ID } from '../../stone/materials';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid } from './flawMap';
import { flawMap } from './flawMap';
import type { FlawOutline } from './flawOutline';
import { flawOutline } from './flawOutline';
import { flawImage, flawPlane } from './flawPicture';
import { JADE, zSlab } from '../footprint/slabFixture.testing';

const grid = (nx: number, ny: number, cells: number[], step = 2): FlawGrid =>
  ({ nx, ny, step, data: Uint8Array.from(cells), origin: [-6, -4, 1], u: [-1, 0, 0], v: [0, -1, 0] });

/** An outline of the grid at one texel per voxel, the slab everywhere or where `inside` says. */
const outline = (g: FlawGrid, inside: (x: number, y: number) => boolean = () => true): FlawOutline => {
  const width = g.nx * g.step, height = g.ny * g.step;
  return { width, height, sub: 1, data: Uint8Array.from({ length: width * height }, (_, k) => (inside(k % width, Math.floor(k / width)) ? 1 : 0)) };
};

const pixel = (img: { width: number; data: Uint8Array }, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];
const RED = [235, 58, 48, 200], CLEAR = [0, 0, 0, 0];

describe('flaw picture', () => {
  it('paints flawed cells red at alpha 200, the last grid row on top', () => {
    // row 0: flawed, allowed, no material; row 1: allowed, flawed, flawed
    const g = grid(3, 2, [1, 0, 2, 0, 1, 1], 1);
    const img = flawImage(g, outline(g));
    expect([img.width, img.height]).toEqual([3, 2]);
    expect([pixel(img, 0, 0), pixel(img, 1, 0), pixel(img, 2, 0)]).toEqual([CLEAR, RED, RED]);
    expect([pixel(img, 0, 1), pixel(img, 1, 1), pixel(img, 2, 1)]).toEqual([RED, CLEAR, CLEAR]);
  });

  it('is red only where the outline has the slab, within a flawed cell', () => {
    // one flawed cell of 2 × 2 voxels, the slab under its left column only
    const g = grid(1, 1, [1]);
    const img = flawImage(g, outline(g, (x) => x === 0));
    expect([pixel(img, 0, 0), pixel(img, 0, 1), pixel(img, 1, 0), pixel(img, 1, 1)]).toEqual([RED, RED, CLEAR, CLEAR]);
  });

  it('is at least two by two', () => {
    const g = grid(1, 1, [1], 1);
    const img = flawImage(g, outline(g));
    expect([img.width, img.height, img.data.length]).toEqual([2, 2, 16]);
    expect(pixel(img, 0, 1)).toEqual(RED);
  });

  it('lies over the grid, lifted off the mid-plane on the viewed side', () => {
    const n: Vec3 = [0, 0, 1];
    const front = flawPlane(grid(5, 3, new Array(15).fill(0)), n, 1, 4.5);
    expect(front).toEqual({ centre: [-6 - 5, -4 - 3, 1 + 4.5], width: 10, height: 6 });
    // the back side: the other face of the slab
    const back = flawPlane(grid(5, 3, new Array(15).fill(0)), n, -1, 4.5);
    expect(back.centre).toEqual([-11, -7, 1 - 4.5]);
  });
});

describe('flaw outline', () => {
  it('covers the voxels of a slab seen face-on and nothing past them, at two texels per voxel', () => {
    // jade in x 20…59 and y 30…49 only: 40 × 20 voxels
    const slab = zSlab({ cell: 1, fill: (x, y) => (x >= 20 && x < 60 && y >= 30 && y < 50 ? JADE : 0) });
    const g = flawMap(slab, [0, 0, 1], null)!;
    const o = flawOutline(slab, g);
    expect([o.width, o.height, o.sub]).toEqual([g.nx * g.step * 2, g.ny * g.step * 2, 2]);
    expect(o.data.reduce((s, v) => s + v, 0)).toBe(40 * 20 * 4);
    // u = −x, v = −y: texel (tx, ty) centred at x = origin − (tx + 0.5)/2 + 48 voxels of index space
    const voxelAt = (tx: number, ty: number): [number, number] =>
      [Math.floor(g.origin[0] - (tx + 0.5) / 2 + 48), Math.floor(g.origin[1] - (ty + 0.5) / 2 + 48)];
    for (let ty = 0; ty < o.height; ty++)
      for (let tx = 0; tx < o.width; tx++) {
        const [x, y] = voxelAt(tx, ty);
        expect(o.data[ty * o.width + tx]).toBe(x >= 20 && x < 60 && y >= 30 && y < 50 ? 1 : 0);
      }
  });

  it('clips a piece’s map to the slab, though the map flags centres past its rim', () => {
    // a disc of jade of radius 30 with a ring of cracks just inside its rim
    const r = (x: number, y: number) => Math.hypot(x + 0.5 - 48, y + 0.5 - 48);
    const slab = zSlab({ fill: (x, y) => (r(x, y) >= 30 ? 0 : r(x, y) > 27 && r(x, y) < 28.5 ? CRACK_ID : JADE) });
    // a cabochon centred just outside the rim still reaches the cracks
    const g = flawMap(slab, slab.meta.sliceDir!, { type: 'cabochon', size: { d: 12 }, rot: 0 })!;
    const o = flawOutline(slab, g);
    const img = flawImage(g, o);
    const perCell = o.sub * g.step;
    let flawedOutside = 0, red = 0;
    for (let ty = 0; ty < o.height; ty++)
      for (let tx = 0; tx < o.width; tx++) {
        const inside = o.data[ty * o.width + tx] === 1;
        const flawed = g.data[Math.floor(ty / perCell) * g.nx + Math.floor(tx / perCell)] === 1;
        if (flawed && !inside) flawedOutside++;
        const shown = pixel(img, tx, o.height - 1 - ty)[3] > 0;
        if (shown) red++;
        expect(shown).toBe(flawed && inside);
      }
    expect(flawedOutside).toBeGreaterThan(0);
    expect(red).toBeGreaterThan(0);
  });
});
