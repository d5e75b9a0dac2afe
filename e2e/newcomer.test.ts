import { describe, expect, it } from 'vitest';
import { descriptor } from '../src/generation/descriptor';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';

interface LedgerLine { t: string; cat: string; amt: number; bal: number }

/** A newcomer's first week, played through the screen as a player would. */
describe('a newcomer plays the first week', () => {
  const b = useBrowser();

  it('enters the novice market, buys a stone, settles the week, goes bankrupt and starts again', async () => {
    // the novice batch starts at the head of its seed list, so the cards (and what is affordable) are fixed
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0' }));
    await bootDone(page);
    const market = () => lumo(page, 'marketState');
    const balance = () => lumo(page, 'balance');
    const ledger = () => page.evaluate(() => JSON.parse(localStorage.getItem('lumo-ledger') ?? '[]')) as Promise<LedgerLine[]>;

    // the tier view, then the novice cards with their real descriptors and prebuilt thumbnails
    await page.locator('#tierTile-novice').click();
    let m = await market();
    expect(m.tier).toBe('novice');
    expect(m.cards).toHaveLength(6);
    for (const c of m.cards) expect(c.price).toBe(descriptor(c.seed, 'novice').price);
    await page.waitForFunction(() => document.querySelectorAll('#marketPickView img[src^="data:image/jpeg"]').length >= 1, undefined, { timeout: 120_000 });

    // preview the cheapest card and buy it
    const pick = m.cards.reduce((best, c, i) => (c.price < m.cards[best].price ? i : best), 0);
    const card = m.cards[pick];
    expect(card.price).toBeLessThanOrEqual(150000);
    await page.locator(`#marketCard-${pick}`).click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
    await page.locator('#btnPreviewBuy').click();
    await page.locator('#btnBuyConfirm').click();
    const afterBuy = await balance();
    const bought = (await ledger()).filter((l) => l.cat === '购买原石');
    expect(bought).toEqual([{ ...bought[0], t: 'out', amt: card.price, bal: 150000 - card.price }]);
    const cashBack = (await ledger()).find((l) => l.cat === '技能返还·舌战群儒')?.amt ?? 0;
    expect(afterBuy).toBe(150000 - card.price + cashBack);
    expect(await page.locator('#topBalance').innerText()).toBe('¥' + afterBuy.toLocaleString('en-US'));
    m = await market();
    expect(m.batches.novice!.sold).toEqual([card.seed]);
    expect(await lumo(page, 'metaWeek')).toMatchObject({ week: 1, progress: 5 });
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'light', meta: { seed: card.seed } });

    // the rest of the week's progress ends it: the dialog charges the default 4,700
    await lumo(page, 'metaProgress', 995);
    await page.locator('#weekModal').waitFor();
    expect(await page.locator('#weekModal .modal-title').innerText()).toBe('第 1 周结束');
    await page.locator('#btnWeekConfirm').click();
    expect(await balance()).toBe(afterBuy - 4700);
    expect(await page.locator('#weekLabel').innerText()).toBe('第2周');

    // a negative balance: the nothing-left notice, and start funds put the player back on their feet
    await lumo(page, 'testBankrupt');
    await page.locator('#bankruptModal').waitFor();
    expect(await page.locator('#btnBankruptClose').innerText()).toBe('直接领取 ¥100,000');
    await page.locator('#btnBankruptClose').click();
    expect(await balance()).toBe(100000);
    expect((await ledger()).at(-1)).toMatchObject({ t: 'in', cat: '启动资金', amt: 100000, bal: 100000 });

    // after a restart the market lets the player in again
    await page.reload();
    await bootDone(page);
    expect(await balance()).toBe(100000);
    await page.locator('#tierTile-novice').click();
    expect((await market()).tier).toBe('novice');
    expect(pageErrors(page)).toEqual([]);
  });
});
