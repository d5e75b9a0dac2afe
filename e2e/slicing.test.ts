import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { buyNoviceCard, waitStage } from './support/buying';

const ledger = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lumo-ledger') ?? '[]') as { cat: string; amt: number; t: string }[]);

/** A short fingerprint of each slab's voxels, to know the same slabs again after a reload. */
const slabPrints = (page: Page) =>
  page.evaluate(() => {
    const out: number[] = [];
    // The loop has no upper limit of its own: `getSlab` giving nothing for an index past the last
    // slab ends it.
    for (let i = 0; ; i++) {
      const d = window.__lumo.getSlab(i);
      if (!d) return out;
      let h = 2166136261;
      // Empty voxels are skipped, but the index `k` goes into the hash, so the same values at
      // other places give another number. `Math.imul` keeps the product within 32 bits, where a
      // plain multiplication would lose its low digits; `>>> 0` below makes the result unsigned.
      for (let k = 0; k < d.length; k++) if (d[k]) h = Math.imul(h ^ (k * 131 + d[k]), 16777619);
      out.push(h >>> 0);
    }
  });

/** Turns the stone and moves the sliders, as a player looking for the cut would, until the label promises `want` slabs. */
async function planFor(page: Page, want: number): Promise<string> {
  await page.locator('#sliceThick').fill('20');
  // Tries at most 4 tilts × 13 view angles × 21 offsets = 1,092 positions and stops at the first
  // that fits.
  for (const tilt of [0, 45, 90, 135]) {
    await page.locator('#sliceTilt').fill(String(tilt));
    for (let azimuth = 0; azimuth < Math.PI; azimuth += 0.25) {
      await lumo(page, 'orbit', azimuth, 0.3);
      for (let offset = 0; offset <= 100; offset += 5) {
        await page.locator('#sliceOffset').fill(String(offset));
        const label = await page.locator('#sliceCountVal').innerText();
        // Matching from the start of the label keeps "15 片" from passing for 5. The view and the
        // sliders stay as they are on return.
        if (label.startsWith(`${want} 片`)) return label;
      }
    }
  }
  throw new Error(`no cut of ${want} slabs`);
}

type FrameBox = { left: number; right: number; top: number; bottom: number };

/** How much of the 390 × 844 frame the box fills in its binding direction, and how thick it is against its length. */
function fill(b: FrameBox | null): { fill: number; thickness: number; inside: boolean } {
  if (!b) throw new Error('nothing in hand');
  const w = (b.right - b.left) / 390, h = (b.bottom - b.top) / 844;
  const inside = b.left >= -1 && b.right <= 391 && b.top >= -1 && b.bottom <= 845;
  return { fill: Math.max(w, h), thickness: Math.min(b.right - b.left, b.bottom - b.top) / Math.max(b.right - b.left, b.bottom - b.top), inside };
}

/** The shown slab fills the frame whole as the stone did at home, face-on rather than a strip. */
async function expectFacedSlab(page: Page, home: { fill: number }) {
  const slab = fill(await lumo(page, 'stoneOnFrame'));
  expect(slab.inside).toBe(true);
  expect(slab.fill).toBeGreaterThan(0.9 * home.fill);
  expect(slab.thickness).toBeGreaterThan(0.3);
}

describe('slicing', () => {
  const b = useBrowser();

  it('peel, plan, cut, build the slabs, sell slab 2 of 5 and find the other four after a reload', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    await buyNoviceCard(page);
    const home = fill(await lumo(page, 'stoneOnFrame'));
    expect(home.inside).toBe(true);
    await page.locator('#btnWindow').click();
    await page.locator('#btnPeel').click();
    await waitStage(page, 'peel');

    // the planner: its planes cross the stone, the count and the fee follow the view and the sliders
    await page.locator('#btnSlice').click();
    await page.locator('#slicePlanner').waitFor();
    expect(await page.locator('#sliceThickVal').innerText()).toBe('1.2');
    expect((await lumo(page, 'previewInfo')).active).toBe(true);
    expect(await planFor(page, 5)).toBe('5 片 · 费 ¥1,000');
    const preview = await lumo(page, 'previewInfo');
    expect(preview.planes.filter((p) => !p.red)).toHaveLength(5);
    const balance = await lumo(page, 'balance');
    const progress = (await lumo(page, 'metaWeek')).progress;

    // the cut: five slab buttons, the default slab shown, the others textured in the background
    await page.locator('#btnSliceCut').click();
    await waitStage(page, 'slice');
    expect(await page.locator('#sliceToggles button').count()).toBe(5);
    expect(await page.locator('#slicePlanner').isVisible()).toBe(false);
    expect(await lumo(page, 'balance')).toBe(balance - 1000);
    expect((await ledger(page)).filter((l) => l.cat === '切片费')).toEqual([expect.objectContaining({ t: 'out', amt: 1000 })]);
    expect((await lumo(page, 'metaWeek')).progress).toBe(progress + 5 * 3);
    const first = await lumo(page, 'slabInfo');
    expect(first.find((s) => s.shown)?.textures).toBe(true);
    expect(first.filter((s) => s.textures).length).toBeLessThan(5);
    // the cut planes were seen edge-on; the slab shown after the cut faces the camera
    await expectFacedSlab(page, home);
    await page.waitForFunction(() => window.__lumo.slabInfo().every((s) => s.textures), undefined, { timeout: 120_000 });

    // the slab buttons show their slabs
    await lumo(page, 'orbit', 1.2, 0.6);
    await page.locator('#sliceToggles button', { hasText: '4' }).click();
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'slice', mode: 'slice', currentSlice: 3 });
    await expectFacedSlab(page, home);
    expect(await page.locator('#sliceToggles button.on').innerText()).toBe('4');
    await page.locator('#sliceToggles button[title="第2片"]').click();
    expect((await lumo(page, 'getState')).currentSlice).toBe(1);

    // slab 2 of 5 sells for its price once the worker has priced it
    await page.waitForFunction(() => window.__lumo.sellPrice() !== null, undefined, { timeout: 120_000 });
    const price = (await lumo(page, 'sellPrice'))!;
    expect(price).toBeGreaterThan(0);
    expect(await page.locator('#sellPrice').innerText()).toBe(`¥${price.toLocaleString('en-US')}`);
    const prints = await slabPrints(page);
    const before = await lumo(page, 'balance');
    await page.locator('#btnSell').click();
    await page.locator('#sellConfirmModal').waitFor();
    expect(await page.locator('#sellText').innerText()).toContain('确认出售该切片？');
    await page.locator('#btnSellConfirm').click();
    expect(await lumo(page, 'balance')).toBe(before + price);
    expect((await ledger(page)).filter((l) => l.cat === '出售切片')).toEqual([expect.objectContaining({ t: 'in', amt: price })]);
    expect(await page.locator('#sliceToggles button').count()).toBe(4);
    const left = prints.filter((_, i) => i !== 1);
    expect(await slabPrints(page)).toEqual(left);

    // the third of the four is the one on screen when the game closes
    await page.locator('#sliceToggles button', { hasText: '3' }).click();
    expect((await lumo(page, 'getState')).currentSlice).toBe(2);

    await page.reload();
    await bootDone(page);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'slice', mode: 'slice', slabs: 4, currentSlice: 2 });
    expect(await slabPrints(page)).toEqual(left);
    expect(await page.locator('#sliceToggles button.on').innerText()).toBe('3');
    expect(await lumo(page, 'balance')).toBe(before + price);
    await expectFacedSlab(page, home);
    expect(pageErrors(page)).toEqual([]);
  });

  it('brings the window radius and the planner\'s sliders back after a reload', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    await buyNoviceCard(page);
    await page.locator('#btnWindow').click();
    await waitStage(page, 'window');
    await page.locator('#winRadius').fill('3');
    expect(await page.locator('#winRadiusVal').innerText()).toBe('半径 3');
    await page.reload();
    await bootDone(page);
    await waitStage(page, 'window');
    expect(await page.locator('#winRadiusVal').innerText()).toBe('半径 3');
    expect(await page.locator('#winRadius').inputValue()).toBe('3');

    await page.locator('#btnPeel').click();
    await waitStage(page, 'peel');
    await page.locator('#btnSlice').click();
    await page.locator('#sliceThick').fill('17');
    await page.locator('#sliceOffset').fill('40');
    await page.locator('#sliceTilt').fill('45');
    await page.reload();
    await bootDone(page);
    await waitStage(page, 'peel');
    await page.locator('#btnSlice').click();
    await page.locator('#slicePlanner').waitFor();
    expect(await page.locator('#sliceThickVal').innerText()).toBe('1.7');
    expect([await page.locator('#sliceOffset').inputValue(), await page.locator('#sliceTilt').inputValue()]).toEqual(['40', '45']);
    expect(pageErrors(page)).toEqual([]);
  });
});
