/** The scenes `npm run -s screens` can show: each plays the game from a fresh boot to one screen. */
import type { Page } from 'playwright-core';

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
  settings: async (page) => {
    await page.locator('#btnSettings').click();
    await settle(page, 300);
  },
  weekDialog: async (page) => {
    await page.evaluate(() => (window as unknown as { __lumo: { metaProgress(n: number): number } }).__lumo.metaProgress(1000));
    await page.locator('#weekModal').waitFor();
    await settle(page, 300);
  },
};
