/*
 * Plays the game from the keyboard in a browser and runs an automated accessibility check over its
 * screens in both themes. The keyboard tests read where focus is, both as an element and as the
 * window around it, and so follow it into windows and back out. The check walks one page through
 * ten screens, gathers the findings of each under the screen's name and asserts on them together
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { bootDone, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { waitStage } from './support/buying';

/** Where keyboard focus is: the element's id, or its nearest window's. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return { id: el?.id ?? '', window: el?.closest('[aria-modal="true"]')?.id ?? null };
  });

/** Presses Tab until the element has focus; answers how many presses it took. */
async function tabTo(page: Page, id: string, most = 40): Promise<number> {
  // A press comes before each look, so an element already focused is not found at 0 presses: focus
  // has to reach it by Tab.
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).id === id) return n;
  }
  throw new Error(`Tab never reached #${id}`);
}

describe('playing with keys', () => {
  const b = useBrowser();

  it('Tab and Enter open a tier and a card; the current tab is marked; a collection entry opens with Space', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-dex': JSON.stringify({ stones: ['s01'], jewels: [] }) }));
    await bootDone(page);
    expect(await page.locator('#tab-market').getAttribute('aria-current')).toBe('page');
    await tabTo(page, 'tierTile-novice');
    await page.keyboard.press('Enter');
    await page.locator('#marketCard-0').waitFor();
    // Focus is set directly here; what is tested is that Enter activates the card, not the way to
    // it.
    await page.locator('#marketCard-0').focus();
    await page.keyboard.press('Enter');
    await waitStage(page, 'light');
    await page.locator('#btnPreviewBack').click();
    await waitStage(page, 'market');
    await page.locator('#btnPickBack').click();

    await page.locator('#tab-dex').click();
    expect(await page.locator('#tab-dex').getAttribute('aria-current')).toBe('page');
    expect(await page.locator('#tab-market').getAttribute('aria-current')).toBeNull();
    await page.locator('#dexCard-s01').focus();
    await page.keyboard.press('Space');
    expect(await page.locator('#dexCard-s01').getAttribute('aria-expanded')).toBe('true');
    expect(pageErrors(page)).toEqual([]);
  }, 600_000);

  it('a window takes focus, keeps Tab inside, closes on Esc and gives focus back; a window over a window does the same', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await page.locator('#btnSettings').focus();
    await page.keyboard.press('Enter');
    await page.locator('#settingsModal').waitFor();
    expect((await focused(page)).window).toBe('settingsModal');
    // Every seventh press goes backwards: i = 6, 13, 20, 27, 34 and 41, six of the 45. Looking
    // after each press catches focus that leaves the window and comes back.
    for (let i = 0; i < 45; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect((await focused(page)).window).toBe('settingsModal');
    }
    // everything beneath is out of reach meanwhile
    expect(await page.evaluate(() => ['#topBar', '#tabBar', '#marketPanel', '#btnInsurance'].every((s) => document.querySelector(s)!.closest('[inert]')))).toBe(true);

    // The opener must hold focus before Enter, as it is where focus has to return when the upper
    // window closes.
    await page.locator('#btnRedeemOpen').focus();
    await page.keyboard.press('Enter');
    await page.locator('#redeemModal').waitFor();
    expect(await focused(page)).toEqual({ id: 'redeemInput', window: 'redeemModal' });
    await page.keyboard.press('Escape');
    expect(await page.locator('#redeemModal').count()).toBe(0);
    expect(await focused(page)).toEqual({ id: 'btnRedeemOpen', window: 'settingsModal' });

    await page.keyboard.press('Escape');
    expect(await page.locator('#settingsModal').count()).toBe(0);
    expect((await focused(page)).id).toBe('btnSettings');
    // An inert mark left behind would keep its part of the page out of reach after the last window
    // is gone.
    expect(await page.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** The findings an automated accessibility check rates serious or critical. */
async function seriousFindings(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).include('#app').analyze();
  // the check did look: the screen's buttons were named and its texts measured
  const looked = [...r.passes, ...r.incomplete].map((p) => p.id);
  expect(looked).toEqual(expect.arrayContaining(['button-name', 'color-contrast']));
  // Lesser impacts are dropped; a violation gives one line for each element it was found on, with
  // the reason taken from the second line of its summary.
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

describe('the automated accessibility check', () => {
  const b = useBrowser();

  it.each(['dark', 'light'])('finds nothing serious on the main screens in the %s theme', async (theme) => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-theme': theme, 'lumo-market-offset-novice': '0', 'lumo-dex': JSON.stringify({ stones: ['s01', 's09'], jewels: ['j01'] }) }));
    await bootDone(page);
    // Findings by screen. check only stores them, so one run reports every screen instead of
    // stopping at the first that has any.
    const found: Record<string, string[]> = {};
    const check = async (screen: string) => {
      found[screen] = await seriousFindings(page);
    };
    await check('market');
    await page.locator('#tierTile-novice').click();
    await page.locator('#marketCard-0').waitFor();
    await check('tier');
    await page.locator('#marketCard-0').click();
    await waitStage(page, 'light');
    await check('preview');
    await page.locator('#btnPreviewBuy').click();
    await page.locator('#buyConfirmModal').waitFor();
    await check('buy window');
    // The purchase is never confirmed: the window is closed and the preview left, so the walk can
    // go on to the other tabs.
    await page.keyboard.press('Escape');
    await page.locator('#btnPreviewBack').click();
    await waitStage(page, 'market');
    await page.locator('#btnPickBack').click();
    for (const tab of ['personal', 'warehouse', 'team', 'dex'] as const) {
      await page.locator(`#tab-${tab}`).click();
      await check(tab);
    }
    await page.locator('#btnSettings').click();
    await page.locator('#settingsModal').waitFor();
    await check('settings');
    await page.keyboard.press('Escape');
    await page.locator('#btnLedger').click();
    await check('ledger');
    // The expected object has the same screens, each with an empty list, so a failure shows which
    // screens have which findings.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    // ten screens checked in one page: a bound for a loaded machine
  }, 900_000);
});
