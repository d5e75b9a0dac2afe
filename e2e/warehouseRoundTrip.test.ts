/*
 * Follows one stone through a purchase, the window stage, the warehouse and back, then a page
 * reload. The seed and balance noted before storing are the reference for the later checks: the
 * same seed means the same stone, and an equal balance means the round trip cost nothing. Each
 * click is followed by a wait for the stage it leads to, since the state is read right after.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { buyNoviceCard, waitStage } from './support/buying';

describe('the warehouse as a player uses it', () => {
  const b = useBrowser();

  it('"存仓库" at the window stage, "取出" from the page back to the window stage, and the stone survives a reload', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    await buyNoviceCard(page);
    await page.locator('#btnWindow').click();
    await waitStage(page, 'window');
    const seed = (await lumo(page, 'getState')).meta!.seed;
    const balance = await lumo(page, 'balance');

    await page.locator('#btnStoreWh').click();
    await waitStage(page, 'market');
    const stored = await lumo(page, 'warehouseState');
    expect(stored.items).toEqual([expect.objectContaining({ kind: 'stone', stage: 'window', seed })]);
    expect(stored.items[0].thumb).toMatch(/^data:image\/jpeg;base64,/);

    await page.click('#tab-warehouse');
    await page.locator('#whRow-0 .wh-open').click();
    await waitStage(page, 'window');
    expect(await lumo(page, 'getState')).toMatchObject({ meta: { seed }, stage: 'window', mode: 'stone' });
    expect((await lumo(page, 'warehouseState')).items).toEqual([]);
    expect(await lumo(page, 'balance')).toBe(balance);

    // The warehouse is empty by now, so the stone has to come back from the saved game, not from
    // the stored list.
    await page.reload();
    await bootDone(page);
    expect(await lumo(page, 'getState')).toMatchObject({ meta: { seed }, stage: 'window' });
    expect(await lumo(page, 'balance')).toBe(balance);
    expect(pageErrors(page)).toEqual([]);
  });
});
