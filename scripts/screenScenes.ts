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
  settings: async (page) => {
    await page.locator('#btnSettings').click();
    await settle(page, 300);
  },
  /** A toast while a window is open: it keeps clear of the window. */
  attributesToast: async (page) => {
    await page.locator('#btnAttrs').click();
    await page.evaluate(() => (window as unknown as { __lumo: { testToast(t: string): void } }).__lumo.testToast('+¥100,000 已入账'));
    await settle(page, 300);
  },
  weekDialog: async (page) => {
    await page.evaluate(() => (window as unknown as { __lumo: { metaProgress(n: number): number } }).__lumo.metaProgress(1000));
    await page.locator('#weekModal').waitFor();
    await settle(page, 300);
  },
};
