import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors, reopenWithStorage } from './support/game';
import { seedStorage, useBrowser } from './support/page';

/**
 * Reads the stored ledger, not the one in memory; no entry yet counts as an empty list.
 */
const ledger = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lumo-ledger') ?? '[]') as { cat: string; amt: number; t: string }[]);
const stage = (page: Page) => lumo(page, 'getState').then((s) => s.stage);

/** Buys the cheapest card of the novice batch through the screen and waits for it in hand. */
async function buyCheapest(page: Page): Promise<number> {
  await page.locator('#tierTile-novice').click();
  const m = await lumo(page, 'marketState');
  // Finds the index rather than the price, because the card ids use it. The strict comparison
  // keeps the first of equal prices: 300, 200, 200 gives 1.
  const pick = m.cards.reduce((best, c, i) => (c.price < m.cards[best].price ? i : best), 0);
  await page.locator(`#marketCard-${pick}`).click();
  // Clicking a card opens a preview first. The buy buttons are used once its stone has loaded and
  // the stage is "light".
  await page.waitForFunction(() => window.__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
  await page.locator('#btnPreviewBuy').click();
  await page.locator('#btnBuyConfirm').click();
  // The price comes from the market state read before the purchase.
  return m.cards[pick].price;
}

/** Turns the camera a little at a time, one frame or more per step, as a slow drag would, until the torch gate arms. */
async function sweepUntilArmed(page: Page, maxSteps = 400): Promise<number> {
  // Azimuth grows by 0.03 a step while the elevation sways around 0.35, so the torch keeps meeting
  // new surface. At i = 10 the view is at 0.9 and about 0.41.
  for (let i = 0; i < maxSteps; i++) {
    // Tested before moving, so a gate that is already armed returns 0.
    if ((await lumo(page, 'lightGate')).armed) return i;
    await lumo(page, 'orbit', 0.6 + i * 0.03, 0.35 + 0.1 * Math.sin(i / 4));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // Returning maxSteps means the gate never armed, which is why the caller asks for less than 400.
  return maxSteps;
}

describe('the gamble', () => {
  const b = useBrowser();

  it('torch, two windows, a reload, a peel, another reload and the sale of the peeled stone', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    const cost = await buyCheapest(page);

    // the torch: sweeping the surface arms the gate and the calls float up
    expect(await stage(page)).toBe('light');
    // The gate must start closed with no movement counted, or the sweep below would prove nothing.
    expect(await lumo(page, 'lightGate')).toEqual({ armed: false, moveMs: 0 });
    expect(await sweepUntilArmed(page)).toBeLessThan(400);
    expect((await lumo(page, 'lightInfo')).enabled).toBe(true);
    expect(await page.locator('#lightHudText').innerText()).toMatch(/种水大类 (冰\/玻璃|糯\/豆|干|—)/);
    // a few more frames over new surface: what the torch passes is called
    for (let i = 0; i < 300 && (await lumo(page, 'floatTexts')).length === 0; i++) {
      // The remainder spreads the elevation over -0.6 to 0.7 in a scattered order: i = 3 gives
      // 0.11 of the range, about -0.46. This reaches parts the first sweep did not.
      await lumo(page, 'orbit', 2 + i * 0.11, -0.6 + 1.3 * ((i * 0.37) % 1));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    expect((await lumo(page, 'floatTexts')).length).toBeGreaterThan(0);

    // two windows through the screen centre, each with a valid ring
    await page.locator('#btnWindow').click();
    expect(await stage(page)).toBe('window');
    // The two directions are far enough apart for the second ring to be valid beside the first
    // window.
    for (const azimuth of [0.6, 1.5]) {
      await lumo(page, 'orbit', azimuth, 0.3);
      // The ring is checked as frames run, so confirming straight after the orbit could act on an
      // outdated preview.
      await page.waitForFunction(() => window.__lumo.winPreviewInfo()?.valid === true);
      await page.locator('#btnWinConfirm').click();
    }
    expect((await lumo(page, 'winInfo')).windows).toHaveLength(2);
    expect(await page.locator('#winHudText').innerText()).toBe('已开窗 2/6');
    const progress = (await lumo(page, 'metaWeek')).progress;
    // Three steps of 5, 15 in all. The figure is kept to show that the reload adds nothing to it.
    expect(progress).toBe(5 + 5 + 5);

    // a reload brings the stone back in stage "window" with its windows, charging nothing, calling nothing
    await page.reload();
    await bootDone(page);
    expect(await stage(page)).toBe('window');
    expect(await page.locator('#winHudText').innerText()).toBe('已开窗 2/6');
    expect((await lumo(page, 'metaWeek')).progress).toBe(progress);
    // Restoring the windows must not announce their findings a second time.
    expect(await lumo(page, 'floatTexts')).toEqual([]);
    expect(await page.locator('#winRadiusRow').isVisible()).toBe(true);

    // peeling: the verdict floats, the stage moves on, the card says so
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    // The verdict label is temporary, so it is looked for right after the stage changes.
    await page.waitForFunction(() => window.__lumo.floatTexts().some((t) => t.text.startsWith('整体：')), undefined, { timeout: 20_000 });
    await page.locator('#infoTitle').click();
    await expect.poll(() => page.locator('#infoBody').innerText()).toContain('已剥皮');

    await page.reload();
    await bootDone(page);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'peel', meta: { peeled: true } });

    // the sale of the peeled stone, through its confirmation
    const price = (await lumo(page, 'sellPrice'))!;
    // Taken while the stone is still in hand; the balance and the ledger are both held to this
    // figure.
    expect(price).toBeGreaterThan(0);
    const before = await lumo(page, 'balance');
    await page.locator('#btnSell').click();
    await page.locator('#sellConfirmModal').waitFor();
    expect(await page.locator('#sellText').innerText()).toContain('确认出售这块石头？');
    await page.locator('#btnSellConfirm').click();
    expect(await lumo(page, 'balance')).toBe(before + price);
    // Comparing the whole filtered list also proves that the sale was booked once.
    expect((await ledger(page)).filter((l) => l.cat === '出售原石')).toEqual([expect.objectContaining({ t: 'in', amt: price })]);
    expect(await stage(page)).toBe('market');
    expect(await page.locator('#marketPanel').isVisible()).toBe(true);
    // With the slot gone, a later load has no stone to bring back.
    expect(await page.evaluate(() => localStorage.getItem('lumo-current-stone'))).toBeNull();
    expect(cost).toBeGreaterThan(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses a seventh window with the limit as its reason', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    expect(await lumo(page, 'marketBuySeed', 25)).toBe(true);
    await lumo(page, 'toWindowStage');
    await lumo(page, 'setWinRadius', 3);
    // Six different aim points near the middle of the screen, all opened with the same small
    // radius.
    const aims: [number, number][] = [[0, 0], [0.18, 0.1], [-0.18, -0.1], [0.1, -0.2], [-0.1, 0.2], [0.22, -0.05]];
    for (const [x, y] of aims) expect(await lumo(page, 'openWindowAt', x, y, 3)).toMatchObject({ ok: true });
    expect(await lumo(page, 'openWindowAt', 0.05, 0.05, 3)).toEqual({ ok: false, reason: '最多开 6 窗' });
    // A preview has to exist first, so that the refusal comes from the limit and not from having
    // nothing to confirm.
    await page.waitForFunction(() => window.__lumo.winPreviewInfo() !== null);
    expect(await lumo(page, 'confirmWin')).toBe(false);
    expect(await page.locator('#toastText').innerText()).toBe('最多开 6 窗');
    expect((await lumo(page, 'winInfo')).windows).toHaveLength(6);
  });

  it('see-through: unlocked for the stone in hand, it shows the flaws around the torch; the switch hides them', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await lumo(page, 'marketBuySeed', 25);
    // A seed of -1 stands for "no stone unlocked"; buying alone does not unlock the view.
    expect(await lumo(page, 'perspectiveState')).toMatchObject({ seed: -1, active: false, btnText: '看广告开启透视' });
    await page.locator('#btnAdClarity').click();
    // The overlay's models arrive some time after the click.
    await page.waitForFunction(() => window.__lumo.clarityState().models > 0);
    expect(await lumo(page, 'perspectiveState')).toMatchObject({ seed: 25, active: true, btnText: '透视已开启' });
    expect(await page.locator('#btnAdClarity').isDisabled()).toBe(true);
    // the torch on a part with cracks inside: switching the overlay off changes the picture there
    await lumo(page, 'orbit', 3, 0.4);
    // Gives the picture time to settle, here and after the switch, so that the two screenshots are
    // comparable.
    await page.waitForTimeout(900);
    const on = await page.screenshot();
    await page.locator('#claritySwitchCb').click();
    expect(await lumo(page, 'clarityState')).toMatchObject({ shown: true, visible: false });
    await page.waitForTimeout(900);
    const off = await page.screenshot();
    // A result other than 0 means the image bytes differ, so the switch had a visible effect.
    expect(Buffer.compare(on, off)).not.toBe(0);
    // leaving the torch stage removes the overlay; coming back shows it again, switched on
    await lumo(page, 'toWindowStage');
    expect(await lumo(page, 'clarityState')).toMatchObject({ models: 0, shown: false });
    await page.locator('#btnBackLight').click();
    // The switch was off when the stage was left, yet the overlay returns visible: the off
    // position does not outlive the visit.
    expect(await lumo(page, 'clarityState')).toMatchObject({ shown: true, visible: true });
  });

  it('a stored slot of another version refunds its cost once', async () => {
    const page = await b.open('index.html');
    await reopenWithStorage(page, { 'lumo-current-stone': JSON.stringify({ v: 2, seed: 7, cost: 12345 }) });
    expect(await lumo(page, 'balance')).toBe(150000 + 12345);
    expect((await ledger(page)).filter((l) => l.cat === '意外中断退款')).toEqual([expect.objectContaining({ t: 'in', amt: 12345 })]);
    // the toast may have gone by now on a loaded machine: what was shown is asked of the log
    expect(await lumo(page, 'toastLog')).toContain('上次意外中断，已退还购石款 ¥12,345');
    expect(await page.evaluate(() => localStorage.getItem('lumo-current-stone'))).toBeNull();
    await page.reload();
    await bootDone(page);
    expect(await lumo(page, 'balance')).toBe(150000 + 12345);
  });
});
