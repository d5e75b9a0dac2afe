/*
 * Checks that a market card whose stone was prebuilt opens without the load overlay and looks the
 * same as one loaded in full. `allRendered` waits for the thumbnails, `openAndDraw` presses a
 * card, and an unchanged length of `loadStats` shows that the overlay was not used.
 * `settledPicture` and `compare` then set the two pictures side by side.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors, reopenWithStorage } from './support/game';
import { useBrowser } from './support/page';
import { readCanvas } from './support/viewer';
import type { Picture } from './support/viewer';

const allRendered = (page: Page) =>
  page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('#marketPickView .card-thumb img')].filter((i) => i.src.startsWith('data:image/jpeg')).length === 6,
    undefined,
    { timeout: 240_000, polling: 200 },
  );

/** Presses a card and waits, in the page, for the first picture drawn with its stone in hand. */
const openAndDraw = (page: Page, index: number) =>
  page.evaluate((i) => new Promise<void>((resolve) => {
    // Read before the click, so that a picture drawn earlier cannot pass for the one that shows
    // the stone.
    const drawn = window.__renders();
    document.getElementById(`marketCard-${i}`)!.click();
    const wait = () => {
      const st = window.__lumo.getState();
      if (st.stage === 'light' && window.__renders() > drawn && window.__lumo.stoneVisible()) resolve();
      else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  }), index);

/** Mean and largest per-channel difference, and the share of pixels off by more than 8. */
function compare(a: Picture, b: Picture): { mean: number; max: number; off: number } {
  let sum = 0, max = 0, off = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let px = 0;
    // A pixel counts by its worst colour channel, and alpha is ignored: (10, 20, 30) against (12,
    // 20, 40) gives 10, which is over 8 and so counts as off. Both pictures must have the same
    // size, or missing values turn the mean into NaN.
    for (let c = 0; c < 3; c++) px = Math.max(px, Math.abs(a.data[i + c] - b.data[i + c]));
    sum += px;
    max = Math.max(max, px);
    if (px > 8) off++;
  }
  const n = a.data.length / 4;
  return { mean: sum / n, max, off: off / n };
}

/** The picture once every frame in flight has been drawn. */
async function settledPicture(page: Page): Promise<Picture> {
  await page.waitForTimeout(500);
  return readCanvas(page);
}

describe('a ready card of the market', () => {
  const b = useBrowser();

  it('opens without the load overlay and shows the very picture of the stone loaded the slow way', async () => {
    const page = await b.open('/');
    await reopenWithStorage(page, {});
    await page.click('#tierTile-novice');
    await allRendered(page);
    const m = await lumo(page, 'marketState');
    // Holds when the stones were prebuilt in card order, so any card is ready to be pressed.
    expect(m.prebuilt).toEqual(m.cards.map((c) => c.seed));
    const loads = (await lumo(page, 'loadStats')).length;

    await openAndDraw(page, 3);
    // no load through the overlay, no minimum delay: one foreground job that rebuilt the textures
    expect((await lumo(page, 'loadStats')).length).toBe(loads);
    expect((await lumo(page, 'jobPool')).recent.at(-1)).toEqual({ type: 'generate', background: false, outcome: 'done' });
    expect((await lumo(page, 'marketState')).preview?.seed).toBe(m.cards[3].seed);
    const fast = await settledPicture(page);

    // the slow way: the same batch in a fresh page, the card pressed before prebuilding reaches it
    const batches = await page.evaluate(() => localStorage.getItem('lumo-market-batches-v1')!);
    const slow = await b.open('/');
    // Seeding the stored batches makes the fresh page offer the same stones in the same places.
    await reopenWithStorage(slow, { 'lumo-market-batches-v1': batches });
    await slow.click('#tierTile-novice');
    // Pressed without `allRendered`, so this card goes through the overlay, which the entry in
    // `loadStats` confirms below.
    await slow.click('#marketCard-3');
    await slow.waitForSelector('#marketPreviewBar:not([hidden])', { timeout: 120_000 });
    expect((await lumo(slow, 'loadStats')).at(-1)?.seed).toBe(m.cards[3].seed);
    const ref = await settledPicture(slow);

    expect([fast.width, fast.height]).toEqual([ref.width, ref.height]);
    const d = compare(fast, ref);
    expect(d.mean).toBeLessThan(0.5);
    // Fewer than one pixel in a thousand may differ by more than 8 levels.
    expect(d.off).toBeLessThan(0.001);
    expect(pageErrors(page)).toEqual([]);
    expect(pageErrors(slow)).toEqual([]);
  });

  it('reopens at once after going back, and the cache follows a quality change', async () => {
    const page = await b.open('/');
    await bootDone(page);
    await page.click('#tierTile-novice');
    await allRendered(page);
    const loads = (await lumo(page, 'loadStats')).length;
    await openAndDraw(page, 1);
    expect((await lumo(page, 'loadStats')).length).toBe(loads);
    await page.click('#btnPreviewBack');
    await page.waitForFunction(() => window.__lumo.getState().stage === 'market');
    await lumo(page, 'setQuality', 'high');
    await openAndDraw(page, 1);
    expect((await lumo(page, 'qualityState')).texEdge).toBe(384);
    // Four values per voxel at an edge of 384 make 226,492,416, so the stone was really rebuilt at
    // the new size rather than reused from before the change.
    expect(await page.evaluate(() => window.__getTex()?.length)).toBe(384 ** 3 * 4);
    expect(pageErrors(page)).toEqual([]);
  });
});
