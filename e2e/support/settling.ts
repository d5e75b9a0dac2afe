import type { Page } from 'playwright-core';
import { buyNoviceCard, waitStage } from './buying';
import { lumo } from './game';

/** Back in the slice stage with the shown slab's textures built: the next slab can be crafted or settled. */
export const slabReady = (page: Page) =>
  page.waitForFunction(() => window.__lumo.getState().stage === 'slice' && window.__lumo.slabInfo().find((s) => s.shown)?.textures === true, undefined, { timeout: 120_000 });

/** An amount as the settlement writes it: "¥1,234". */
export const yuanText = (n: number) => `¥${Math.round(n).toLocaleString('en-US')}`;

/** Buys the cheapest novice card through the screen, peels it and cuts it into thick slabs. */
export async function cutStone(page: Page): Promise<{ slabs: number }> {
  await buyNoviceCard(page);
  await page.locator('#btnWindow').click();
  await page.locator('#btnPeel').click();
  await waitStage(page, 'peel');
  await page.locator('#btnSlice').click();
  await page.locator('#sliceThick').fill('15');
  await page.locator('#btnSliceCut').click();
  await slabReady(page);
  return { slabs: (await lumo(page, 'getState')).slabs };
}
