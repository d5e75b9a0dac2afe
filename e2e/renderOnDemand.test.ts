import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { useBrowser } from './support/page';

/** The view counts as still once this many frames pass without a picture. */
const STILL_FRAMES = 40;
/** Damping ends after a hundred frames or so, however long a software-drawn frame takes. */
const SETTLE_TIMEOUT_MS = 180_000;

const counts = (page: Page) => page.evaluate(() => window.__lumo.fpsState());
const renders = (page: Page) => page.evaluate(() => window.__renders());

/** Pictures drawn over the next `STILL_FRAMES` frames. */
async function rendersOverStill(page: Page): Promise<number> {
  const a = await counts(page);
  // From frame 100 this waits for frame 140 or a little later, since it looks every 50 ms; the
  // pictures counted cover the whole span.
  await page.waitForFunction((n) => window.__lumo.fpsState().frames >= n, a.frames + STILL_FRAMES, { timeout: SETTLE_TIMEOUT_MS, polling: 50 });
  return (await counts(page)).renders - a.renders;
}

/** Waits until `STILL_FRAMES` frames in a row have drawn nothing. */
async function settle(page: Page): Promise<void> {
  const until = Date.now() + SETTLE_TIMEOUT_MS;
  // One picture in a round is enough to start another. The deadline is checked between rounds, so
  // the last round may run past it.
  while ((await rendersOverStill(page)) > 0) if (Date.now() > until) throw new Error('the view never settled');
}

/** Waits for the next picture after `since`. */
const drawnAfter = (page: Page, since: number) =>
  page.waitForFunction((n) => window.__renders() > n, since, { timeout: SETTLE_TIMEOUT_MS, polling: 50 });

/** A short drag across the middle of the view, as a player turns the stone; answers the pictures before it. */
async function drag(page: Page): Promise<number> {
  const before = await renders(page);
  await page.mouse.move(195, 500);
  await page.mouse.down();
  // Several steps make this a movement with points in between rather than a single jump.
  await page.mouse.move(255, 480, { steps: 6 });
  await page.mouse.up();
  return before;
}

/** The camera's angle around the vertical axis and the time of the frame that placed it. */
const pose = (page: Page) => page.evaluate(() => {
  // Zero when the camera is on the +z side, a quarter turn on the +x side. Angle, time and
  // counters are read in one evaluation, so they belong to the same frame.
  const [x, , z] = window.__cam();
  const f = window.__lumo.fpsState();
  return { azimuth: Math.atan2(x, z), at: f.at!, frames: f.frames, renders: f.renders };
});

describe('the game draws only when the picture changes', () => {
  const b = useBrowser();

  it('a still market and a still previewed stone draw nothing once settled; a drag draws again', async () => {
    const page = await b.open('/');
    await bootDone(page);
    await settle(page);
    expect(await rendersOverStill(page)).toBe(0);
    await page.click('#tierTile-novice');
    await page.click('#marketCard-0');
    await page.waitForSelector('#marketPreviewBar:not([hidden])');
    expect(await lumo(page, 'stoneVisible')).toBe(true);
    await settle(page);
    expect(await rendersOverStill(page)).toBe(0);
    // The drag runs first, as an argument, and its result is the count to be exceeded.
    await drawnAfter(page, await drag(page));
    await settle(page);
    expect(await rendersOverStill(page)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a still stone in hand draws nothing once settled; a drag draws again', async () => {
    const page = await b.open('/');
    await bootDone(page);
    await lumo(page, 'marketBuySeed', 25);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'light', meta: { seed: 25 } });
    await settle(page);
    expect(await rendersOverStill(page)).toBe(0);
    await drawnAfter(page, await drag(page));
    await settle(page);
    expect(await rendersOverStill(page)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('turns under A and D by elapsed time however slowly the frames come, drawing every frame while it turns', async () => {
    const page = await b.open('/');
    await bootDone(page);
    await lumo(page, 'setSeed', 1);
    expect(await lumo(page, 'regen')).toBe(true);
    await page.keyboard.press('d');
    const pressed = (await pose(page)).frames;
    await page.waitForFunction((n) => window.__lumo.fpsState().frames > n + 1, pressed);
    const a = await pose(page);
    await page.waitForTimeout(2000);
    await page.waitForFunction((n) => window.__lumo.fpsState().frames > n + 1, a.frames);
    const z = await pose(page);
    await page.keyboard.press('d');
    // speed 2.2: 2.2 turns a minute, at any frame rate
    // the azimuth wraps at ±π: the turn is the difference brought into (−π, π]
    const turned = Math.atan2(Math.sin(a.azimuth - z.azimuth), Math.cos(a.azimuth - z.azimuth));
    const rate = turned / ((z.at - a.at) / 1000);
    expect(rate).toBeCloseTo(((2 * Math.PI) / 60) * 2.2, 2);
    expect(z.renders - a.renders).toBe(z.frames - a.frames);
    expect(pageErrors(page)).toEqual([]);
  });

  it('puts a stone down without leaving a texture behind', async () => {
    const page = await b.open('/');
    await bootDone(page);
    const gpu = () => page.evaluate(() => [window.__gpu().textures, window.__getTex()?.length ?? 0, window.__getRaw()?.length ?? 0]);
    await page.click('#tierTile-novice');
    // the reflection map is made with the first stone shown and kept for every later one
    const left: number[] = [];
    for (let i = 0; i < 2; i++) {
      await page.click(`#marketCard-${i}`);
      await page.waitForSelector('#marketPreviewBar:not([hidden])');
      const [shown, tex, raw] = await gpu();
      expect([tex, raw]).toEqual([192 ** 3 * 4, 96 ** 3 * 4]);
      await page.click('#btnPreviewBack');
      await page.waitForFunction(() => window.__lumo.getState().stage === 'market');
      const [after, ...arrays] = await gpu();
      // the stone's four textures go with it
      expect([shown - after, ...arrays]).toEqual([4, 0, 0]);
      left.push(after);
    }
    expect(left[1]).toBe(left[0]);
    expect((await lumo(page, 'stoneLightingDbg')).diag).toMatchObject({ distLen: 0, normLen: 0 });
    expect(pageErrors(page)).toEqual([]);
  });
});
