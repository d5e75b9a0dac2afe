/*
 * Checks that flaw cells become a picture whose rows run opposite to the grid's, and that the
 * plane carrying it covers the grid on either face. Small hand-made grids feed both functions
 * directly, so no slab is built.
 */
import { describe, expect, it } from 'vitest';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid } from './flawMap';
import { flawImage, flawPlane } from './flawPicture';

const grid = (nx: number, ny: number, cells: number[], step = 2): FlawGrid =>
  ({ nx, ny, step, data: Uint8Array.from(cells), origin: [-6, -4, 1], u: [-1, 0, 0], v: [0, -1, 0] });

const pixel = (img: { width: number; data: Uint8Array }, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];

describe('flaw picture', () => {
  it('paints flawed cells red at alpha 200, the last grid row on top', () => {
    // row 0: flawed, allowed, no material; row 1: allowed, flawed, flawed
    const img = flawImage(grid(3, 2, [1, 0, 2, 0, 1, 1]));
    expect([img.width, img.height]).toEqual([3, 2]);
    const red = [235, 58, 48, 200], clear = [0, 0, 0, 0];
    // Grid row 1 (0, 1, 1) is written to picture row 2 − 1 − 1 = 0, so it reads back as the top
    // row.
    expect([pixel(img, 0, 0), pixel(img, 1, 0), pixel(img, 2, 0)]).toEqual([clear, red, red]);
    expect([pixel(img, 0, 1), pixel(img, 1, 1), pixel(img, 2, 1)]).toEqual([red, clear, clear]);
  });

  it('is at least two by two', () => {
    const img = flawImage(grid(1, 1, [1]));
    expect([img.width, img.height, img.data.length]).toEqual([2, 2, 16]);
    // The flip uses the padded height, so the only cell lands in row 2 − 1 − 0 = 1.
    expect(pixel(img, 0, 1)).toEqual([235, 58, 48, 200]);
  });

  it('lies over the grid, lifted off the mid-plane on the viewed side', () => {
    const n: Vec3 = [0, 0, 1];
    const front = flawPlane(grid(5, 3, new Array(15).fill(0)), n, 1, 4.5);
    // u and v point along negative axes, so half of 5 × 2 and half of 3 × 2 are subtracted from
    // the origin.
    expect(front).toEqual({ centre: [-6 - 5, -4 - 3, 1 + 4.5], width: 10, height: 6 });
    // the back side: the other face of the slab
    const back = flawPlane(grid(5, 3, new Array(15).fill(0)), n, -1, 4.5);
    expect(back.centre).toEqual([-11, -7, 1 - 4.5]);
  });
});
