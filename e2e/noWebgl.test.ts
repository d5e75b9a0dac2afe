/*
 * Plays the game in a browser that cannot draw in 3D, in two ways: WebGL2 missing from the start,
 * and a context lost while a stone is in hand. Both cases compare the on-screen notice with the
 * shared `GRAPHICS_MESSAGE` texts, then check that stone work is blocked while the rest of the
 * game goes on. Each case opens its own page and waits for `bootDone` before touching the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { buyNoviceCard, waitStage } from './support/buying';
import { GRAPHICS_MESSAGE, GRAPHICS_REFUSAL } from '../src/core/graphics';

const toastSeen = (page: Page, text: string) => page.waitForFunction((t) => document.getElementById('toastText')?.textContent === t, text, { timeout: 10_000 });

describe('a device without WebGL2', () => {
  const b = useBrowser(['--disable-webgl2']);

  it('says so in the frame, refuses buying and working stones, and the pages that need no 3D still work', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0' }));
    await bootDone(page);
    // Proves the browser flag took effect; without this, the checks below would be judging an
    // ordinary device.
    expect(await page.evaluate(() => !!document.createElement('canvas').getContext('webgl2'))).toBe(false);
    expect(await page.locator('#marketGraphicsNotice').innerText()).toBe(GRAPHICS_MESSAGE.unsupported);
    expect(await page.locator('#tierTile-novice').getAttribute('aria-disabled')).toBe('true');
    const before = await lumo(page, 'balance');
    // a press reaches the tile all the same (it is marked, not removed) and is refused with the reason
    await page.locator('#tierTile-novice').click({ force: true });
    await toastSeen(page, GRAPHICS_REFUSAL);
    await page.locator('#tierTile-standard').click({ force: true });
    expect(await page.locator('#marketConfirmModal').count()).toBe(0);
    expect(await lumo(page, 'marketState')).toMatchObject({ tier: null });
    expect(await lumo(page, 'balance')).toBe(before);

    // the pages and windows that need no 3D
    for (const [tab, page_] of [['personal', '#personalPanel'], ['team', '#teamPanel'], ['warehouse', '#warehousePage'], ['dex', '#dexPage']] as const) {
      await page.locator(`#tab-${tab}`).click();
      // `isVisible` answers at once without waiting, so the panel has to be on screen as soon as
      // the click returns.
      expect(await page.locator(page_).isVisible()).toBe(true);
    }
    await page.locator('#btnLedger').click();
    await page.locator('#ledgerModal').waitFor();
    await page.keyboard.press('Escape');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('a drawing context the browser takes away', () => {
  const b = useBrowser();

  it('stops the work on the stone with the reason, and selling it still works', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    await buyNoviceCard(page);
    await page.locator('#btnWindow').waitFor();
    // Asking a canvas again for the context type it already has returns the same context, so this
    // takes away the one the game draws with, not a new one.
    await page.evaluate(() => (document.getElementById('stoneCanvas') as HTMLCanvasElement).getContext('webgl2')!.getExtension('WEBGL_lose_context')!.loseContext());
    await page.locator('#graphicsNotice').waitFor();
    expect(await page.locator('#graphicsNotice').innerText()).toBe(GRAPHICS_MESSAGE.lost);
    expect(await page.locator('#btnWindow').isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into its
    // timeout here. The stage staying at `light` shows that the press did nothing.
    await page.locator('#btnWindow').click({ force: true });
    expect((await lumo(page, 'getState')).stage).toBe('light');
    // the stone in hand can still be stored, and the market refuses the next one
    await page.locator('#btnStoreWh').click();
    await waitStage(page, 'market');
    expect(await page.locator('#marketGraphicsNotice').innerText()).toBe(GRAPHICS_MESSAGE.lost);
    expect(await page.locator('#tierTile-novice').getAttribute('aria-disabled')).toBe('true');
  });
});
