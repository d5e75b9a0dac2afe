/**
 * A press acts on what the player saw: a money button pressed twice — two taps 150–300 ms apart, a
 * double click, two clicks in one task — makes one deal, never the deal the button turned into.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { jewelItem } from '../src/trade/warehouse/warehouseFixture.testing';
import { STEADY_MS } from '../src/core/views/SteadyButton';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { cutStone } from './support/settling';

type Press = 'tap 150 ms' | 'tap 300 ms' | 'double click';

/** Waits until the button has settled (takes presses), so the first press of a pair counts. */
const steady = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    // The selector is looked up afresh on each poll, so a button redrawn in the meantime is judged
    // as it now stands. A missing element fails the instanceof test and the wait goes on. Both
    // ways of being off count: the disabled property and aria-disabled="true".
    const el = document.querySelector(s);
    return el instanceof HTMLButtonElement && !el.disabled && el.getAttribute('aria-disabled') !== 'true';
  }, selector);

/**
 * Presses the button twice as a player's fingers do, and waits until the page has handled both
 * clicks; answers the time between them as the page saw it. The input carries the time it was
 * made, as a real finger's does: on a busy machine the second press may reach the page late, but
 * it is still the press made 150 ms after the first.
 */
async function pressTwice(page: Page, selector: string, how: Press): Promise<number> {
  await steady(page, selector);
  // The box is measured once, after the button has settled, and both presses go to its centre. The
  // second press therefore lands on the same point of the screen, whatever has been drawn there
  // since, as a finger that does not move would.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const w = window as unknown as { clicks: number[] };
    w.clicks = [];
    document.addEventListener('click', (e) => w.clicks.push(e.timeStamp), { capture: true });
  });
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes input timestamps in seconds since the epoch, so the gaps below are
  // fractions of a second. For 'tap 150 ms' the second press is stamped t0 + 0.15, while
  // waitForTimeout wants milliseconds and gets 150.
  const t0 = Date.now() / 1000;
  const gap = how === 'tap 150 ms' ? 0.15 : how === 'tap 300 ms' ? 0.3 : 0.1;
  for (const [i, at] of [t0, t0 + gap].entries()) {
    if (i > 0) await page.waitForTimeout(gap * 1000);
    if (how === 'double click') {
      // clickCount is 1 for the first press and 2 for the second, which is what makes the browser
      // treat the pair as a double click. Each release is stamped 10 ms after its press.
      for (const [type, after] of [['mousePressed', 0], ['mouseReleased', 0.01]] as const) await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: i + 1, timestamp: at + after });
    } else {
      // A tap is sent as raw touch, and the browser itself turns it into a click; that needs the
      // page opened with hasTouch. A touchEnd must carry an empty touchPoints list.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 });
    }
  }
  await cdp.detach();
  await page.waitForFunction(() => (window as unknown as { clicks: number[] }).clicks.length >= 2);
  const [first, second] = await page.evaluate(() => (window as unknown as { clicks: number[] }).clicks);
  return second - first;
}

/** The second press of a pair came within the moment the button takes no press in. */
const withinTheMoment = (gap: number) => expect(gap, 'the two presses came further apart than the moment a changed button waits').toBeLessThan(STEADY_MS);

/**
 * One string per entry, such as 'out 购买住房·整租一居 2250000', lets a test compare direction, category,
 * amount, order and number of entries in one toEqual.
 */
const ledgerLines = async (page: Page) => (await lumo(page, 'ledgerEntries')).map((e) => `${e.t} ${e.cat} ${e.amt}`);

describe('a press acts on what the player saw', () => {
  const b = useBrowser();
  const open = async (stored: Record<string, string> = {}) => {
    const page = await b.open('/', undefined, seedStorage(stored), { hasTouch: true });
    await bootDone(page);
    return page;
  };

  // Each row gives one kind of press to the purchase and one to the sale, so two rows cover all
  // three kinds.
  it.each<[Press, Press]>([
    ['tap 150 ms', 'tap 300 ms'],
    ['double click', 'tap 150 ms'],
  ])('a house bought with a %s is bought once, and sold with a %s sold once', async (buy, sell) => {
    // After one purchase 2,750,000 is left, still more than the price of 2,250,000, so a shortage
    // of money cannot be what stops a second deal.
    const page = await open({ 'lumo-balance': '5000000' });
    await page.click('#tab-personal');
    await page.click('#personalSeg-house');
    expect(await page.locator('#btnBuyHouse-2').innerText()).toBe('购买¥225万');
    withinTheMoment(await pressTwice(page, '#btnBuyHouse-2', buy));
    // The sell button takes the place of the buy button once the house is owned. Had the second
    // press sold the house again, the balance would read 3,875,000 and houseOwned would be empty.
    await page.locator('#btnSellHouse-2').waitFor();
    expect(await lumo(page, 'balance')).toBe(2_750_000);
    expect(await lumo(page, 'lifestyleState')).toMatchObject({ houseOwned: [2] });

    // The label is rounded: the sale pays 1,125,000, which is 112.5万 and shows as 113万. The exact
    // amount is checked through the balance and the ledger.
    expect(await page.locator('#btnSellHouse-2').innerText()).toBe('出售¥113万');
    withinTheMoment(await pressTwice(page, '#btnSellHouse-2', sell));
    await page.locator('#btnBuyHouse-2').waitFor();
    expect(await lumo(page, 'balance')).toBe(2_750_000 + 1_125_000);
    expect(await lumo(page, 'lifestyleState')).toMatchObject({ houseOwned: [] });
    expect(await ledgerLines(page)).toEqual(['out 购买住房·整租一居 2250000', 'in 出售住房·整租一居 1125000']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the workshop bought with a double click goes up one level, and rented with a double tap one more', async () => {
    const page = await open({ 'lumo-balance': '5000000' });
    await page.click('#tab-team');
    expect(await page.locator('#btnBuyWorkshop').innerText()).toBe('购买L2 ¥50,000');
    withinTheMoment(await pressTwice(page, '#btnBuyWorkshop', 'double click'));
    // The button keeps its id from level to level, so its text is the sign that the purchase has
    // been drawn. A second deal would leave lvl at 3 instead of 2.
    await expect.poll(() => page.locator('#btnBuyWorkshop').innerText()).toMatch(/^购买L3/);
    expect(await lumo(page, 'teamState')).toMatchObject({ workshop: { lvl: 2, mode: 'own' } });

    expect(await page.locator('#btnRentWorkshop').innerText()).toMatch(/^租L3/);
    withinTheMoment(await pressTwice(page, '#btnRentWorkshop', 'tap 300 ms'));
    await expect.poll(() => page.locator('#btnRentWorkshop').innerText()).toMatch(/^租L4/);
    expect(await lumo(page, 'teamState')).toMatchObject({ workshop: { lvl: 3, mode: 'rent' } });
    expect((await ledgerLines(page)).filter((l) => l.includes('购买工坊'))).toEqual(['out 购买工坊·标准工坊 50000']);
  });

  it('a double tap on 卖掉 sells the piece on show, not the next one', async () => {
    const page = await open({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' });
    await cutStone(page);
    expect(await lumo(page, 'craftSettle', 0)).toBe(true);
    await page.locator('#settleModal').waitFor();
    // With a single piece there would be no next one for the second tap to sell by mistake.
    expect((await lumo(page, 'settleState')).pieces.length).toBeGreaterThanOrEqual(2);

    withinTheMoment(await pressTwice(page, '#btnSellCurrent', 'tap 150 ms'));
    await expect.poll(async () => (await lumo(page, 'settleState')).rows.filter((r) => r.done).length).toBe(1);
    // The rows are read again after the next-piece button has settled, so a sale made by the
    // second tap has had time to show. The first row alone must be done.
    await steady(page, '#btnNextJewel');
    const rows = (await lumo(page, 'settleState')).rows;
    expect(rows.map((r) => r.done)).toEqual(rows.map((_, i) => i === 0));
    expect((await ledgerLines(page)).filter((l) => l.includes('出售首饰'))).toHaveLength(1);
  });

  it('a double tap on 出售 in the warehouse sells the row tapped, not the one that moves up under the finger', async () => {
    // The two prices differ so that the ledger tells which row was sold: 20000 for j1, 30000 for
    // j2.
    const stock = [jewelItem({ price: 20_000, seed: 4242, eventIdx: 1 }, { id: 'j1', savedAt: 3000 }), jewelItem({ price: 30_000, seed: 4242, eventIdx: 2 }, { id: 'j2', savedAt: 2000 })];
    const page = await open({ 'lumo-warehouse-v1': JSON.stringify(stock), 'lumo-noskill': '1' });
    await page.click('#tab-warehouse');
    expect(await page.locator('#whRow-0').getAttribute('data-id')).toBe('j1');
    // The selector goes by position, so after the sale the same spot belongs to j2, and the second
    // tap comes down there.
    withinTheMoment(await pressTwice(page, '#whRow-0 .wh-sell', 'tap 300 ms'));
    await expect.poll(() => page.locator('#whRow-0').getAttribute('data-id')).toBe('j2');
    expect(await lumo(page, 'warehouseState')).toMatchObject({ rows: [{ id: 'j2' }] });
    expect(await ledgerLines(page)).toEqual(['in 出售首饰 20000']);
  });

  it('two clicks on 兑换 in one task redeem a money code once', async () => {
    const page = await open();
    await page.click('#btnSettings');
    await page.click('#btnRedeemOpen');
    await page.locator('#redeemInput').fill('mnyqtrpzwal');
    await steady(page, '#btnRedeem');
    // Both click() calls run synchronously in one task, with no timer or repaint between them, so
    // the second must be refused by something already in force when the first returns.
    await page.evaluate(() => {
      const button = document.getElementById('btnRedeem')!;
      button.click();
      button.click();
    });
    await page.locator('#redeemModal').waitFor({ state: 'detached' });
    // An unseeded game starts with 150,000. Redeeming twice would give 2,150,000 and a second
    // ledger line.
    expect(await lumo(page, 'balance')).toBe(150_000 + 1_000_000);
    expect(await ledgerLines(page)).toEqual(['in 兑换码 1000000']);
  });
});
