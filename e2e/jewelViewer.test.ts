/*
 * Opens the viewer with a synthetic jewel, turns it to a given yaw and pitch, reads the canvas
 * back and judges the piece from its pixels. Alpha separates piece from background, which gives
 * the silhouette, and brightness steps between neighbours stand for carving. Every test gets its
 * page from `piece`, which orbits before it reads the picture. The last test looks at renderer
 * counts before and after release instead of pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/page';
import { openViewer, readCanvas } from './support/viewer';
import type { Picture } from './support/viewer';

const SIZE = { width: 240, height: 240 };
const CANVAS = '#stage canvas';

/**
 * Pixels lie row by row with four bytes each, alpha last. In a picture 240 wide, x = 2 and y = 1
 * give (240 + 2) * 4 + 3 = 971.
 */
const alpha = (p: Picture, x: number, y: number): number => p.data[(y * p.width + x) * 4 + 3];
const luminance = (p: Picture, x: number, y: number): number => {
  const o = (y * p.width + x) * 4;
  // The weights add up to 1, so the result stays in the 0 to 255 range of the channels.
  return 0.299 * p.data[o] + 0.587 * p.data[o + 1] + 0.114 * p.data[o + 2];
};

/** Pixels where the piece covers the background. */
function covered(p: Picture, min = 64): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y < p.height; y++) for (let x = 0; x < p.width; x++) if (alpha(p, x, y) >= min) out.push([x, y]);
  return out;
}

/** Share of the covered pixels' bounding box that the piece covers. */
function fill(p: Picture): number {
  const px = covered(p);
  const xs = px.map(([x]) => x), ys = px.map(([, y]) => y);
  // Both ends belong to the box, hence the + 1: columns 10 to 19 are 10 wide.
  const w = Math.max(...xs) - Math.min(...xs) + 1, h = Math.max(...ys) - Math.min(...ys) + 1;
  return px.length / (w * h);
}

/** Mean brightness step between neighbouring pixels well inside the piece: carving makes edges. */
function detail(p: Picture): number {
  let sum = 0, n = 0;
  // The margin of 3 keeps the 7 by 7 window below inside the picture.
  for (let y = 3; y < p.height - 3; y++)
    for (let x = 3; x < p.width - 3; x++) {
      let inside = true;
      // One pixel in the window that is not nearly opaque rules the centre out, so the step from
      // piece to background at the silhouette never counts as carving.
      for (let dy = -3; dy <= 3 && inside; dy++) for (let dx = -3; dx <= 3 && inside; dx++) inside = alpha(p, x + dx, y + dy) > 200;
      if (!inside) continue;
      sum += Math.abs(luminance(p, x + 1, y) - luminance(p, x, y)) + Math.abs(luminance(p, x, y + 1) - luminance(p, x, y));
      n++;
    }
  // With too few samples the mean says little, and with none it would be 0 / 0, which is NaN.
  expect(n).toBeGreaterThan(300);
  return sum / n;
}

describe('jewel viewer', () => {
  const b = useBrowser();

  async function piece(type: string, yaw: number, pitch: number): Promise<{ page: Page; picture: Picture }> {
    const page = await openViewer((path) => b.open(path, SIZE), `synthetic=1&jewel=${type}`);
    await page.evaluate(([y, p]) => window.__viewer!.orbit(y, p), [yaw, pitch]);
    return { page, picture: await readCanvas(page, CANVAS) };
  }

  it('draws a carved buckle face-on: a ring of jade round its empty hole', async () => {
    const { page, picture } = await piece('buckle', 0, 0);
    expect(await page.evaluate(() => window.__viewer!.jewel!.type)).toBe('buckle');
    const c = picture.width >> 1;
    // `c` serves as column and as row, which relies on the picture being square.
    expect(alpha(picture, c, c)).toBe(0);
    // along the middle row: background, ring, hole, ring, background
    const row = Array.from({ length: picture.width }, (_, x) => alpha(picture, x, c) > 128);
    // Counts changes between neighbours, not stretches: off, on, off, on, off has five stretches
    // and 4 changes.
    const runs = row.reduce((r, on, x) => (x > 0 && on !== row[x - 1] ? r + 1 : r), 0);
    expect(runs).toBe(4);
    // Four changes would also fit a row that starts and ends on jade, so both ends must be
    // background.
    expect(row[0] || row[picture.width - 1]).toBe(false);
    const px = covered(picture, 128);
    expect(px.length).toBeGreaterThan(picture.width * picture.height * 0.2);
    const quadrants = new Set(px.map(([x, y]) => `${x < c}${y < c}`));
    expect(quadrants.size).toBe(4);
    expect((page as Page & { errors: string[] }).errors).toEqual([]);
  });

  it('shows a relief piece from its front: its silhouette and its carving, where a plaque is plain', async () => {
    const ruyi = (await piece('ruyi', 180, 0)).picture;
    const plaque = (await piece('plaque', 0, 0)).picture;
    // the ruyi's head on its stem covers little of its box; the plaque nearly all of it
    expect(fill(ruyi)).toBeLessThan(0.7);
    expect(fill(plaque)).toBeGreaterThan(0.9);
    expect(detail(ruyi)).toBeGreaterThan(2 * detail(plaque));
  });

  it('frees on dispose what it made: geometry, textures, programs and its canvas', async () => {
    const { page } = await piece('ruyi', 180, 0);
    const r = await page.evaluate(() => window.__viewer!.jewel!.release());
    expect(r.before.geometries).toBeGreaterThan(0);
    // the piece's colours, three relief fields and the reflection map
    expect(r.before.textures).toBeGreaterThanOrEqual(5);
    expect(r.before.programs).toBeGreaterThan(0);
    expect(r.after).toEqual({ geometries: 0, textures: 0, programs: 0 });
    expect(r.canvasLeft).toBe(false);
  });
});
