/**
 * Two tabs of one browser on one save: one plays at a time. The second says the game is open
 * elsewhere; continuing there stops the first, which shows the same notice and writes nothing more.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { buyNoviceCard, waitStage } from './support/buying';
import { testCode } from '../src/shell/redeem/testTable';

/** The stored money, stones and career, as every tab of the browser reads them. */
const savedDeals = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['lumo-balance', 'lumo-ledger', 'lumo-warehouse-v1', 'lumo-meta-v1', 'lumo-current-stone'].map((k) => [k, localStorage.getItem(k)])));

const stopped = async (page: Page) => {
  await page.locator('#elsewhereModal').waitFor();
  expect(await page.locator('#elsewhereTitle').innerText()).toBe('游戏已在其他页面打开');
  expect(await page.locator('#btnPlayHere').innerText()).toBe('在此继续');
  // the game beneath takes no input
  expect(await page.evaluate(() => ['view3d', 'ui'].map((id) => document.getElementById(id)!.inert))).toEqual([true, true]);
};

describe('two tabs on one save', () => {
  const b = useBrowser();

  it('a stone bought in one tab, a deal made in the second after continuing there: the first, stopped, writes nothing more', async () => {
    const first = await b.open('/', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(first);
    await buyNoviceCard(first);
    await expect.poll(() => lumo(first, 'balance')).toBeLessThan(150_000);
    const paid = 150_000 - (await lumo(first, 'balance'));

    // the second tab does not start the game
    const second = await first.context().newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (e) => secondErrors.push(e.message));
    await second.goto(first.url());
    await stopped(second);
    expect(await second.evaluate(() => typeof window.__lumo)).toBe('undefined');

    await second.click('#btnPlayHere');
    await bootDone(second);
    await stopped(first);
    // the second plays the save as the first left it: the stone in hand, the money paid for it
    await waitStage(second, 'light');
    expect(await lumo(second, 'balance')).toBe(150_000 - paid);
    // (the tab bar waits while a stone is in hand: the team panel's routine)
    expect(await lumo(second, 'upgradeWorkshop', 'buy')).toMatchObject({ ok: true });
    expect(await lumo(second, 'balance')).toBe(150_000 - paid - 50_000);
    const dealt = await savedDeals(second);

    // the first goes on with what it holds: money, a deal, the stone stored; none of it is written
    expect((await lumo(first, 'redeemCode', testCode('money1'))).ok).toBe(true);
    expect(await lumo(first, 'balance')).toBe(150_000 - paid + 1_000_000);
    expect(await lumo(first, 'chooseLifestyle', 'food', 3)).toMatchObject({ ok: true });
    await lumo(first, 'whStoreCurrent');
    expect(await savedDeals(first)).toEqual(dealt);

    // back to the first: it starts from the save the second wrote, and the second stops
    const reloaded = first.waitForEvent('load');
    await first.click('#btnPlayHere');
    await reloaded;
    await bootDone(first);
    await stopped(second);
    await waitStage(first, 'light');
    expect(await lumo(first, 'balance')).toBe(150_000 - paid - 50_000);
    expect((await lumo(first, 'warehouseState')).items).toEqual([]);
    expect((await lumo(first, 'ledgerEntries')).map((e) => e.cat)).toEqual(['购买原石', '购买工坊·标准工坊']);
    expect([...pageErrors(first), ...secondErrors]).toEqual([]);
  });
});
