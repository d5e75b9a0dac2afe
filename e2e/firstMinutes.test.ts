/*
 * Drives the built game in a browser at a phone and a desktop size and checks what a new player
 * meets: stone framing, card images, toast positions, market layout and readable text. Pages are
 * opened with seeded storage and waited on until boot is done, then moved along by real clicks or
 * by calls through lumo. Measurements come back from the page as plain boxes, pixels and colours
 * and are judged in the test. The readability tests walk one page through SCREENS in order, where
 * each step starts from the state the step before it left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { descriptor } from '../src/generation/descriptor';
import { marketSeeds } from '../src/generation/presetSeeds';
import { TIERS } from '../src/generation/tiers';
import { HOME_DISTANCE, HOME_POSITION } from '../src/render/homePose';
import { gridPixels } from '../src/render/MeasuringGrid';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { contrastFaults, wrapFaults } from './support/readability';

/** A newcomer's first minutes, on the phone frame and in a desktop window, in both themes. */

const SIZES = [
  ['the 390×844 phone', { width: 390, height: 844 }],
  ['a 1280×900 desktop window', { width: 1280, height: 900 }],
] as const;
type Viewport = (typeof SIZES)[number][1];

const fresh = (theme: 'dark' | 'light') => seedStorage({ 'lumo-theme': theme, 'lumo-market-offset-novice': '0' });

/** The smallest and the largest stone (by edge length) each tier offers. */
const EXTREMES = TIERS.flatMap((tier) => {
  const bySize = marketSeeds(tier).map((seed) => ({ seed, L: descriptor(seed, tier).L })).sort((a, b) => a.L - b.L);
  return [bySize[0].seed, bySize[bySize.length - 1].seed];
});

interface Box { left: number; top: number; right: number; bottom: number }
const rect = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }) as Promise<Box>;
/**
 * The comparisons are strict, so boxes that merely share an edge do not intersect: a bottom of 100
 * against a top of 100 is clear.
 */
const intersects = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const renderedCards = (page: Page, n: number) =>
  page.waitForFunction((k) => document.querySelectorAll('#marketPickView img.rendered').length >= k, n, { timeout: 180_000 });

/** Corner pixels, natural size and the covered part of each image under `selector`, with the colour around it. */
function imagesUnder(selector: string) {
  // The function is passed to page.evaluate and runs inside the page, so it may use browser
  // globals and its argument but nothing from this module's scope.
  return Promise.all(
    [...document.querySelectorAll<HTMLImageElement>(selector)].map(async (img) => {
      // Drawing an image before it is decoded could leave the canvas blank. A broken image rejects
      // here and fails the test.
      await img.decode();
      const w = img.naturalWidth, h = img.naturalHeight;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, w, h).data;
      // Pixels lie row by row with four bytes each, red, green, blue and alpha. In a 128-wide
      // image the pixel (1, 1) is number 129 and takes bytes 516 to 519.
      const at = (x: number, y: number) => Array.from(px.subarray((y * w + x) * 4, (y * w + x) * 4 + 4));
      const corners = [at(0, 0), at(w - 1, 0), at(0, h - 1), at(w - 1, h - 1)];
      // the stone: pixels far from the corner colour (or, in a transparent image, opaque ones); of old it took half the side
      const ref = corners[0];
      // The bounds start inside out, so the first stone pixel sets all four. If no pixel qualifies
      // they stay that way, and cover comes out at -1 for a square image, which fails the 0.65
      // check.
      let x0 = w, x1 = -1, y0 = h, y1 = -1;
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const p = at(x, y);
          // A transparent corner means alpha decides. Otherwise the three channel differences are
          // summed: a background pixel off by 3 in each gives 9 and is ignored, while a sum above
          // 40 counts as stone.
          const far = ref[3] === 0 ? p[3] > 128 : Math.abs(p[0] - ref[0]) + Math.abs(p[1] - ref[1]) + Math.abs(p[2] - ref[2]) > 40;
          if (!far) continue;
          x0 = Math.min(x0, x);
          x1 = Math.max(x1, x);
          y0 = Math.min(y0, y);
          y1 = Math.max(y1, y);
        }
      const holder = img.closest('.market-card, .tier-tile')!;
      // cover is the longer side of the stone's bounding box over the image width. In a 144-pixel
      // image a stone 100 pixels long gives about 0.69.
      return {
        w, h, corners,
        cover: Math.max(x1 - x0 + 1, y1 - y0 + 1) / w,
        around: getComputedStyle(holder).backgroundColor,
        square: getComputedStyle(img.parentElement!).backgroundColor,
      };
    }),
  );
}

/**
 * Takes the first three numbers of a computed colour, so 'rgb(18, 20, 30)' becomes [18, 20, 30]
 * and the alpha of an rgba value is dropped.
 */
const rgbOf = (css: string) => css.match(/[\d.]+/g)!.slice(0, 3).map(Number);

describe.each(SIZES)('the first minutes on %s', (_name, viewport: Viewport) => {
  const b = useBrowser();

  it('frames the smallest and largest stone of every tier at the home view, the grid measuring from the real distance', async () => {
    const page = await b.open('index.html', viewport, fresh('dark'));
    await bootDone(page);
    // The home position is divided by its distance so that direction can be compared apart from
    // distance: the camera may stand further back than HOME_DISTANCE, but must look from the same
    // side.
    const home = HOME_POSITION.map((v) => v / HOME_DISTANCE);
    for (const seed of EXTREMES) {
      expect(await lumo(page, 'marketBuySeed', seed)).toBe(true);
      const box = (await lumo(page, 'stoneOnFrame'))!;
      // The limits are 390 by 844 in both windows, since stoneOnFrame is checked in the frame's
      // own units and not the window's. The seed sits in the compared object so that a failure
      // names the stone.
      expect({ seed, inside: box.left >= 0 && box.right <= 390 && box.top >= 0 && box.bottom <= 844 }).toEqual({ seed, inside: true });
      const { cam } = await lumo(page, 'getView');
      const d = Math.hypot(...cam);
      expect(d).toBeGreaterThanOrEqual(HOME_DISTANCE - 1e-6);
      cam.forEach((v, i) => expect(v / d).toBeCloseTo(home[i], 6));
      // "每格=5cm": the grid's spacing follows the camera where it really stands
      const cell = (await lumo(page, 'getState')).meta!.cell;
      // The first callback runs before its frame is painted, the second a frame later, so the grid
      // value is read after at least one frame has passed with the new stone.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // The canvas height property is the drawing buffer's height, not the CSS height, and gridPx
      // is compared with a spacing computed from it.
      const bufferHeight = await page.evaluate(() => (document.getElementById('stoneCanvas') as HTMLCanvasElement).height);
      expect(await lumo(page, 'gridPx')).toBeCloseTo(gridPixels(cell, d, 50, bufferHeight), 6);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('draws card images over the card colour, filling the square, at twice their size, in either theme; tiles show no squares', async () => {
    const page = await b.open('index.html', viewport, fresh('light'), { deviceScaleFactor: 3 });
    await bootDone(page);
    for (const t of await page.evaluate(imagesUnder, '.tier-thumb img')) {
      // Index 3 of a corner is its alpha, so the four zeros mean that the tile image is
      // transparent at its corners, and the square behind it must have no colour of its own.
      expect({ w: t.w, h: t.h, corners: t.corners.map((c) => c[3]), square: t.square }).toEqual({ w: 128, h: 128, corners: [0, 0, 0, 0], square: 'rgba(0, 0, 0, 0)' });
      expect(t.cover).toBeGreaterThan(0.65);
    }
    await page.locator('#tierTile-novice').click();
    await renderedCards(page, 2);
    // Checks the cards against the background they actually sit on and returns those colours.
    // Comparing the first card of each theme afterwards proves that the switch really changed the
    // colour, so the dark pass is not the light one repeated.
    const cardsMatch = async (theme: string) => {
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      const cards = await page.evaluate(imagesUnder, '#marketPickView img.rendered');
      expect(cards.length).toBeGreaterThanOrEqual(2);
      for (const c of cards) {
        expect([c.w, c.h]).toEqual([144, 144]);
        const bg = rgbOf(c.around);
        // JPEG may move a channel by a step or two
        for (const corner of c.corners) corner.slice(0, 3).forEach((v, i) => expect(Math.abs(v - bg[i])).toBeLessThanOrEqual(3));
        expect(c.cover).toBeGreaterThan(0.65);
      }
      return cards.map((c) => c.around);
    };
    const light = await cardsMatch('light');
    await page.locator('#btnSettings').click();
    await page.locator('#themeDark').click();
    await page.locator('#btnSettingsDone').click();
    const dark = await cardsMatch('dark');
    expect(dark[0]).not.toBe(light[0]);

    // a card opens with its stone inside the frame
    await page.locator('#marketCard-0').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
    const box = (await lumo(page, 'stoneOnFrame'))!;
    expect(box.left >= 0 && box.right <= 390 && box.top >= 0 && box.bottom <= 844).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps every toast clear of the open window', async () => {
    const page = await b.open('index.html', viewport, fresh('light'));
    await bootDone(page);
    // The boxes are read at the moment of the call, so the toast and the window must both be up
    // before this runs.
    const clear = async (modal: string) => {
      const toast = await rect(page, '#toast');
      expect(intersects(toast, await rect(page, `${modal} .modal-title`))).toBe(false);
      expect(intersects(toast, await rect(page, `${modal} .modal-buttons`))).toBe(false);
      expect(intersects(toast, await rect(page, modal))).toBe(false);
    };
    await page.locator('#btnAttrs').click();
    await lumo(page, 'testToast', '+¥100,000 已入账');
    await clear('#attrsModal');
    await lumo(page, 'closeAttributes');
    // a toast already up when the end-of-week dialog opens moves out of its way
    await page.waitForTimeout(3100);
    await lumo(page, 'testToast', '购买成功');
    await lumo(page, 'metaProgress', 1000);
    await page.locator('#weekModal').waitFor();
    await clear('#weekModal');
  });

  it('lays the market out to the tab bar, with nothing of the 3D view between them', async () => {
    const page = await b.open('index.html', viewport, fresh('light'));
    await bootDone(page);
    const frame = await rect(page, '#app');
    // The frame can be shown larger or smaller than its 390 units, so measured pixels are divided
    // by this scale. In a frame 780 pixels wide the scale is 2, and a gap of 32 pixels counts as
    // 16.
    const scale = (frame.right - frame.left) / 390;
    const panel = await rect(page, '#marketPanel');
    const tabs = await rect(page, '#tabBar');
    expect(Math.abs(panel.bottom - tabs.top) / scale).toBeLessThan(0.5);
    const lastTile = await rect(page, '#tierTile-premium');
    expect((panel.bottom - lastTile.bottom) / scale).toBeLessThanOrEqual(16);
  });
});

/** The screens a newcomer meets, each with the part of the page a player sees. */
const SCREENS: [string, (page: Page) => Promise<void>, string][] = [
  ['the tier view', async () => {}, '#ui'],
  ['the attributes window', async (page) => page.locator('#btnAttrs').click(), '#attrsModal'],
  ['the settings window', async (page) => {
    // Closes the window the previous step left open. The steps depend on each other in this way,
    // so moving or removing one means changing its neighbour too.
    await lumo(page, 'closeAttributes');
    await page.locator('#btnSettings').click();
  }, '#settingsModal'],
  ['the end-of-week dialog', async (page) => {
    await page.locator('#btnSettingsDone').click();
    await lumo(page, 'metaProgress', 1000);
  }, '#weekModal'],
  ['the ledger with the week charged', async (page) => {
    // Confirming the dialog comes first, so the ledger is read with the week's charge in it.
    await page.locator('#btnWeekConfirm').click();
    await page.locator('#btnLedger').click();
  }, '#ledgerModal'],
  ['the pick view', async (page) => {
    await lumo(page, 'closeLedger');
    await page.locator('#tierTile-novice').click();
    // One finished card is enough, because the next step opens card 0.
    await renderedCards(page, 1);
  }, '#ui'],
  ['a preview with the info card open', async (page) => {
    await page.locator('#marketCard-0').click();
    // Opening a card is not immediate, so the info card is clicked after the stage has become
    // 'light', with up to a minute allowed.
    await page.waitForFunction(() => window.__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
    await page.locator('#infoTitle').click();
  }, '#ui'],
];

describe.each([
  ['the phone at 1×', { width: 390, height: 844 }, 1],
  ['the phone at 3×', { width: 390, height: 844 }, 3],
  ['a desktop window', { width: 1280, height: 900 }, 1],
] as const)('what a newcomer reads on %s', (_name, viewport, density) => {
  const b = useBrowser();

  it.each(['dark', 'light'] as const)('in the %s theme: every text, bar and border has readable contrast, no word or number breaks apart', async (theme) => {
    const page = await b.open('index.html', viewport, fresh(theme), { deviceScaleFactor: density });
    await bootDone(page);
    const faults: string[] = [];
    for (const [screen, reach, root] of SCREENS) {
      await reach(page);
      await page.locator(root).first().waitFor();
      // Faults are gathered and prefixed with their screen instead of being asserted at once, so
      // one run reports the faults of all the screens and not just the first bad one.
      for (const f of [...(await contrastFaults(page, root)), ...(await wrapFaults(page, root))]) faults.push(`${screen}: ${f}`);
    }
    // one fault a line, so a failure names each
    expect(faults.join('\n')).toBe('');
  });
});
