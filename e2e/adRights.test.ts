/*
 * Drives the floating insurance button in a browser, from the ad window it opens to the place it
 * is dragged to. One page carries the whole course, so each part builds on the last: one watched
 * ad and fourteen added steps complete the day's fifteen, and only then is the button measured and
 * dragged. The place after the drag is then compared across a change of screen and a reload.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, lumo, pageErrors } from './support/game';
import { useBrowser } from './support/page';

describe('the floating insurance button and the ad-rights window', () => {
  const b = useBrowser();

  it('a press opens the window, whose ad climbs the day; a drag moves the button, opens nothing, and the place is kept across screens and restarts', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    const button = page.locator('#btnInsurance');
    expect(await lumo(page, 'insuranceVisible')).toBe(true);
    expect(await button.innerText()).toBe('保险 当日 0/15');

    await button.click();
    await page.locator('#adRightsModal').waitFor();
    expect(await page.locator('#adDaily .ad-ladder-text').innerText()).toBe('今日已看广告 0/15 个');
    await page.locator('#btnAdRightsAd').click();
    // The toast is awaited first, as the label and the counts are read once, without a retry.
    await page.waitForFunction(() => document.getElementById('toastText')?.textContent === '广告进度 +1（今日 1/15）');
    expect(await page.locator('#btnAdRightsAd').innerText()).toBe('看广告 +1 进度（今日 1/15）');
    expect(await lumo(page, 'adCount')).toMatchObject({ daily: 1, lifetime: 1 });
    await page.locator('#btnAdRightsClose').click();
    expect(await page.locator('#adRightsModal').count()).toBe(0);

    // fourteen more reach the day's insurance
    await lumo(page, 'testAdProgress', 14);
    await page.waitForFunction(() => document.getElementById('btnInsurance')?.textContent === '保险 已生效', undefined, { timeout: 5000 });
    expect(await lumo(page, 'insuranceState')).toMatchObject({ active: true, permanent: false });

    // it starts in the top bar's free place, beside the balance and before the icon buttons
    const before = (await button.boundingBox())!;
    const [bar, balance, ledger] = await Promise.all(['#topBar', '#topBalance', '#btnLedger'].map(async (s) => (await page.locator(s).boundingBox())!));
    expect(before.y).toBeGreaterThanOrEqual(bar.y);
    expect(before.y + before.height).toBeLessThanOrEqual(bar.y + bar.height);
    expect(before.x + before.width).toBeLessThanOrEqual(ledger.x);
    expect(before.x).toBeGreaterThanOrEqual(balance.x + balance.width);

    // Pressed 10 px inside the corner and let go at -60, +420, the pointer travels 70 px left and
    // 410 px down; the checks below ask for 40 and 380, leaving 30 px of slack each way.
    await page.mouse.move(before.x + 10, before.y + 10);
    await page.mouse.down();
    await page.mouse.move(before.x - 60, before.y + 420, { steps: 6 });
    await page.mouse.up();
    const after = (await button.boundingBox())!;
    expect(after.x).toBeLessThan(before.x - 40);
    expect(after.y).toBeGreaterThan(before.y + 380);
    // Letting go after a drag must not count as a press.
    expect(await page.locator('#adRightsModal').count()).toBe(0);

    await page.locator('#tab-personal').click();
    expect(await button.boundingBox()).toEqual(after);
    await page.reload();
    await bootDone(page);
    // stored in whole frame pixels
    const again = (await button.boundingBox())!;
    expect([Math.abs(again.x - after.x), Math.abs(again.y - after.y)].every((d) => d < 1)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});
