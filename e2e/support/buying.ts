import type { Page } from 'playwright-core';
import { lumo } from './game';

/** Waits until the stage machine reaches `stage` (loading a stone on a loaded machine may take minutes: a bound, not a wait). */
export const waitStage = (page: Page, stage: string) =>
  page.waitForFunction((s) => window.__lumo.getState().stage === s, stage, { timeout: 180_000 });

/** Buys the cheapest (or dearest) card of the novice batch through the screen, as a player does. */
export async function buyNoviceCard(page: Page, which: 'cheapest' | 'dearest' = 'cheapest'): Promise<void> {
  await page.locator('#tierTile-novice').click();
  const m = await lumo(page, 'marketState');
  const better = (a: number, b: number) => (which === 'cheapest' ? a < b : a > b);
  const pick = m.cards.reduce((best, c, i) => (better(c.price, m.cards[best].price) ? i : best), 0);
  await page.locator(`#marketCard-${pick}`).click();
  await waitStage(page, 'light');
  await page.locator('#btnPreviewBuy').click();
  await page.locator('#btnBuyConfirm').click();
}
