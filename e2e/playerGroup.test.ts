/*
 * Checks when the entry to the player group appears. It depends on time played, which is seeded
 * into storage before the page loads, and on ads watched, which `testAdProgress` adds. The first
 * test steps over the ad threshold and follows the entry through to the copied number; the second
 * passes both thresholds on the `tap` channel and expects nothing.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { openShell, passGate } from './support/shell';

/** A quarter of an hour played before this run. */
const PLAYED = { 'lumo-playtime': '900' };

describe('the player-group entry', () => {
  const b = useBrowser();

  it('shows in the settings and the ad-rights window after 5 ads and 15 minutes, and its window copies the number', async () => {
    const page = await b.open('index.html', undefined, seedStorage(PLAYED));
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await bootDone(page);
    // The argument is added to the count: with 900 seconds seeded, 4 ads are one short, and the 1
    // added further down makes 5.
    await lumo(page, 'testAdProgress', 4);
    expect(await lumo(page, 'groupVisible')).toBe(false);
    await page.locator('#btnSettings').click();
    expect(await page.locator('#btnSettingsGroup').count()).toBe(0);
    await page.locator('#btnSettingsDone').click();

    await lumo(page, 'testAdProgress', 1);
    expect(await lumo(page, 'groupVisible')).toBe(true);
    await page.locator('#btnInsurance').click();
    await page.locator('#btnAdRightsGroup').waitFor({ timeout: 5000 });
    await page.locator('#btnAdRightsClose').click();
    await page.locator('#btnSettings').click();
    await page.locator('#btnSettingsGroup').click();
    expect(await page.locator('#groupNumber').innerText()).toBe('123456789');
    await page.waitForTimeout(3100);
    await page.locator('#btnCopyGroup').click();
    // The toast is awaited first, so the clipboard is read after the copy has been reported.
    await page.waitForFunction(() => document.getElementById('toastText')?.textContent === '群号已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789');
    await page.locator('#btnPlayerGroupClose').click();
    expect(await page.locator('#playerGroupModal').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('never shows on the "tap" channel', async () => {
    const run = await openShell(b.open, '?channel=tap', seedStorage(PLAYED));
    await passGate(run);
    await lumo(run.game, 'testAdProgress', 90);
    expect(await lumo(run.game, 'groupVisible')).toBe(false);
    await run.game.locator('#btnSettings').click();
    // Without this wait a count of 0 could just mean that the settings had not opened yet.
    await run.game.locator('#settingsModal').waitFor();
    expect(await run.game.locator('#btnSettingsGroup').count()).toBe(0);
  });
});
