import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors, reopenWithStorage } from './support/game';
import { useBrowser } from './support/page';

/** Longer than the damping's tail after a drag (0.92 per frame) takes to fall below what can be seen. */
const SETTLE_MS = 4000;
const STILL_MS = 1500;

const renders = (page: Page) => page.evaluate(() => window.__renders());

/** Pictures drawn over `ms` of real time. */
async function rendersOver(page: Page, ms: number): Promise<number> {
  const a = await renders(page);
  await page.waitForTimeout(ms);
  return (await renders(page)) - a;
}

/** A short drag across the middle of the view, as a player turns the stone. */
async function drag(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.down();
  await page.mouse.move(255, 480, { steps: 6 });
  await page.mouse.up();
}

/** The camera's angle around the vertical axis. */
const azimuth = (page: Page) => page.evaluate(() => {
  const [x, , z] = window.__cam();
  return Math.atan2(x, z);
});

describe('the game draws only when the picture changes', () => {
  const b = useBrowser();

  it('a still market, a still previewed stone and a still stone in hand draw nothing once settled; a drag draws again', async () => {
    const page = await b.open('/');
    await reopenWithStorage(page, { 'lumo-balance': '1000000', 'lumo-noskill': '1' });
    await page.waitForTimeout(1000);
    expect(await rendersOver(page, STILL_MS)).toBe(0);

    await page.click('#tierTile-novice');
    await page.click('#marketCard-0');
    await page.waitForSelector('#marketPreviewBar:not([hidden])');
    await page.waitForTimeout(SETTLE_MS);
    expect(await lumo(page, 'stoneVisible')).toBe(true);
    expect(await rendersOver(page, STILL_MS)).toBe(0);
    await drag(page);
    expect(await rendersOver(page, 300)).toBeGreaterThan(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(await rendersOver(page, STILL_MS)).toBe(0);

    await page.click('#btnPreviewBuy');
    await page.click('#btnBuyConfirm');
    await page.waitForSelector('#btnWindow:visible');
    await page.waitForTimeout(1000);
    expect(await rendersOver(page, STILL_MS)).toBe(0);
    await drag(page);
    expect(await rendersOver(page, 300)).toBeGreaterThan(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(await rendersOver(page, STILL_MS)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('turns under A and D by elapsed time however slowly the frames come, and draws every frame while turning', async () => {
    const page = await b.open('/');
    await bootDone(page);
    await lumo(page, 'setSeed', 1);
    expect(await lumo(page, 'regen')).toBe(true);
    await page.keyboard.press('d');
    const a0 = await azimuth(page);
    const f0 = await lumo(page, 'fpsState');
    const t0 = await page.evaluate(() => performance.now());
    await page.waitForTimeout(2000);
    const a1 = await azimuth(page);
    const f1 = await lumo(page, 'fpsState');
    const t1 = await page.evaluate(() => performance.now());
    await page.keyboard.press('d');
    // 2.2 turns a minute at any frame rate (a full turn at speed 1 takes 60 s)
    const want = ((2 * Math.PI) / 60) * 2.2 * ((t1 - t0) / 1000);
    const turned = Math.abs(a1 - a0);
    expect(turned).toBeGreaterThan(want * 0.8);
    expect(turned).toBeLessThan(want * 1.2);
    expect(f1.renders - f0.renders).toBe(f1.frames - f0.frames);
    expect(pageErrors(page)).toEqual([]);
  });

  it('puts a stone down without leaving a texture behind', async () => {
    const page = await b.open('/');
    await bootDone(page);
    const gpu = () => page.evaluate(() => [window.__gpu().textures, window.__getTex()?.length ?? 0, window.__getRaw()?.length ?? 0]);
    const [before] = await gpu();
    await page.click('#tierTile-novice');
    for (let i = 0; i < 2; i++) {
      await page.click(`#marketCard-${i}`);
      await page.waitForSelector('#marketPreviewBar:not([hidden])');
      expect(await gpu()).toEqual([before + 4, 192 ** 3 * 4, 96 ** 3 * 4]);
      await page.click('#btnPreviewBack');
      await page.waitForFunction(() => window.__lumo.getState().stage === 'market');
      expect(await gpu()).toEqual([before, 0, 0]);
    }
    expect((await lumo(page, 'stoneLightingDbg')).diag).toMatchObject({ distLen: 0, normLen: 0 });
    expect(pageErrors(page)).toEqual([]);
  });
});
