/*
 * Takes one stone through the whole game on a single page, from the market over buying, opening,
 * peeling, cutting and crafting to the settlement, then visits the other pages. At each stop the
 * layout is examined and the findings are stored under the screen's name; they are judged together
 * at the end. Float texts come and go between those stops, so a watcher installed in the page
 * follows them and collects trouble as it happens. The steps depend on each other: a stage can be
 * examined only after the one before it has been played. A second test puts labels and the tooltip
 * at the frame's edges on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { waitStage } from './support/buying';
import { slabReady } from './support/settling';
import { inTheWay, watchFloats } from './support/inTheWay';
import type { InTheWay } from './support/inTheWay';
import { readCanvas } from './support/viewer';

/**
 * What a screen must report. The comparison is exact, so a single entry in one of the lists fails
 * it.
 */
const CLEAR: InTheWay = { clipped: [], covered: [], underInsurance: [] };

describe('nothing in the way on a stone’s whole road and every page', () => {
  const b = useBrowser();

  it('no control is cut off, covered or under the insurance button; float texts stay in the frame and clear of each other; the warehouse shows a piece in 3D', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    const seen: Record<string, InTheWay> = {};
    // Names must differ, as a repeated name would overwrite the earlier finding.
    const look = async (screen: string) => {
      seen[screen] = await inTheWay(page);
    };
    /** The info card opened on this screen too, then folded again. */
    const lookWithInfo = async (screen: string) => {
      await look(screen);
      await page.locator('#infoTitle').click();
      await look(`${screen}, info card open`);
      // The title toggles the card, so this second click restores the folded state that the
      // following steps and looks start from.
      await page.locator('#infoTitle').click();
    };
    await look('market');

    await page.locator('#tierTile-novice').click();
    await look('tier');
    await page.locator('#btnSkipWeek').click();
    await page.locator('#weekModal').waitFor();
    await look('skip-week dialog');
    // Cancelling keeps the week and its offers, so the cards read next are the ones on screen.
    await page.locator('#btnWeekCancel').click();
    const m = await lumo(page, 'marketState');
    // Gives the index, not the price, since the card's element id is built from it. With prices
    // 900, 400, 400 the result is 1: the strict comparison keeps the first of equals.
    const cheapest = m.cards.reduce((best, c, i) => (c.price < m.cards[best].price ? i : best), 0);
    await page.locator(`#marketCard-${cheapest}`).click();
    await waitStage(page, 'light');
    await look('preview');
    await page.locator('#btnPreviewBuy').click();
    await look('buy window');
    await page.locator('#btnBuyConfirm').click();
    // The stage is already light during the preview, so the purchase is recognised by this button
    // instead.
    await page.locator('#btnWindow').waitFor();
    await lookWithInfo('light');

    await page.locator('#btnWindow').click();
    await waitStage(page, 'window');
    await lookWithInfo('window');

    // Must be in place before the peel starts, or the first labels would go unwatched.
    await watchFloats(page);
    await page.locator('#btnPeel').click();
    await waitStage(page, 'peel');
    // the peel calls its finds one after another and ends with the overall verdict
    await page.waitForFunction(() => window.__floatWatch!.verdict, undefined, { timeout: 60_000 });
    await lookWithInfo('peel');

    await page.locator('#btnSlice').click();
    await page.locator('#sliceThick').fill('15');
    await look('slice planner');
    await page.locator('#btnSliceCut').click();
    await slabReady(page);
    await lookWithInfo('slice');

    await page.locator('#btnJewel').click();
    await waitStage(page, 'craft');
    await page.locator('#btnAutoJewel').click();
    // Not busy is also true before the work begins, so the wait asks for at least one piece as
    // well.
    await page.waitForFunction(() => !window.__lumo.craftInfo().busy && window.__lumo.craftInfo().pieces.length > 0, undefined, { timeout: 120_000 });
    await look('craft');
    await page.locator('#btnJewelDone').click();
    await page.locator('#confirmModal').waitFor();
    await look('craft confirmation');
    await page.locator('#btnConfirmYes').click();
    await page.locator('#settleModal').waitFor();
    await page.waitForFunction(() => window.__lumo.showcaseDebug().shown === true, undefined, { timeout: 60_000 });
    await look('settlement');
    // Row 0 goes to the warehouse, which supplies the piece opened in the viewer further on. The
    // remaining rows are sold, from index 1; with a single piece that loop does nothing.
    await page.locator('#btnStoreCurrent').click();
    await page.waitForFunction(() => window.__lumo.settleState().rows[0].done);
    const { pieces } = await lumo(page, 'settleState');
    for (let i = 1; i < pieces.length; i++) await lumo(page, 'settleSell', i);
    await page.locator('#btnSettleDone2').click();
    await slabReady(page);

    // the other slabs crafted with nothing on them; after the last, the stone's summary over the market
    for (let left = (await lumo(page, 'getState')).slabs; left > 0; left--) {
      expect(await lumo(page, 'craftSettle', 0, [])).toBe(true);
      await page.locator('#btnSettleDone2').click();
      // After the last slab there is no further one to wait for: the game returns to the market.
      if (left > 1) await slabReady(page);
    }
    await waitStage(page, 'market');
    await page.locator('#settleModal').waitFor();
    await look('stone summary');
    await page.locator('#btnSettleDone2').click();
    // Clicked only if it shows, because a click on a hidden button would wait until it timed out.
    if (await page.locator('#btnPickBack').isVisible()) await page.locator('#btnPickBack').click();

    // The warehouse comes last so that its list is open for the click that follows.
    for (const tab of ['personal', 'team', 'dex', 'warehouse'] as const) {
      await page.locator(`#tab-${tab}`).click();
      await look(`page ${tab}`);
    }
    // the stored piece, in the settlement's 3D viewer filling the window
    await page.locator('#whList .wh-jewel .wh-open').first().click();
    await page.locator('#jewelViewerModal').waitFor();
    // The settlement's viewer reports through the same flag, so a canvas in the warehouse's own
    // stage is required too.
    await page.waitForFunction(() => window.__lumo.showcaseDebug().shown === true && !!document.querySelector('#whJewelStage canvas'));
    await look('warehouse viewer');
    const drawn = await drawnExtent(page, '#whJewelStage canvas');
    // the list's thumbnail is 128 pixels; the viewer draws the piece larger
    expect(Math.max(drawn.w, drawn.h)).toBeGreaterThan(128);
    await page.locator('#btnJewelViewerClose').click();

    await page.locator('#btnSettings').click();
    await look('settings');
    await page.keyboard.press('Escape');

    // The expected object takes its keys from what was recorded, so one failing comparison names
    // all the screens with something in the way.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((screen) => [screen, CLEAR])));
    expect((await page.evaluate(() => window.__floatWatch!)).trouble).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    // the whole road in one page: a bound for a loaded machine, not a time waited out
  }, 900_000);

  it('keeps float texts asked for at the frame’s edges, or at one spot, inside the frame and apart; the tooltip turns before the edge', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await watchFloats(page);
    // Text, kind and position in a frame of 390×844. The first two share one spot at the left edge
    // and must move apart; the others press against the right edge, the bottom corner and the top.
    const asked: [string, 'down' | 'up' | 'big', number, number][] = [
      ['跌·黑癣', 'down', 2, 420],
      ['跌·纹裂', 'down', 2, 420],
      ['涨·阳绿', 'up', 388, 60],
      ['技能发动·火眼金睛', 'big', 388, 840],
      ['平·糯种', 'down', 195, 10],
    ];
    for (const a of asked) await lumo(page, 'debugFloat', ...a, 60_000);
    // Labels start one after another, and their life of 60 s keeps the early ones up until all
    // five are there together.
    await page.waitForFunction((n) => window.__floatWatch!.labels === n, asked.length, { timeout: 30_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => window.__floatWatch!.trouble)).toEqual([]);

    // Six pixels from the right and bottom edges, so the tooltip has to open to the left and
    // upwards.
    await lumo(page, 'debugTooltip', '纹裂 · 较长的一段说明文字', '会降低切片的价值', 384, 838);
    const tip = await page.locator('#pickTooltip').boundingBox();
    expect(tip!.x).toBeGreaterThanOrEqual(0);
    expect(tip!.x + tip!.width).toBeLessThanOrEqual(390);
    expect(tip!.y + tip!.height).toBeLessThanOrEqual(844);
  });
});

/** The size in CSS pixels of what a canvas drew (pixels not transparent). */
async function drawnExtent(page: Page, selector: string): Promise<{ w: number; h: number }> {
  const p = await readCanvas(page, selector);
  const css = await page.locator(selector).boundingBox();
  // The bounds start inverted, so the first drawn pixel sets all four. If nothing is drawn they
  // stay so, and the size is clamped to 0.
  let x0 = p.width, y0 = p.height, x1 = -1, y1 = -1;
  // Each pixel takes four bytes and the fourth is its alpha; values up to 32 of 255 count as
  // empty, which ignores faint edges.
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++)
      if (p.data[(y * p.width + x) * 4 + 3] > 32) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
  // CSS pixels per canvas pixel. A canvas 600 wide shown at 300 gives 0.5, so drawing from column
  // 100 to 399 measures 150. The width's factor serves the height too, which assumes an
  // unstretched canvas.
  const k = css!.width / p.width;
  return { w: Math.max(0, x1 - x0 + 1) * k, h: Math.max(0, y1 - y0 + 1) * k };
}
