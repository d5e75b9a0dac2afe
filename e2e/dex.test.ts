/*
 * Drives the collection book in a real browser, from two directions. One test starts with entries
 * already in localStorage and checks how the page draws them; the other starts without a stored
 * book, peels a stone and follows the new entry from toast to state to card. Both wait for boot
 * before touching the page, and end by requiring that it raised no errors.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';

describe('the collection book', () => {
  const b = useBrowser();

  it('opens from its tab with the stored entries lit, switches albums, and closes for the market', async () => {
    // The id "nope" matches no entry and must not be counted: two jewels are stored, yet the
    // jewels album below reads 1/23.
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-dex': JSON.stringify({ stones: ['s19', 's01'], jewels: ['j10', 'nope'] }) }));
    await bootDone(page);
    expect(await page.locator('#dexPage').count()).toBe(0);
    await page.locator('#tab-dex').click();
    expect(await page.locator('#dexPage .dex-title').innerText()).toBe('图鉴 · 收集册');
    expect(await page.locator('#dexProgress').innerText()).toBe('已收集 2/22 · 纯成就收集，剥皮/结算点亮');
    expect(await page.locator('#dexPage .dex-card').count()).toBe(22);
    expect(await page.locator('#dexCard-s01 .dex-badge').innerText()).toBe('已点亮 ✓');
    expect(await page.locator('#dexCard-s02 .dex-badge').innerText()).toBe('未收集');
    // the coloured icon when lit, the grey one before: both 96×96 images
    const icon = (id: string) => page.locator(`#dexCard-${id} img`);
    // decode() has to finish first, because naturalWidth is 0 until an image has loaded.
    const widths = await Promise.all(['s01', 's02'].map((id) => icon(id).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))));
    expect(widths).toEqual([96, 96]);
    expect(await icon('s01').getAttribute('src')).not.toBe(await icon('s02').getAttribute('src'));

    await page.locator('#dexCard-s01').click();
    expect(await page.locator('#dexCard-s01 .dex-quote').count()).toBe(1);
    await page.locator('#dexTab-jewels').click();
    expect(await page.locator('#dexProgress').innerText()).toBe('已收集 1/23 · 纯成就收集，剥皮/结算点亮');
    expect(await page.locator('#dexCard-j10.lit').count()).toBe(1);

    await page.locator('#tab-market').click();
    // A count of 0 means the page is taken out of the DOM, not merely hidden.
    expect(await page.locator('#dexPage').count()).toBe(0);
    expect(await page.locator('#marketPanel').isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a stone peeled in play lights its entries with a toast; the page marks them', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    expect(await lumo(page, 'marketBuySeed', 25)).toBe(true);
    await lumo(page, 'toWindowStage');
    expect(await lumo(page, 'peel')).toBe(true);
    // Waits for the prefix since another toast may be showing when the peel returns.
    await page.waitForFunction(() => document.getElementById('toastText')?.textContent?.startsWith('图鉴点亮'));
    expect(await page.locator('#toastText').innerText()).toBe('图鉴点亮：黄金万两');
    expect(await lumo(page, 'dexState')).toEqual({ stones: ['s04'], jewels: [] });
    // the tab bar is back once the stone is sold
    expect(await lumo(page, 'sellOpen')).toBe(true);
    expect(await lumo(page, 'sellConfirm')).toBe(true);
    await page.locator('#tab-dex').click();
    // Comparing the whole id list also proves that no other card is marked as new.
    expect(await page.locator('#dexPage .dex-card.fresh').evaluateAll((els) => els.map((e) => e.id))).toEqual(['dexCard-s04']);
    expect(pageErrors(page)).toEqual([]);
  });
});
