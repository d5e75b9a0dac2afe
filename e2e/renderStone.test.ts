/*
 * Checks the stone renderer pixel by pixel in the viewer, on a synthetic stone whose shape and
 * cuts come from the query string. Many tests read two debug modes from the same camera: mode 11
 * tells which pixels hit the stone (green) or just its box (red), and the other mode is then
 * checked at those positions. Moving the camera with `orbit` makes earlier pictures useless for
 * such a comparison. Further tests cover the grid's scale, the diagnostics panel, the lighting
 * report and the see-through overlay.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/page';
import { drawMode, openViewer, pixel, readCanvas } from './support/viewer';
import type { Picture } from './support/viewer';

type Rgb = [number, number, number];
const GREEN: Rgb = [0, 255, 0];
const RED: Rgb = [255, 0, 0];
/**
 * Each channel must be within the tolerance on its own; the default of 0 asks for the exact
 * colour.
 */
const same = (a: Rgb, b: Rgb, tol = 0) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

/** Pixels of a picture matching a colour, sampled on a coarse lattice to keep the checks quick. */
function where(p: Picture, f: (c: Rgb) => boolean, step = 3): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 1; y < p.height - 1; y += step) for (let x = 1; x < p.width - 1; x += step) if (f(pixel(p, x, y))) out.push([x, y]);
  return out;
}

/** Distance in pixels from a grid line of the given spacing, as the grid shader measures it. */
const lineDist = (q: number, s: number) => Math.abs(q / s - Math.floor(q / s) - 0.5) * s;

describe('stone renderer in the viewer', () => {
  const b = useBrowser();

  it('shows background and grid where a ray crosses the box but misses the stone', async () => {
    const page = await openViewer(b.open, 'synthetic=1');
    await drawMode(page, 11);
    const hits = await readCanvas(page);
    const gridPx = await page.evaluate(() => window.__lumo.gridPx());
    await drawMode(page, 0);
    const pic = await readCanvas(page);
    const { width: W, height: H } = pic;
    const misses = where(hits, (c) => same(c, RED));
    expect(misses.length).toBeGreaterThan(50);
    const lines = (x: number, y: number) => {
      // Measured from the middle of the canvas to the middle of the pixel, hence the 0.5. Rows of
      // the picture count downwards while the shader's y goes up, so y is flipped.
      const qx = x + 0.5 - W / 2, qy = H - y - 0.5 - H / 2;
      return { major: Math.min(lineDist(qx, gridPx), lineDist(qy, gridPx)), minor: Math.min(lineDist(qx, gridPx / 5), lineDist(qy, gridPx / 5)) };
    };
    // The shader's colours as bytes: the background becomes (11, 14, 19) and the line below it
    // (71, 61, 38).
    const base: Rgb = [0.043, 0.055, 0.073].map((v) => Math.round(v * 255)) as Rgb;
    const line: Rgb = [0.28, 0.24, 0.15].map((v) => Math.round(v * 255)) as Rgb;
    // Every major line is also a minor one, since its half spacing is an odd multiple of the minor
    // half spacing. Being clear of the minor lines is therefore enough to see bare background.
    const open = misses.filter(([x, y]) => lines(x, y).minor > 2.5);
    const onLine = misses.filter(([x, y]) => lines(x, y).major < 0.9);
    expect(open.length).toBeGreaterThan(10);
    expect(onLine.length).toBeGreaterThan(0);
    for (const [x, y] of open) expect(pixel(pic, x, y)).toEqual(base);
    for (const [x, y] of onLine) expect(same(pixel(pic, x, y), line, 1)).toBe(true);
  });

  it('mode 14 shows one colour everywhere on the box: the raw texel under (12.8, 9.4, 14.3)', async () => {
    const page = await openViewer(b.open, 'synthetic=1&debug=14');
    const pic = await readCanvas(page);
    await drawMode(page, 11);
    const box = where(await readCanvas(page), (c) => same(c, GREEN) || same(c, RED));
    const texel = await page.evaluate(() => {
      const raw = window.__getRaw()!;
      // Texel (60, 57, 62) of a 96-voxel cube, four values each, with x running fastest and z
      // slowest.
      const o = ((62 * 96 + 57) * 96 + 60) * 4;
      return [raw[o], raw[o + 1], raw[o + 2]] as Rgb;
    });
    // A black texel would also match a picture in which nothing was drawn, so the comparison would
    // prove little.
    expect(texel).not.toEqual([0, 0, 0]);
    expect(box.length).toBeGreaterThan(1000);
    const off = box.filter(([x, y]) => !same(pixel(pic, x, y), texel));
    // Only antialiased pixels along the box outline may blend with the background.
    expect(off.length).toBeLessThan(box.length * 0.03);
    // The centre is far from the outline, so no blending is allowed for here.
    expect(pixel(pic, pic.width >> 1, pic.height >> 1)).toEqual(texel);
  });

  it.each([
    ['a whole stone takes the opaque path on its skin', 'synthetic=1', true],
    ['a peeled stone takes the translucent path only', 'synthetic=1&peel=1', false],
    ['a slab takes the translucent path only', 'synthetic=1&slice=0,0,1,12', false],
  ])('%s (mode 6)', async (_name, query, expectWhite) => {
    const page = await openViewer(b.open, `${query}&debug=11`);
    const stone = where(await readCanvas(page), (c) => same(c, GREEN));
    expect(stone.length).toBeGreaterThan(500);
    await drawMode(page, 6);
    const pic = await readCanvas(page);
    const white = stone.filter(([x, y]) => same(pixel(pic, x, y), [255, 255, 255], 2));
    const black = stone.filter(([x, y]) => same(pixel(pic, x, y), [0, 0, 0], 2));
    // The opaque case leaves a tenth of the pixels for other results, but a single pixel off the
    // translucent path fails the cut stones.
    if (expectWhite) expect(white.length).toBeGreaterThan(stone.length * 0.9);
    else expect(black.length).toBe(stone.length);
  });

  it('slab faces use ±uSliceDir, turned to the camera', async () => {
    const page = await openViewer(b.open, 'synthetic=1&slice=0,0,1,12&debug=17');
    const uni = await page.evaluate(() => window.__uni());
    expect(uni).toMatchObject({ uSliceAxis: 1, uSlabA: 0, uSlabB: 12, uPeelOffset: -3, texN: [0, 0, 1], texSize: [96, 96, 14] });
    const front = await readCanvas(page);
    // Normals are stored as colours, with −1 to 1 mapped onto 0 to 255: (0, 0, 1) reads as (128,
    // 128, 255), and (0, 0, −1) as (128, 128, 0).
    expect(same(pixel(front, front.width >> 1, front.height >> 1), [128, 128, 255], 1)).toBe(true);
    // From the other side the face shows −uSliceDir.
    await page.evaluate(() => window.__viewer!.orbit(180, -20));
    const back = await readCanvas(page);
    expect(same(pixel(back, back.width >> 1, back.height >> 1), [128, 128, 0], 1)).toBe(true);
    // The stone normal (mode 8) on the same ray is the skin's, not the cut's.
    await drawMode(page, 8);
    const stoneN = await readCanvas(page);
    expect(same(pixel(stoneN, stoneN.width >> 1, stoneN.height >> 1), [128, 128, 0], 8)).toBe(false);
  });

  it('a window pit shows the jade under the skin on its floor, skin around it', async () => {
    // A window of radius 3 on the +z face, seen straight on: its floor lies 3 voxels deep, at the
    // bottom of the 3-voxel skin, over the green vein.
    const page = await openViewer(b.open, 'synthetic=1&windows=0,0,1,3&debug=6');
    // Looks straight down the z axis, so the pit lies at the centre of the picture.
    await page.evaluate(() => window.__viewer!.orbit(0, 0));
    const opaquePath = await readCanvas(page);
    await drawMode(page, 15);
    const surface = await readCanvas(page);
    const cx = opaquePath.width >> 1, cy = opaquePath.height >> 1;
    const floor: [number, number][] = [];
    // 25 points up to 8.5 px from the centre. At the home view's scale of about 4.5 px a voxel,
    // the pit's radius of 3 is some 13 px, so they all stay on its floor.
    for (let dy = -6; dy <= 6; dy += 3) for (let dx = -6; dx <= 6; dx += 3) floor.push([cx + dx, cy + dy]);
    for (const [x, y] of floor) {
      expect(pixel(opaquePath, x, y)).toEqual([0, 0, 0]);
      const [r, g] = pixel(surface, x, y);
      // The green vein shows as green well above red; on the skin beside the pit, red is the
      // stronger.
      expect(g - r).toBeGreaterThan(80);
    }
    // Beside the pit the skin is opaque and skin-coloured.
    for (const [x, y] of [[cx + 40, cy], [cx, cy - 40]]) {
      expect(same(pixel(opaquePath, x, y), [255, 255, 255], 2)).toBe(true);
      const [r, g] = pixel(surface, x, y);
      expect(r).toBeGreaterThan(g);
    }
  });

  it('the grid spans 50 mm at the stone centre: about 89.6 px at the home view in 844 px', async () => {
    const page = await openViewer(b.open, 'synthetic=1');
    const { px, cam } = await page.evaluate(() => ({
      px: window.__lumo.gridPx(),
      cam: window.__cam(),
    }));
    const d = Math.hypot(cam[0], cam[1], cam[2]);
    // 50 mm are 20 voxels here. The formula projects them at camera distance d in a view 844 px
    // high whose half angle is 25°; d is about 202 at the home view, which gives the 89.6 px.
    expect(px).toBeCloseTo((20 * 844) / (2 * Math.tan((25 * Math.PI) / 180) * d), 6);
    expect(Math.abs(px - 89.6)).toBeLessThan(0.5);
  });

  it('the diagnostics panel reads the 5 × 5 average at the centre and starts one timer however often it opens', async () => {
    const page = await openViewer(b.open, 'synthetic=1');
    await page.evaluate(() => {
      const w = window as unknown as { __timers: number[] };
      w.__timers = [];
      const orig = window.setInterval.bind(window);
      // Wrapped before the panel is first opened, so its timer is recorded. The original still
      // does the work, bound to `window` as the browser requires.
      window.setInterval = ((f: TimerHandler, ms?: number, ...rest: unknown[]) => {
        w.__timers.push(ms ?? 0);
        return orig(f, ms, ...rest);
      }) as typeof window.setInterval;
    });
    expect(await page.evaluate(() => window.__lumo.diagOn())).toBe(false);
    await page.evaluate(() => window.__lumo.diagSet(15));
    await page.evaluate(() => window.__viewer!.nextFrame());
    // The second call with the same mode must not start another timer. The frame awaited in
    // between means that this reading comes from a picture drawn in mode 15.
    const reading = await page.evaluate(() => window.__lumo.diagSet(15));
    // Other intervals of the page are left out of the count; the panel's is told by its 150 ms.
    const timers = await page.evaluate(() => (window as unknown as { __timers: number[] }).__timers.filter((ms) => ms === 150).length);
    expect(timers).toBe(1);
    expect(reading.mode).toBe(15);
    const pic = await readCanvas(page);
    const cx = Math.floor(pic.width / 2), cy = Math.floor(pic.height / 2);
    const sum = [0, 0, 0];
    // Sums the 25 pixels first and rounds once at the end, because rounding each one would shift
    // the average.
    for (let y = cy - 2; y <= cy + 2; y++) for (let x = cx - 2; x <= cx + 2; x++) pixel(pic, x, y).forEach((v, i) => (sum[i] += v));
    expect(reading.rgb).toEqual(sum.map((v) => Math.round(v / 25)));
    const ui = await page.evaluate(() => ({
      on: window.__lumo.diagOn(),
      panel: getComputedStyle(document.getElementById('diagPanel')!).display,
      cross: getComputedStyle(document.getElementById('diagCross')!).display,
      name: document.getElementById('diagModeName')!.textContent,
      marked: [...document.querySelectorAll('#diagModes button.active')].map((b) => (b as HTMLElement).dataset.mode),
      labels: [...document.querySelectorAll('#diagModes button')].map((b) => b.textContent),
    }));
    expect(ui).toEqual({
      on: true, panel: 'block', cross: 'block', name: '表面色（材质决策后的贴图软平均色）', marked: ['15'],
      labels: ['正常', '表面色', '累积色', '表面α', '法线', '命中面', '不透明'],
    });
    await page.evaluate(() => window.__lumo.diagSet(14));
    // A mode without a button of its own falls back to its number as the name.
    expect(await page.locator('#diagModeName').textContent()).toBe('debug 14');
  });

  it('reports lighting state and field diagnostics through stoneLightingDbg', async () => {
    const page = await openViewer(b.open, 'synthetic=1&light=legacy');
    const d = await page.evaluate(() => window.__lumo.stoneLightingDbg());
    expect(d).toMatchObject({ legacy: true, enabled: false, specI: [1.2, 0.28], sheen: 0.05, keyI2: 0.3, bumpAmp: 0.07, highlightOn: true });
    // One distance per voxel and four normal values, at an edge of 192: 7,077,888 and 28,311,552.
    expect(d.diag).toMatchObject({ distLen: 192 ** 3, normLen: 192 ** 3 * 4 });
    expect(d.diag.nSmall).toBeGreaterThan(1000);
    expect(d.normAt?.dotRadial).toBeGreaterThan(0.5);
  });
});

describe('see-through overlay', () => {
  const b = useBrowser();

  it('shows an overlay mesh only where it lies behind the front of the stone', async () => {
    // The same view without the overlay is the reference, so any difference between the two
    // pictures comes from the mesh.
    const plain = await readCanvas(await openViewer(b.open, 'synthetic=1'));
    const page = await openViewer(b.open, 'synthetic=1&overlay=1');
    const pic = await readCanvas(page);
    const cx = pic.width / 2, cy = pic.height / 2;
    const changed: [number, number][] = [];
    // Looks at each pixel, not at a lattice, because the threshold below is an area: a disc of
    // radius 26 holds about 2,100 pixels.
    for (let y = 0; y < pic.height; y++)
      for (let x = 0; x < pic.width; x++) {
        const a = pixel(plain, x, y), c = pixel(pic, x, y);
        if (!same(a, c, 2)) changed.push([x, y]);
      }
    // A sphere of radius 6 at the centre, 200 voxels away, covers about 26 px of radius on screen.
    expect(changed.length).toBeGreaterThan(800);
    // The limit of 32 px leaves a small margin around the sphere's outline; a change farther out
    // would mean that the overlay disturbs the rest of the picture.
    expect(changed.every(([x, y]) => Math.hypot(x + 0.5 - cx, y + 0.5 - cy) < 32)).toBe(true);
    const mid = pixel(pic, Math.floor(cx), Math.floor(cy));
    const before = pixel(plain, Math.floor(cx), Math.floor(cy));
    // The gain of blue over red is measured against the plain picture, so the stone's own tint
    // cannot satisfy it.
    expect(mid[2] - mid[0]).toBeGreaterThan(before[2] - before[0] + 40);
  });
});
