/*
 * Drives the warehouse page in a browser, starting from a stored list planted before the game
 * boots. Clicks go through the page as a player's would, while `lumo` reads the game's own state
 * or calls it directly, so what is drawn and what is held are both checked. Steps inside a test
 * build on each other: row numbers, titles and balances depend on the sales and deletions before
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { jewelItem, stoneItem } from '../src/trade/warehouse/warehouseFixture.testing';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';

const WAREHOUSE_KEY = 'lumo-warehouse-v1';

/** A piece of seed 4242, index 1 on its slab, worth ¥20,000; a stone at the torch; a cut stone without value. */
const STOCK = JSON.stringify([
  jewelItem({ price: 20_000, seed: 4242, eventIdx: 1 }, { savedAt: 3000 }),
  stoneItem({ price: 30_000, savedAt: 2000 }),
  stoneItem({ id: 's2', stage: 'slice', savedAt: 1000 }),
]);

/**
 * Matches the whole toast text, not a part of it, so the amounts inside the message are checked
 * too.
 */
const waitForToast = (page: Page, text: string) =>
  page.waitForFunction((t) => document.getElementById('toastText')?.textContent === t, text, { timeout: 10_000 });
/**
 * Texts come in the order of the rows on the page. A row without such an element adds nothing, so
 * the result can be shorter than the list.
 */
const rowTexts = (page: Page, cls: string) => page.locator(`#whList .${cls}`).allInnerTexts();

describe('the warehouse page', () => {
  const b = useBrowser();
  // Takes the raw stored text rather than a list, which lets the last test plant text that is not
  // valid JSON.
  const open = async (stored: string) => {
    const page = await b.open('/', undefined, seedStorage({ [WAREHOUSE_KEY]: stored }));
    await bootDone(page);
    return page;
  };

  it('opens from the "仓库" tab over the market, with the tab bar still up, and closes with "市场"', async () => {
    const page = await open(STOCK);
    await page.click('#tab-warehouse');
    await page.locator('#warehousePage').waitFor();
    expect(await page.locator('#whTitle').innerText()).toBe('仓库（3/20）');
    expect(await page.locator('#tabBar').isVisible()).toBe(true);
    expect(await page.locator('#tab-warehouse').getAttribute('class')).toBe('tab on');
    // The newest comes first: `savedAt` 3000, 2000, 1000.
    expect(await rowTexts(page, 'wh-name')).toEqual(['吊坠 · 糯种 · 阳绿', '18.4 cm · 帕敢·黄盐砂皮', '18.4 cm · 帕敢·黄盐砂皮']);
    // Three rows give two values, as the cut stone has none. The stone priced 30,000 is valued at
    // 15,000.
    expect(await rowTexts(page, 'wh-value')).toEqual(['¥20,000', '¥15,000']);
    await page.click('#whSort-price');
    await page.click('#whFilter-jewel');
    // Clicking the jewel filter takes the pendant out and leaves the two stones.
    expect(await lumo(page, 'whSortState')).toMatchObject({ sort: 'price', order: ['s1', 's2'] });
    expect(await rowTexts(page, 'wh-detail')).toEqual(['打光', '切片']);
    await page.click('#tab-market');
    await page.locator('#warehousePage').waitFor({ state: 'detached' });
    expect(await page.locator('#marketTierView').isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('sells a stored piece with 翡翠销冠 in one ledger line and deletes what cannot be sold', async () => {
    const page = await open(STOCK);
    // At 100 the skill fires on this sale, so the sums below are exact.
    await lumo(page, 'setMetaRate', 100);
    await page.click('#tab-warehouse');
    await page.locator('#whRow-0 .wh-sell').click();
    await waitForToast(page, '翡翠销冠发动，额外 +¥600');
    // 150,000 at the start + 20,000 for the piece + 600 from the skill (3% of 20,000) = 170,600.
    expect(await lumo(page, 'balance')).toBe(170_600);
    expect(await page.locator('#topBalance').innerText()).toBe('¥170,600');
    const ledger = await lumo(page, 'ledgerEntries');
    expect(ledger.map((e) => [e.t, e.cat, e.amt, e.bal])).toEqual([['in', '出售首饰', 20_600, 170_600]]);
    expect(await lumo(page, 'skillLog')).toEqual(['翡翠销冠']);
    expect(await page.locator('#whTitle').innerText()).toBe('仓库（2/20）');

    // Rows are numbered by position: with the pendant sold, `s1` is row 0 and the valueless `s2`
    // is row 1.
    const row = page.locator('#whRow-1');
    expect(await row.locator('.wh-delete').getAttribute('title')).toBe('该条目无法出售，删除释放仓位');
    await row.locator('.wh-delete').click();
    await page.locator('#whRow-1').waitFor({ state: 'detached' });
    // Read from storage, not from the game, to show that the deletion was saved.
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!).map((i: { id: string }) => i.id), WAREHOUSE_KEY);
    expect(stored).toEqual(['s1']);
    expect(await lumo(page, 'warehouseState')).toMatchObject({ open: true, title: '仓库（1/20）', rows: [{ id: 's1', value: 15_000 }] });
  });

  it('shows a stored piece in the 3D viewer window, not its thumbnail, and closes it', async () => {
    const page = await open(STOCK);
    await page.click('#tab-warehouse');
    await page.locator('#whRow-0 .wh-open').click();
    await page.locator('#jewelViewerModal').waitFor();
    expect(await page.locator('#jewelViewerModal .modal-title').innerText()).toBe('吊坠 · 糯种 · 阳绿');
    await page.locator('#whJewelStage canvas').waitFor();
    expect(await page.locator('#whJewelStage img').count()).toBe(0);
    await page.click('#btnJewelViewerClose');
    await page.locator('#jewelViewerModal').waitFor({ state: 'detached' });
  });

  it('the capacity ad takes it to 40 and, after four, is gone', async () => {
    const page = await open('[]');
    await page.click('#tab-warehouse');
    expect(await page.locator('#whEmpty').innerText()).toBe('仓库空着，去市场淘一块吧');
    await page.click('#btnWhCapAd');
    await waitForToast(page, '仓库容量 +20（40/100）');
    expect(await page.locator('#whTitle').innerText()).toBe('仓库（0/40）');
    // Each ad adds 20 places: the first took 20 to 40, and three more reach the limit of 100.
    for (let i = 0; i < 3; i++) await page.click('#btnWhCapAd');
    await page.locator('#btnWhCapAd').waitFor({ state: 'hidden' });
    expect(await lumo(page, 'whCap')).toMatchObject({ capacity: 100, bonus: 4, adShown: false });
  });

  it.each([
    ['cut short', STOCK.slice(0, 200)],
    ['not a list', '{"kind":"jewel"}'],
    ['damaged items', JSON.stringify([{ kind: 'jewel', id: 7, jewel: { price: -1e309, voxB64: 5 } }, { kind: 'stone', stage: { x: 1 }, price: 'lots' }, null, 'x'])],
  ])('a stored list %s boots, opens and sells nothing it should not', async (_, stored) => {
    const page = await open(stored);
    await page.click('#tab-warehouse');
    await page.locator('#warehousePage').waitFor();
    const state = await lumo(page, 'warehouseState');
    // Sells by id through the game itself, so a row is tried whether or not the page offers a sell
    // button for it.
    for (const row of state.rows) await lumo(page, 'whSell', row.id);
    expect(await lumo(page, 'balance')).toBeGreaterThanOrEqual(150_000);
    // Infinity would pass the comparison above, so finiteness is checked separately.
    expect(Number.isFinite(await lumo(page, 'balance'))).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});
