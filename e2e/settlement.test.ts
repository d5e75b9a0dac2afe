/*
 * Plays the settlement of a cut stone's slabs in a real browser: selling and storing pieces one by
 * one or all at once, the closing summary, and a reload halfway. Each test opens a seeded game,
 * cuts a stone, and lets `craftSettle` open the settlement for slab 0. It takes the pieces and
 * prices from `settleState` before acting, then works out from them what the balance, the ledger
 * in localStorage, the warehouse and the dialog must show. Between two slabs the tests wait with
 * `slabReady` before crafting the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { waitStage } from './support/buying';
import { cutStone, slabReady, yuanText } from './support/settling';

/**
 * A missing ledger reads as an empty list. Amounts carry no sign: `t` tells the direction, with
 * 'in' for money received.
 */
const ledger = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lumo-ledger') ?? '[]') as { cat: string; amt: number; t: string }[]);
/** The slab on show has its textures: the set is idle and the next slab can be crafted. */

describe('the slab settlement', () => {
  const b = useBrowser();
  const open = async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' }));
    await bootDone(page);
    return page;
  };

  it('sells one piece, stores another, goes on to the next slab and after the last shows the stone summary with its profit', async () => {
    const page = await open();
    const { slabs } = await cutStone(page);
    // At least two slabs are needed, since the test goes on to another slab after this settlement
    // and reaches the summary only after the last.
    expect(slabs).toBeGreaterThanOrEqual(2);

    expect(await lumo(page, 'craftSettle', 0)).toBe(true);
    await page.locator('#settleModal').waitFor();
    // Taken before any sale, so later steps compare against the prices as first offered.
    const first = await lumo(page, 'settleState');
    const n = first.pieces.length;
    // One piece is to be sold and another stored, so a slab with a single piece would leave the
    // second half untested.
    expect(n).toBeGreaterThanOrEqual(2);
    expect(first.pieces.every((p) => p.valid && p.carved)).toBe(true);
    expect(await page.locator('#settleTitle2').innerText()).toBe(`该片结算（${n} 件）`);
    expect(await page.locator('#settlePos').innerText()).toBe(`1 / ${n}`);
    // The settlement can't be left while a piece is open; the close button's title says the same.
    expect(await page.locator('#btnSettleDone2').isDisabled()).toBe(true);
    expect(await page.locator('#btnSettleClose').getAttribute('title')).toBe('全部处理完后方可关闭');
    await page.waitForFunction(() => window.__lumo.showcaseDebug().shown === true);

    // sell the first: money, its ledger line, the sound, and on to the second
    const before = await lumo(page, 'balance');
    const price0 = first.pieces[0].price;
    await page.locator('#btnSellCurrent').click();
    // Prices may have fractions, but the balance moves in whole yuan: a price of 120.6 would add
    // 121, and the ledger line holds the same rounded amount.
    expect(await lumo(page, 'balance')).toBe(before + Math.round(price0));
    expect((await ledger(page)).filter((l) => l.cat === '出售首饰')).toEqual([expect.objectContaining({ t: 'in', amt: Math.round(price0) })]);
    expect((await lumo(page, 'audioState')).sfxPlayed).toContain('sell');
    expect(await page.locator('#settlePos').innerText()).toBe(`2 / ${n}`);

    // store the second: a jewel item with its picture
    await page.locator('#btnStoreCurrent').click();
    // Storing finishes some time after the click, so the row is awaited, whereas a sale is checked
    // straight after its click.
    await page.waitForFunction(() => window.__lumo.settleState().rows[1].done);
    const stored = (await lumo(page, 'warehouseState')).items.filter((i: { kind: string }) => i.kind === 'jewel');
    expect(stored).toHaveLength(1);
    expect(stored[0].thumb).toMatch(/^data:image\/jpeg/);
    let sold = Math.round(price0);
    // Starts at 2 because piece 0 was sold and piece 1 stored. The stored piece brings no money
    // and stays out of `sold`; with exactly two pieces the loop doesn't run.
    for (let i = 2; i < n; i++) {
      sold += Math.round(first.pieces[i].price);
      await page.locator('#btnSellCurrent').click();
    }
    expect(await page.locator('#settleProgress').innerText()).toBe(`已处理 ${n}/${n}`);
    await page.locator('#btnSettleDone2').click();
    await slabReady(page);
    expect(await page.locator('#settleModal').count()).toBe(0);
    expect((await lumo(page, 'getState')).slabs).toBe(slabs - 1);

    // the other slabs crafted with nothing on them; after the last, the summary over the market
    for (let left = slabs - 1; left > 0; left--) {
      // Index 0 each time, because a crafted slab leaves the list and the next one moves up. The
      // empty piece list leaves nothing to process, so the done button works at once.
      expect(await lumo(page, 'craftSettle', 0, [])).toBe(true);
      await page.locator('#btnSettleDone2').click();
      // After the last slab the game goes to the market and there is no next slab to wait for.
      // With three slabs this loop runs for `left` 2 and 1 and waits only after the first.
      if (left > 1) await slabReady(page);
    }
    await waitStage(page, 'market');
    await page.locator('#settleModal').waitFor();
    // The count is still `n`: only the first slab had pieces, and the stored one is counted with
    // those sold.
    expect(await page.locator('#settleTitle2').innerText()).toBe(`本石总结（${n} 件）`);
    const summary = await lumo(page, 'settleState');
    const lines = await ledger(page);
    // Adds plain amounts without regard to direction, which works because it is used for one
    // category at a time.
    const sum = (cat: string) => lines.filter((l) => l.cat === cat).reduce((a, l) => a + l.amt, 0);
    const costs = sum('购买原石'), fees = sum('切片费');
    expect(fees).toBeGreaterThan(0);
    // each sale's line is its price to the yuan
    expect(Math.abs(sum('出售首饰') - sold)).toBeLessThanOrEqual(n / 2);
    // the profit is the stone's ledger lines summed: its purchase, fees and sales
    const stoneLines = lines.filter((l) => ['购买原石', '切片费', '工费', '出售首饰', '出售切片'].includes(l.cat));
    // Here the direction matters: 500 paid for the stone, 400 in fees and 1200 from sales give
    // -500 - 400 + 1200 = 300, shown with a plus sign.
    const profit = stoneLines.reduce((a, l) => a + (l.t === 'in' ? l.amt : -l.amt), 0);
    // The sign is put in front of the formatted positive amount, so a loss is written as '-'
    // followed by `yuanText(-profit)`, and a profit of zero gets '+'. Labour and slab sales stay
    // at zero in this run.
    expect(summary.view.profit).toMatchObject({
      cost: yuanText(costs), revenue: yuanText(sum('出售首饰')), labor: '-¥0', sliceFees: `-${yuanText(fees)}`, sliceRevenue: '¥0', result: profit >= 0 ? `+${yuanText(profit)}` : `-${yuanText(-profit)}`,
    });
    expect(await page.locator('#settleSummary2').innerText()).toContain(`切片费 -${yuanText(fees)}`);
    expect(await page.locator('#settleSummary2').innerText()).toContain('盈亏');
    expect(await page.locator('#btnSettleDone2').innerText()).toContain('退出');
    await page.locator('#btnSettleDone2').click();
    expect(await page.locator('#settleModal').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('"全部卖掉" sells every piece left with the ledger lines of single sales; "全部存仓库" stores every piece left, each with its picture', async () => {
    const page = await open();
    await cutStone(page);
    expect(await lumo(page, 'craftSettle', 0)).toBe(true);
    await page.locator('#settleModal').waitFor();
    const { pieces } = await lumo(page, 'settleState');
    const n = pieces.length;
    expect(n).toBeGreaterThanOrEqual(2);
    const before = await lumo(page, 'balance');
    // One piece is sold singly first, so the bulk sale has to skip a piece already done: the
    // confirmation must name `n - 1` pieces.
    await page.locator('#btnSellCurrent').click();

    // one confirmation naming the pieces left and their price
    await page.locator('#btnSellAll').click();
    await page.locator('#settleAllModal').waitFor();
    // The confirmation adds the exact prices and formats the sum once, while the balance below
    // adds each price rounded. Two pieces at 10.4 make 20.8 here but 10 + 10 = 20 in the balance,
    // so the two sums must not be swapped.
    const rest = pieces.slice(1).reduce((a, p) => a + p.price, 0);
    expect(await page.locator('#settleAllText').innerText()).toContain(`卖掉未处理的 ${n - 1} 件首饰，合计 ${yuanText(rest)}`);
    await page.locator('#btnSettleAllYes').click();
    await page.locator('#settleAllModal').waitFor({ state: 'detached' });
    // The arrays are compared in order: one line per piece, in the order of the pieces, with the
    // single sale first and no combined line for the rest.
    expect((await ledger(page)).filter((l) => l.cat === '出售首饰')).toEqual(pieces.map((p) => expect.objectContaining({ t: 'in', amt: Math.round(p.price) })));
    expect(await lumo(page, 'balance')).toBe(before + pieces.reduce((a, p) => a + Math.round(p.price), 0));
    expect(await page.locator('#settleProgress').innerText()).toBe(`已处理 ${n}/${n}`);
    expect(await page.locator('#btnSellAll').isDisabled()).toBe(true);
    await page.locator('#btnSettleDone2').click();
    await slabReady(page);

    // the next slab's pieces all stored: "取消" first leaves them open
    expect(await lumo(page, 'craftSettle', 0)).toBe(true);
    await page.locator('#settleModal').waitFor();
    const m = (await lumo(page, 'settleState')).pieces.length;
    expect(m).toBeGreaterThanOrEqual(2);
    await page.locator('#btnStoreAll').click();
    await page.locator('#btnSettleAllNo').click();
    // Declining must change nothing, so the second press below still finds all `m` pieces open.
    expect((await lumo(page, 'settleState')).rows.every((r) => !r.done)).toBe(true);
    // Counted before storing and compared at the end: putting pieces into the warehouse must add
    // no ledger line.
    const lines = (await ledger(page)).length;
    await page.locator('#btnStoreAll').click();
    expect(await page.locator('#settleAllText').innerText()).toContain(`把未处理的 ${m} 件首饰存入仓库`);
    await page.locator('#btnSettleAllYes').click();
    await page.waitForFunction(() => window.__lumo.settleState().rows.every((r) => r.done), undefined, { timeout: 120_000 });
    // The first slab's pieces were all sold, so the jewels found here can only come from this slab
    // and must number exactly `m`.
    const stored = (await lumo(page, 'warehouseState')).items.filter((i: { kind: string }) => i.kind === 'jewel');
    expect(stored).toHaveLength(m);
    for (const item of stored) expect(item.thumb).toMatch(/^data:image\/jpeg/);
    // each piece pictured on its own, not the one on show at the press
    expect(new Set(stored.map((i: { thumb: string }) => i.thumb)).size).toBe(m);
    expect((await ledger(page)).length).toBe(lines);
    expect(pageErrors(page)).toEqual([]);
  }, 420_000);

  it('closed during a settlement: the crafted slab stays gone and its pieces come back, the one sold staying sold', async () => {
    const page = await open();
    const { slabs } = await cutStone(page);
    // `sMin` serves as each slab's mark, so the test can tell after the reload which slabs are
    // left, not just how many.
    const prints = async () => (await lumo(page, 'slabInfo')).map((s) => s.sMin);
    const bands = await prints();
    expect(await lumo(page, 'craftSettle', 0)).toBe(true);
    await page.locator('#settleModal').waitFor();
    const settling = await lumo(page, 'settleState');
    await page.locator('#btnSellCurrent').click();
    // The sale must be recorded before the page is reloaded, or the reload could test a settlement
    // with nothing sold.
    await page.waitForFunction(() => window.__lumo.settleState().rows[0].done);
    const balance = await lumo(page, 'balance');

    await page.reload();
    await bootDone(page);
    // The dialog comes back without another `craftSettle` call, so the running settlement itself
    // was restored.
    await page.locator('#settleModal').waitFor();
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'settle', slabs: slabs - 1 });
    // Slab 0 was the one crafted, so the others must remain in their old order. If the crafted
    // slab came back, its pieces could be made a second time.
    expect(await prints()).toEqual(bands.slice(1));
    const back = await lumo(page, 'settleState');
    // Prices must match those from before the reload: the pieces are restored as they were, not
    // valued anew.
    expect(back.pieces.map((p) => [p.type, p.price, p.carved])).toEqual(settling.pieces.map((p) => [p.type, p.price, true]));
    // Only the first row is done; with three pieces this expects true, false, false.
    expect(back.rows.map((r) => r.done)).toEqual(settling.pieces.map((_, i) => i === 0));
    expect(await lumo(page, 'balance')).toBe(balance);
    expect(await page.locator('#settleProgress').innerText()).toBe(`已处理 1/${settling.pieces.length}`);
    expect((await lumo(page, 'warehouseState')).items).toEqual([]);
    // the rest is sold once; the next slab follows
    await page.locator('#btnSellAll').click();
    await page.locator('#btnSettleAllYes').click();
    await page.waitForFunction(() => window.__lumo.settleState().rows.every((r) => r.done));
    const rest = settling.pieces.slice(1).reduce((a, p) => a + Math.round(p.price), 0);
    // Only the open pieces pay out. If the piece sold before the reload were sold again, the
    // balance would be too high by its price.
    expect(await lumo(page, 'balance')).toBe(balance + rest);
    await page.locator('#btnSettleDone2').click();
    await slabReady(page);
    // Slabs remain, so the game returns to the slice stage rather than the market, and the count
    // hasn't dropped a second time for the slab crafted before the reload.
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'slice', slabs: slabs - 1 });
    expect(pageErrors(page)).toEqual([]);
  }, 240_000);
});
