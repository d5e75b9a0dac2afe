/*
 * Drives the game in a browser and checks that reloads, waiting dialogs and a full localStorage
 * neither repeat nor lose a change of money. Each test opens a page through `start`, moves the
 * game on with `lumo` calls and clicks, and then compares the texts on screen with the game's own
 * answers. `reload` starts the page afresh on the same localStorage, so what a test finds
 * afterwards had been saved before. The order of change, reload and check therefore matters: a
 * check made before the reload proves nothing about the save.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors, reopenWithStorage } from './support/game';
import { useBrowser } from './support/page';

const text = (page: Page, sel: string) => page.locator(sel).innerText();

async function reload(page: Page): Promise<void> {
  await page.reload();
  await bootDone(page);
}

describe('a restart forgives nothing', () => {
  const b = useBrowser();
  const start = async (before?: Record<string, string>) => {
    const page = await b.open('/');
    // The given entries are localStorage keys with string values, and the game boots from them in
    // place of a new save.
    if (before) await reopenWithStorage(page, before);
    else await bootDone(page);
    return page;
  };

  it('a reload during the end-of-week dialog opens it again; the week is charged once', async () => {
    const page = await start();
    // 1000 progress fills week 1 with nothing left over: in the full-store test, 10 more after the
    // settlement read as progress 10 of week 2.
    await lumo(page, 'metaProgress', 1000);
    await page.locator('#weekModal').waitFor();
    // Two rounds, because the opening of the dialog at boot must not charge either. The balance
    // has to read ¥150,000 both times.
    for (let i = 0; i < 2; i++) {
      await reload(page);
      await page.locator('#weekModal').waitFor();
      expect(await text(page, '#weekModal .modal-title')).toBe('第 1 周结束');
      expect(await text(page, '#topBalance')).toBe('¥150,000');
    }
    await page.click('#btnWeekConfirm');
    await page.locator('#weekModal').waitFor({ state: 'detached' });
    // The week costs 4,700, taken at the confirmation: 150,000 - 4,700 = 145,300.
    expect(await text(page, '#topBalance')).toBe('¥145,300');
    await reload(page);
    expect(await page.locator('#weekModal').count()).toBe(0);
    expect(await lumo(page, 'metaWeek')).toMatchObject({ week: 2, unsettledWeeks: 0 });
    expect(await lumo(page, 'ledgerCount')).toBe(4);
  });

  it('a reload with the bankruptcy notice open brings it back; both buttons pressed at once grant ¥100,000 once', async () => {
    const page = await start();
    expect(await lumo(page, 'testBankrupt')).toBe('nothing');
    await page.locator('#bankruptModal').waitFor();
    await reload(page);
    await page.locator('#bankruptModal').waitFor();
    expect(await text(page, '#btnBankruptClose')).toBe('直接领取 ¥100,000');
    // Both clicks run in one script inside the page, with the button held in a constant. Two
    // `page.click` calls would not do: the first may close the notice, and the second would then
    // wait for a button that is gone.
    await page.evaluate(() => {
      const close = document.getElementById('btnBankruptClose')!;
      close.click();
      close.click();
    });
    await page.locator('#bankruptModal').waitFor({ state: 'detached' });
    // A second grant would read ¥200,000 here and add a second line to the ledger category counted
    // next.
    expect(await text(page, '#topBalance')).toBe('¥100,000');
    expect((await lumo(page, 'ledgerEntries')).filter((e) => e.cat === '启动资金')).toHaveLength(1);
    // the market lets the player in again
    await page.click('#tierTile-novice');
    await page.locator('#btnSkipWeek').waitFor();
  });

  it('the warehouse page holds the end-of-week dialog back until the market tab closes it', async () => {
    const page = await start();
    await page.click('#tab-warehouse');
    await page.locator('#warehousePage').waitFor();
    await lumo(page, 'metaProgress', 1000);
    // `count()` answers at once without waiting, so this asks about the moment right after the
    // progress was added.
    expect(await page.locator('#weekModal').count()).toBe(0);
    await page.click('#tab-market');
    await page.locator('#weekModal').waitFor();
    expect(await text(page, '#weekModal .modal-title')).toBe('第 1 周结束');
    await page.click('#btnWeekConfirm');
    await page.locator('#weekModal').waitFor({ state: 'detached' });

    // a page left for another tab holds nothing: the skip of the pick view asks at once
    await page.click('#tab-warehouse');
    await page.click('#tab-personal');
    await page.click('#tab-market');
    await page.click('#tierTile-novice');
    await page.locator('#btnSkipWeek').waitFor();
    expect(await page.locator('#tabBar').isHidden()).toBe(true);
    await page.click('#btnSkipWeek');
    await page.locator('#weekModal').waitFor();
    expect(await text(page, '#weekModal .modal-title')).toBe('第 2 周 · 跳过本周');
    expect(pageErrors(page)).toEqual([]);
  });

  it('stored amounts beyond the game range read and show as whole grouped numbers', async () => {
    // The values are chosen to break plain formatting: JavaScript writes 1e21 as "1e+21", without
    // digits to group, and 2.5 is no week number. The checks expect 1e21 to read as 1e15, week 2.5
    // as 3 and the huge progress as 100%.
    const page = await start({
      'lumo-balance': '1e21',
      'lumo-ledger': JSON.stringify([{ w: 1, p: 1e300, t: 'in', cat: '兑换码', amt: 1e21, bal: 1e21 }]),
      'lumo-meta-v1': JSON.stringify({ week: 2.5, progress: 1e300 }),
    });
    expect(await text(page, '#topBalance')).toBe('¥1,000,000,000,000,000');
    expect(await text(page, '#weekLabel')).toBe('第3周');
    await page.click('#btnLedger');
    const row = (await page.locator('#ledgerList .amount-row').first().innerText()).replace(/\s+/g, ' ');
    expect(row).toBe('第1周 · 100% · 兑换码 +¥1,000,000,000,000,000 · ¥1,000,000,000,000,000');
    // the stored progress spends like any other: the page does not freeze
    await page.click('#btnLedgerClose');
    expect(await lumo(page, 'metaProgress', 1e300)).toBeGreaterThan(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a full store keeps the saved game whole and says so', async () => {
    const page = await start();
    await lumo(page, 'metaProgress', 1000);
    await page.locator('#weekModal').waitFor();
    // fill localStorage to its last few characters
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the chunk whenever a write is refused, until
      // even one character doesn't fit and the length becomes 0. The index rises on a refused
      // write too, so each try uses a new key.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; ) {
        try {
          localStorage.setItem(`filler-${i++}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    // These three entries belong to one change: balance, ledger and week must be saved together or
    // not at all.
    const stored = () => page.evaluate(() => [localStorage.getItem('lumo-balance'), localStorage.getItem('lumo-ledger'), localStorage.getItem('lumo-meta-v1')]);
    const before = await stored();
    // The settlement succeeds in the running game although the store has no room, so memory and
    // storage differ from here until the next write that fits.
    expect(await lumo(page, 'settleWeekDialog', false)).toMatchObject({ ok: true, charged: 4700 });
    await expect.poll(() => text(page, '.toast')).toContain('存储空间不足，进度可能无法保存');
    // the charge is neither half stored nor lost from the run
    expect(await stored()).toEqual(before);
    expect(await text(page, '#topBalance')).toBe('¥145,300');
    // room again: the whole change lands with the next write
    await page.evaluate(() => {
      // `Object.keys` returns a fixed list of names, so removing entries inside the loop skips
      // none.
      for (const k of Object.keys(localStorage)) if (k.startsWith('filler-')) localStorage.removeItem(k);
    });
    // Any small change will do here, as it makes the game write again. The reload then has to find
    // the earlier charge as well as the 10 progress.
    await lumo(page, 'metaProgress', 10);
    await reload(page);
    expect(await text(page, '#topBalance')).toBe('¥145,300');
    expect(await lumo(page, 'metaWeek')).toMatchObject({ week: 2, progress: 10, unsettledWeeks: 0 });
    expect(await lumo(page, 'ledgerCount')).toBe(4);
  });
});
