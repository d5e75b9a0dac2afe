/*
 * Checks the renderer's debug pictures on stones generated from a seed. Each test reads one mode,
 * switches with `drawMode` and reads again; the camera stays put, so a pixel position means the
 * same spot in both pictures. In mode 11 green marks the stone and red the rest of its box.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/page';
import { drawMode, openViewer, pixel, readCanvas } from './support/viewer';
import type { Picture } from './support/viewer';

type Rgb = [number, number, number];
const same = (a: Rgb, b: Rgb, tol = 0) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

function where(p: Picture, c: Rgb, step = 3): [number, number][] {
  const out: [number, number][] = [];
  // Leaves out the outermost pixels and takes every third one each way, about a ninth of the
  // picture.
  for (let y = 1; y < p.height - 1; y += step) for (let x = 1; x < p.width - 1; x += step) if (same(pixel(p, x, y), c)) out.push([x, y]);
  return out;
}

describe('renderer on a stone from the generation worker', () => {
  const b = useBrowser();

  it('mode 14 shows the raw texel under (12.8, 9.4, 14.3) over the whole box', async () => {
    const page = await openViewer(b.open, 'seed=1&tier=novice&debug=14');
    const pic = await readCanvas(page);
    const texel = await page.evaluate(() => {
      const raw = window.__getRaw()!;
      // With half the edge, 48, added, the point (12.8, 9.4, 14.3) falls into voxel (60, 57, 62).
      // x runs fastest and a texel has 4 values, so red is at 2,307,696.
      const o = ((62 * 96 + 57) * 96 + 60) * 4;
      return [raw[o], raw[o + 1], raw[o + 2]] as Rgb;
    });
    await drawMode(page, 11);
    const hits = await readCanvas(page);
    const box = [...where(hits, [0, 255, 0]), ...where(hits, [255, 0, 0])];
    expect(box.length).toBeGreaterThan(1000);
    const off = box.filter(([x, y]) => !same(pixel(pic, x, y), texel));
    expect(off.length).toBeLessThan(box.length * 0.03);
  });

  it.each([
    ['peeled', 'seed=1&tier=novice&peel=1', undefined],
    ['sliced', 'seed=1&tier=novice&slice=0,0,1,14', [0, 0, 1]],
  ] as const)('a %s stone takes the translucent path only', async (_name, query, sliceDir) => {
    const page = await openViewer(b.open, `${query}&debug=11`);
    const stone = where(await readCanvas(page), [0, 255, 0]);
    expect(stone.length).toBeGreaterThan(500);
    await drawMode(page, 6);
    const pic = await readCanvas(page);
    // Black in mode 6 means the translucent path. Listing the offending pixels, not just counting
    // them, makes a failure show where they are.
    expect(stone.filter(([x, y]) => !same(pixel(pic, x, y), [0, 0, 0], 2))).toEqual([]);
    const uni = await page.evaluate(() => window.__uni());
    expect(uni.uPeelOffset).toBe(-3);
    if (sliceDir) {
      expect(uni.uSliceAxis).toBe(1);
      uni.texN.forEach((v, i) => expect(v).toBeCloseTo(sliceDir[i], 6));
      // The slab's thickness is the last number of the `slice` parameter.
      expect(uni.uSlabB - uni.uSlabA).toBe(14);
    } else expect(uni.uSliceAxis).toBe(-1);
  });
});
