/*
 * Checks the weekly cycle of the career in the browser: progress fills a week, the week dialog
 * charges the living costs, and the ledger, the balance and the bankruptcy notice follow from
 * that. The tests push progress and settle through the lumo operations, then compare what the
 * windows show with what the game reports. Most sums start from ¥150,000 and the weekly ¥4,700, or
 * ¥2,350 when an ad halves it. The last tests cover what is stored: a reload must keep the career,
 * and corrupt entries must give way to defaults.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, reopenWithStorage } from './support/game';
import { useBrowser } from './support/page';

/**
 * innerText waits for the element to appear, whereas allInnerTexts takes what matches at that
 * moment, even an empty list. Callers of texts therefore wait for the window first.
 */
const text = (page: Page, sel: string) => page.locator(sel).innerText();
const texts = (page: Page, sel: string) => page.locator(sel).allInnerTexts();
/**
 * Keeps only the digits and takes the sign from the typographic minus "−", so "−¥4,700" gives
 * −4700. An ASCII hyphen would not count as a sign, and a decimal point would be dropped: "1.5"
 * would read as 15.
 */
const parseYuan = (s: string) => Number(s.replace(/[^\d]/g, '')) * (s.includes('−') ? -1 : 1);

describe('career windows', () => {
  const b = useBrowser();
  // Without stored entries this waits for the ordinary boot; with them the page is opened again on
  // that storage, so the game starts from the given save.
  const start = async (before?: Record<string, string>) => {
    const page = await b.open('/');
    if (before) await reopenWithStorage(page, before);
    else await bootDone(page);
    return page;
  };

  it('a newcomer starts with ¥150,000 in week 1 at 0 %', async () => {
    const page = await start();
    expect(await text(page, '#topBalance')).toBe('¥150,000');
    expect(await text(page, '#weekLabel')).toBe('第1周');
    expect(await page.locator('#weekBar').evaluate((e) => (e as HTMLElement).style.width)).toBe('0%');
    expect(await lumo(page, 'metaWeek')).toEqual({ week: 1, progress: 0, percent: 0, unsettledWeeks: 0, budget: 1000, pending: false });
  });

  it('a full week opens "第 1 周结束"; confirming charges exactly 4,700 and writes each cost line', async () => {
    const page = await start();
    // The week's budget is 1000, so this amount ends exactly one week and leaves nothing over for
    // the next.
    expect(await lumo(page, 'metaProgress', 1000)).toBe(1);
    await page.locator('#weekModal').waitFor();
    expect(await text(page, '#weekModal .modal-title')).toBe('第 1 周结束');
    expect(await text(page, '#weekLedger')).toBe('本周没有账目');
    // The hint and the cancel button belong to the skip form; a week that ran full shows neither.
    expect(await page.locator('#weekHint').count()).toBe(0);
    expect(await page.locator('#btnWeekCancel').count()).toBe(0);
    const rows = await page.locator('#weekNext .cost-row').evaluateAll((els) => els.map((e) => [e.children[0].textContent!, e.children[1].textContent!]));
    expect(rows.map((r) => r[0])).toEqual(['住所·合租单间', '饮食·自己做饭', '娱乐·公园/图书馆', '雕刻师×1']);
    // The costs are shown as negative amounts, so subtracting them adds up the charge: 700 + 300 +
    // 200 + 3,500 = 4,700.
    expect(rows.reduce((s, r) => s - parseYuan(r[1]), 0)).toBe(4700);
    expect(await text(page, '#weekNext .total-row')).toMatch(/固定开销合计\s*−¥4,700/);
    // Both outcomes are shown before the choice: 150,000 − 4,700 = 145,300, and with half the
    // costs 150,000 − 2,350 = 147,650.
    expect(await texts(page, '#weekNext .result-row')).toEqual([
      expect.stringMatching(/正常结算：¥150,000 → 扣除后\s*¥145,300/),
      expect.stringMatching(/看广告减半（省 ¥2,350）→ 扣除后\s*¥147,650/),
    ]);
    expect(await page.locator('#weekWarning').count()).toBe(0);
    expect(await text(page, '#btnWeekConfirm')).toBe('进入第 2 周');
    // the dialog has no way out but settling
    await page.mouse.click(10, 400);
    expect(await lumo(page, 'weekDialogState')).toMatchObject({ open: true, mode: 'normal', title: '第 1 周结束' });

    await page.click('#btnWeekConfirm');
    await page.locator('#weekModal').waitFor({ state: 'detached' });
    expect(await lumo(page, 'balance')).toBe(145300);
    expect(await text(page, '#topBalance')).toBe('¥145,300');
    expect(await text(page, '#weekLabel')).toBe('第2周');
    const ledger = await lumo(page, 'ledgerEntries');
    // The entries carry week 2, because the costs are booked to the week that begins with the
    // settlement. A ledger amount is positive and its direction lies in t, while the dialog shows
    // "−¥700", hence the negation before comparing.
    expect(ledger.map((e) => [e.w, e.t, e.cat, -parseYuan(rows.find((r) => r[0] === e.cat)![1]) === e.amt])).toEqual(rows.map((r) => [2, 'out', r[0], true]));
    expect(ledger.at(-1)!.bal).toBe(145300);
  });

  it('skip form: cancel changes nothing, confirming ends week 1 at once and charges it', async () => {
    const page = await start();
    // 700 of 1000 leaves the week unfinished, which is the case the skip form is for.
    await lumo(page, 'metaProgress', 700);
    expect(await lumo(page, 'openSkipWeek')).toBe(true);
    await page.locator('#weekModal').waitFor();
    expect(await text(page, '#weekModal .modal-title')).toBe('第 1 周 · 跳过本周');
    expect(await text(page, '#weekHint')).toBe('本周还有剩余进度没消耗完。\n建议再切几块翡翠，\n进度消耗完会自动进入下一周。');
    await page.click('#btnWeekCancel');
    await page.locator('#weekModal').waitFor({ state: 'detached' });
    expect(await lumo(page, 'metaWeek')).toMatchObject({ week: 1, progress: 700, unsettledWeeks: 0 });
    expect(await lumo(page, 'ledgerCount')).toBe(0);

    await lumo(page, 'openSkipWeek');
    expect(await text(page, '#btnWeekConfirm')).toBe('确定跳过 · 进入第 2 周');
    await page.click('#btnWeekConfirm');
    await page.locator('#weekModal').waitFor({ state: 'detached' });
    // The 700 already made is not carried over, and the skipped week still costs the full 4,700.
    expect(await lumo(page, 'metaWeek')).toMatchObject({ week: 2, progress: 0, unsettledWeeks: 0 });
    expect(await lumo(page, 'balance')).toBe(145300);
    expect(await text(page, '#weekLabel')).toBe('第2周');
  });

  it('the ad settles the week halved: 2,350 split 350, 150, 100, 1,750', async () => {
    const page = await start();
    await lumo(page, 'metaProgress', 1000);
    await page.click('#btnWeekAd');
    await page.locator('#weekModal').waitFor({ state: 'detached' });
    expect(await lumo(page, 'balance')).toBe(147650);
    // Each cost is halved by itself and keeps the order of the dialog's rows: 700, 300, 200 and
    // 3,500 become 350, 150, 100 and 1,750.
    expect((await lumo(page, 'ledgerEntries')).map((e) => e.amt)).toEqual([350, 150, 100, 1750]);
    expect(await text(page, '.toast')).toContain('已减半结算并进入下一周');
    expect(await lumo(page, 'adCount')).toMatchObject({ daily: 1, lifetime: 1, adFree: false });
  });

  it('testBankrupt brings the nothing-left notice; claiming sets exactly ¥100,000 as "启动资金"', async () => {
    const page = await start();
    expect(await lumo(page, 'testBankrupt')).toBe('nothing');
    await page.locator('#bankruptModal').waitFor();
    expect(await text(page, '#bankruptModal .modal-body')).toContain('你已一无所有（仓库与资产均无可出售之物）。');
    expect(await text(page, '#topBalance')).toBe('−¥1');
    await page.click('#btnBankruptClose');
    await page.locator('#bankruptModal').waitFor({ state: 'detached' });
    // The claim sets the balance instead of adding to it: from −1, adding 100,000 would end at
    // 99,999. The ledger entry still names the full 100,000 as its amount.
    expect(await lumo(page, 'balance')).toBe(100000);
    expect(await text(page, '#topBalance')).toBe('¥100,000');
    expect((await lumo(page, 'ledgerEntries')).at(-1)).toMatchObject({ t: 'in', cat: '启动资金', amt: 100000, bal: 100000 });
  });

  it('a settlement that leaves a debt warns first, then brings the notice', async () => {
    // 2,000 − 4,700 = −2,700, so this one settlement is enough to go below zero.
    const page = await start({ 'lumo-balance': '2000' });
    expect(await text(page, '#topBalance')).toBe('¥2,000');
    await lumo(page, 'metaProgress', 1000);
    await page.locator('#weekModal').waitFor();
    expect(await text(page, '#weekWarning')).toBe('扣除后将资不抵债，进入破产清算');
    await page.click('#btnWeekConfirm');
    await page.locator('#bankruptModal').waitFor();
    expect(await lumo(page, 'weekDialogState')).toMatchObject({ open: false });
    // The debt stays on the balance while the notice is open; settling alone does not replace it
    // with the new capital.
    expect(await lumo(page, 'balance')).toBe(-2700);
    expect(await text(page, '#btnBankruptClose')).toBe('直接领取 ¥100,000');
  });

  it('the ledger window lists newest first and its ad pays and counts down', async () => {
    const page = await start();
    await page.click('#btnLedger');
    await page.locator('#ledgerModal').waitFor();
    expect(await text(page, '#ledgerList')).toBe('还没有账目');
    expect(await text(page, '#btnLedgerAd')).toBe('看广告 +¥100,000（本周剩 3/3）');
    await page.click('#btnLedgerClose');

    await lumo(page, 'metaProgress', 1000);
    // The argument chooses the halved settlement; false charges the full 4,700.
    await lumo(page, 'settleWeekDialog', false);
    await page.click('#btnLedger');
    const rows = await texts(page, '#ledgerList .amount-row');
    // The running balances read upwards from the oldest row: 150,000 − 700 = 149,300, then
    // 149,000, 148,800 and 145,300. Runs of white space are folded because innerText may put line
    // breaks between the parts of a row.
    expect(rows.map((r) => r.replace(/\s+/g, ' '))).toEqual([
      '第2周 · 0% · 雕刻师×1 −¥3,500 · ¥145,300',
      '第2周 · 0% · 娱乐·公园/图书馆 −¥200 · ¥148,800',
      '第2周 · 0% · 饮食·自己做饭 −¥300 · ¥149,000',
      '第2周 · 0% · 住所·合租单间 −¥700 · ¥149,300',
    ]);
    expect(await text(page, '#ledgerSummary')).toBe('累计收入 +¥0 · 累计支出 −¥4,700');

    await page.click('#btnLedgerAd');
    // The payout arrives some time after the click, so the label is polled; the toast, the new row
    // and the sums are read once it has changed.
    await expect.poll(() => text(page, '#btnLedgerAd')).toBe('看广告 +¥100,000（本周剩 2/3）');
    expect(await text(page, '.toast')).toContain('+¥100,000 已入账');
    expect((await texts(page, '#ledgerList .amount-row'))[0].replace(/\s+/g, ' ')).toBe('第2周 · 0% · 广告奖励 +¥100,000 · ¥245,300');
    expect(await text(page, '#topBalance')).toBe('¥245,300');
    expect(await text(page, '#ledgerSummary')).toBe('累计收入 +¥100,000 · 累计支出 −¥4,700');

    for (const left of [1, 0]) {
      expect(await lumo(page, 'ledgerAd')).toMatchObject({ ok: true, ad: 'reward' });
      await expect.poll(() => text(page, '#btnLedgerAd')).toBe(`看广告 +¥100,000（本周剩 ${left}/3）`);
    }
    // The fourth ad of the week is refused and pays nothing: 145,300 + 3 × 100,000 = 445,300.
    expect(await lumo(page, 'ledgerAd')).toMatchObject({ ok: false, ad: 'none', toasts: [{ text: '本周广告奖励次数已用完（每周 3 次）' }] });
    expect(await lumo(page, 'balance')).toBe(445300);
    await lumo(page, 'closeLedger');
    await page.locator('#ledgerModal').waitFor({ state: 'detached' });
  });

  it('the attributes window shows the four sections, the 6 % rate and the weekly costs', async () => {
    const page = await start();
    expect(await page.getAttribute('#btnAttrs', 'title')).toBe('查看属性');
    await page.click('#btnAttrs');
    await page.locator('#attrsModal').waitFor();
    expect(await text(page, '#attrsModal .modal-title')).toBe('查看属性');
    // Each section becomes a list with one text per child, heading first, so a missing, extra or
    // reordered row fails the comparison.
    const sections = await page.locator('#attrsModal .attrs-section').evaluateAll((els) =>
      els.map((s) => [...s.children].map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' '))));
    expect(sections).toEqual([
      ['技能效果', '舌战群儒 Ⅰ 返现 3% → 下一级 6%', '第六感 Ⅰ 看破 1 张 → 下一级 2 张', '开窗仙人 Ⅰ 涨 ×1.134 → 下一级 ×1.188', '翡翠销冠 Ⅰ +3% → 下一级 +6%', '火眼金睛 打光看具体颜色种水 → 单级'],
      ['技能发动成功率', '基础 0% + 三线加成（正常最高 80%） 6%'],
      ['单周花销', '住所·合租单间 ¥700/周', '饮食·自己做饭 ¥300/周', '娱乐·公园/图书馆 ¥200/周', '雕刻师×1 ¥3,500/周', '周开销合计 ¥4,700/周'],
      ['本周进度', expect.stringMatching(/^第 1 周 · 换批免费剩：新手 \d+ · 标准 \d+ · 高级 \d+ 0%$/)],
    ]);
    // the override changes the rate the window shows
    expect(await lumo(page, 'setMetaRate', 55)).toBe(55);
    await lumo(page, 'metaProgress', 1);
    await expect.poll(() => text(page, '#attrsModal .attrs-section:nth-child(2)')).toContain('55%');
    // Passing null removes the override, and the rate falls back to the 6 % that the window showed
    // at first.
    expect(await lumo(page, 'setMetaRate', null)).toBe(6);
    await page.click('#btnAttrsClose');
    await page.locator('#attrsModal').waitFor({ state: 'detached' });
    expect(await lumo(page, 'skillLevels')).toEqual({ tongue: 1, sixth: 1, window: 1, salesman: 1, fire: 1 });
    expect(await lumo(page, 'skillLog')).toEqual([]);
  });

  it('career and ledger survive a reload', async () => {
    const page = await start();
    // 1250 ends week 1 and carries 250 into week 2, which is the 25 % expected below. The balance
    // comes to 150,000 − 2,350 + 100,000 = 247,650.
    await lumo(page, 'metaProgress', 1250);
    await lumo(page, 'settleWeekDialog', true);
    await lumo(page, 'ledgerAd');
    const before = { week: await lumo(page, 'metaWeek'), ledger: await lumo(page, 'ledgerEntries'), balance: await lumo(page, 'balance') };
    expect(await page.evaluate(() => [localStorage.getItem('lumo-meta-v1') !== null, localStorage.getItem('lumo-ledger') !== null])).toEqual([true, true]);
    await page.reload();
    await bootDone(page);
    expect({ week: await lumo(page, 'metaWeek'), ledger: await lumo(page, 'ledgerEntries'), balance: await lumo(page, 'balance') }).toEqual(before);
    expect(before.week).toMatchObject({ week: 2, progress: 250, percent: 25 });
    expect(await text(page, '#weekLabel')).toBe('第2周');
    expect(await text(page, '#topBalance')).toBe('¥247,650');
    await page.click('#btnLedger');
    // The ad taken before the reload still counts against this week's three.
    expect(await text(page, '#btnLedgerAd')).toBe('看广告 +¥100,000（本周剩 2/3）');
  });

  // Each case spoils one stored key in its own way: JSON cut off in the middle, valid JSON with
  // the wrong types, an array where an object belongs, broken entries inside a list, or a number
  // that is NaN or overflows to Infinity, as 1e999 does.
  it.each([
    ['lumo-meta-v1', '{"week": 3, "progress": 5'],
    ['lumo-meta-v1', '{"week": "x", "progress": [1], "unsettledWeeks": {}, "lifestyle": 7}'],
    ['lumo-meta-v1', '[1,2,3]'],
    ['lumo-ledger', '[{"w": 1, "t": "in"'],
    ['lumo-ledger', '[{"w": "a"}, null, 7, {"w": 1, "t": "in", "cat": "出售原石", "amt": "lots"}]'],
    ['lumo-balance', 'NaN'],
    ['lumo-balance', '1e999'],
    ['lumo-skill-outcomes', '{"1:tongue:0": '],
    ['lumo-skill-outcomes', '{"1:tongue:0": "no"}'],
  ])('a corrupt %s (%s) gives the defaults without a page error', async (key, value) => {
    const page = await start({ [key]: value });
    expect(await text(page, '#topBalance')).toBe('¥150,000');
    expect(await lumo(page, 'metaWeek')).toMatchObject({ week: 1, progress: 0, unsettledWeeks: 0 });
    expect(await lumo(page, 'ledgerCount')).toBe(0);
    // the career still runs: a week ends and settles
    await lumo(page, 'metaProgress', 1000);
    expect(await lumo(page, 'settleWeekDialog', false)).toMatchObject({ ok: true, charged: 4700 });
    expect(await lumo(page, 'balance')).toBe(145300);
    // skill decisions start from an empty cache and store a sound one
    await lumo(page, 'setMetaRate', 100);
    expect(await lumo(page, 'skillDecide', 1, 'tongue', 0)).toBe(true);
    // The comparison is exact: nothing of the corrupt value may remain, not even the "no" stored
    // under this same key in the last case.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lumo-skill-outcomes')!))).toEqual({ '1:tongue:0': true });
    expect((page as Page & { errors: string[] }).errors).toEqual([]);
  });
});
