/** The scenes `npm run -s screens` can show: each plays the game from a fresh boot to one screen. */
import type { Page } from 'playwright-core';
import { jewelItem, sliceItem, stoneItem } from '../src/trade/warehouse/warehouseFixture.testing';
import { WAREHOUSE_KEY } from '../src/trade/warehouse/warehouseItem';

type Scene = (page: Page) => Promise<void>;

const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

const pickView: Scene = async (page) => {
  await page.locator('#tierTile-novice').click();
  await page.waitForFunction(() => document.querySelectorAll('#marketPickView img[src^="data:image/jpeg"]').length >= 2, undefined, { timeout: 120_000 });
};

/** The cheapest card of the novice batch, opened in the torch stage. */
const preview: Scene = async (page) => {
  await pickView(page);
  const index = await page.evaluate(() => {
    const cards = (window as unknown as { __lumo: { marketState(): { cards: { price: number }[] } } }).__lumo.marketState().cards;
    return cards.reduce((best, c, i) => (c.price < cards[best].price ? i : best), 0);
  });
  await page.locator(`#marketCard-${index}`).click();
  await page.waitForFunction(() => (window as unknown as { __lumo: { getState(): { stage: string } } }).__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
  await settle(page, 1200);
};

type Lumo = Record<string, (...a: unknown[]) => unknown>;
const lumo = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as unknown as { __lumo: Lumo }).__lumo[o as string](...(a as unknown[])), [op, args] as const);

/** A premium stone with cracks and moss in hand, in the torch stage. */
const inHandPremium: Scene = async (page) => {
  await lumo(page, 'marketBuySeed', 25);
  await lumo(page, 'orbit', 0.7, 0.35);
  await settle(page, 1500);
};

const windowed: Scene = async (page) => {
  await inHandPremium(page);
  await page.locator('#btnWindow').click();
  await lumo(page, 'setWinRadius', 5);
  await settle(page, 500);
  await page.locator('#btnWinConfirm').click();
  await lumo(page, 'orbit', 0.7, 0.45);
  await settle(page, 2500);
};

/** A jade-green picture as the game's thumbnails look, drawn in the page. */
const jadeThumb = (page: Page, hue: number) =>
  page.evaluate((h) => {
    const c = document.createElement('canvas');
    c.width = c.height = 128;
    const ctx = c.getContext('2d')!;
    const g = ctx.createRadialGradient(54, 48, 6, 64, 64, 64);
    g.addColorStop(0, `hsl(${h}, 70%, 72%)`);
    g.addColorStop(0.6, `hsl(${h}, 60%, 38%)`);
    g.addColorStop(1, '#1a1f1c');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 128, 128);
    return c.toDataURL('image/jpeg', 0.7);
  }, hue);

/** The warehouse page over the market, holding an item of each kind and some that cannot be sold. */
const stockedWarehouse: Scene = async (page) => {
  const [green, violet] = [await jadeThumb(page, 140), await jadeThumb(page, 275)];
  const items = [
    jewelItem({}, { thumb: green, savedAt: 6 }),
    stoneItem({ stage: 'window', sellPrice: 41_250, thumb: violet, savedAt: 5 }),
    sliceItem({}, { savedAt: 4 }),
    stoneItem({ id: 's2', stage: 'slice', thumb: green, title: '31.7 cm · 南齐·黑乌砂(绿)', savedAt: 3 }),
    jewelItem({ origin: undefined, price: 880_000 }, { id: 'j2', title: '手镯 · 玻璃种 · 帝王绿', thumb: violet, savedAt: 2 }),
    sliceItem({ sellPrice: 0, sizeText: '', waterText: '', colorText: '', weightG: undefined }, { id: 'c2', savedAt: 1 }),
  ];
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [WAREHOUSE_KEY, JSON.stringify(items)]);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __lumo?: unknown }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 60_000 });
  await page.locator('#tab-warehouse').click();
  await settle(page, 300);
};

/** The collection page with a few entries of each album lit, one of them opened. */
const dexPage = (tab: 'stones' | 'jewels'): Scene => async (page) => {
  await page.evaluate(() => localStorage.setItem('lumo-dex', JSON.stringify({ stones: ['s01', 's09', 's19', 's14'], jewels: ['j01', 'j10', 'j17'] })));
  await page.reload();
  await page.waitForFunction(() => 'dexState' in ((window as unknown as { __lumo?: object }).__lumo ?? {}), undefined, { timeout: 60_000 });
  await page.locator('#tab-dex').click();
  await page.locator(`#dexTab-${tab}`).click();
  await page.locator(tab === 'stones' ? '#dexCard-s09' : '#dexCard-j10').click();
  await settle(page, 400);
};

export const SCENES: Record<string, Scene> = {
  market: (page) => settle(page),
  pick: pickView,
  preview,
  inHand: async (page) => {
    await preview(page);
    await page.locator('#btnPreviewBuy').click();
    await page.locator('#btnBuyConfirm').click();
    await settle(page, 2800);
  },
  torch: inHandPremium,
  window: windowed,
  seeThrough: async (page) => {
    await inHandPremium(page);
    await page.locator('#btnAdClarity').click();
    // the torch near cracks and black moss inside: the overlay shows them around the spot
    await lumo(page, 'orbit', 3, 0.4);
    await settle(page, 2500);
  },
  peeled: async (page) => {
    await windowed(page);
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => (window as unknown as { __lumo: { getState(): { stage: string } } }).__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    await settle(page, 2500);
  },
  dexStones: dexPage('stones'),
  dexJewels: dexPage('jewels'),
  settings: async (page) => {
    await page.locator('#btnSettings').click();
    await settle(page, 300);
  },
  warehouseEmpty: async (page) => {
    await page.locator('#tab-warehouse').click();
    await settle(page, 300);
  },
  warehouse: stockedWarehouse,
  warehouseViewer: async (page) => {
    await stockedWarehouse(page);
    await page.locator('#whRow-0 .wh-open').click();
    await settle(page, 300);
  },
  weekDialog: async (page) => {
    await page.evaluate(() => (window as unknown as { __lumo: { metaProgress(n: number): number } }).__lumo.metaProgress(1000));
    await page.locator('#weekModal').waitFor();
    await settle(page, 300);
  },
};
