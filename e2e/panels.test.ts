/*
 * Drives the personal and team panels through the screen and checks that what is chosen there
 * reaches the rest of the game: weekly costs, success rate, stage progress, ledger and stored
 * state. Each test begins with its own stored entries through `start`, acts by clicks, and reads
 * results both from the page and from the game's state through `lumo`. The later steps of a test
 * build on the balance, rentals and progress left by the earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors, reopenWithStorage } from './support/game';
import { useBrowser } from './support/page';

/**
 * Reads the rendered text once. Where a click changes the text a moment later, the tests wrap this
 * in `expect.poll`, since a single read could still see the old value.
 */
const text = (page: Page, sel: string) => page.locator(sel).innerText();
const toastText = (page: Page) => page.locator('.toast').innerText();

describe('personal and team panels', () => {
  const b = useBrowser();
  // Local storage belongs to an origin, so the page is opened first and the entries are handed
  // over for a second opening. An empty record adds no entries of the test's own.
  const start = async (stored: Record<string, string>) => {
    const page = await b.open('/');
    await reopenWithStorage(page, stored);
    return page;
  };

  it('a player lives better, buys a house, equips a cutter, hires a carver, and the week charges what the panels set', async () => {
    const page = await start({ 'lumo-balance': '5000000' });
    await page.click('#tab-personal');
    await page.locator('#personalPanel').waitFor();
    expect(await text(page, '#tab-personal')).toBe('个人');
    expect(await page.locator('#tabBar').isVisible()).toBe(true);
    // The rate is followed through the whole test: 6% at the start, 8% with level-2 food, 10% once
    // the player lives in the level-2 flat.
    expect(await text(page, '#successRate')).toBe('6%');
    expect(await text(page, '#nicknameText')).toBe('翠友');

    // food: level 2 for 700 a week
    await page.click('#personalSeg-food');
    await page.click('#btnChoose-food-2');
    await expect.poll(() => text(page, '#btnChoose-food-2')).toBe('当前');
    expect(await page.locator('#levelCard-food-2').getAttribute('class')).toContain('selected');
    expect(await text(page, '#successRate')).toBe('8%');

    // housing: buy the level-2 flat (it does not move in), then move in
    await page.click('#personalSeg-house');
    expect(await text(page, '#ownedHouses')).toBe('尚未购置住房');
    expect(await page.locator('#btnBuyHouse-2').getAttribute('title')).toBe('购买价 ¥2,250,000');
    await page.click('#btnBuyHouse-2');
    await expect.poll(() => toastText(page)).toContain('已购 整租一居 · 可入住免周租');
    // 5,000,000 less the price of 2,250,000 leaves 2,750,000. The resale offer below, 113万
    // (1,130,000), is about half of that price.
    await expect.poll(() => text(page, '#topBalance')).toBe('¥2,750,000');
    expect(await text(page, '#btnSellHouse-2')).toBe('出售¥113万');
    expect(await text(page, '#houseToggle-2')).toBe('整租一居·入住');
    await page.click('#btnMoveIn-2');
    await expect.poll(() => text(page, '#houseToggle-2')).toBe('整租一居·自住中');
    expect(await text(page, '#levelCard-house-2')).toContain('自住免租');
    expect(await text(page, '#levelCard-house-2')).toContain('自住中');
    expect(await text(page, '#successRate')).toBe('10%');

    // team: the small workshop holds one carver and one machine, so rent the next level first
    await page.click('#tab-team');
    await page.locator('#teamPanel').waitFor();
    // Switching tabs takes the other panel out of the document rather than hiding it, hence a
    // count of zero.
    expect(await page.locator('#personalPanel').count()).toBe(0);
    expect(await text(page, '#workshopState')).toMatch(/工坊 · 小作坊\s*容纳 1\/2 · 周总量 1000/);
    // Carvers and machines share the workshop's places. The first carver takes one, the cutter
    // makes it two and the second carver three, which just fills the standard workshop's 1/3; the
    // small one would have been full at two.
    await page.click('#btnRentWorkshop');
    await expect.poll(() => text(page, '#workshopState')).toMatch(/工坊 · 标准工坊（租用）\s*容纳 1\/3 · 周总量 1200/);

    await page.click('#teamSeg-cutter');
    await page.click('#btnRentMachine-cutter-1');
    await expect.poll(() => text(page, '#machineState-cutter')).toMatch(/切割机\s*台式切割机（租用）/);
    expect(await text(page, '#teamPanel')).toContain('切片每片进度 ×0.85（3→2.55 点）');
    expect(await text(page, '#btnReleaseMachine-cutter')).toBe('退租');
    // the stages read the cutter the panel equipped through these rules
    expect(await lumo(page, 'teamState')).toMatchObject({ hasCutter: true, slabProgress: 2.55, machineFactor: { cutter: 0.85, grinder: 1 }, peelProgress: 40, capacity: 3, occupancy: 2, budget: 1200 });

    await page.click('#teamSeg-carvers');
    expect(await text(page, '#btnHireCarver')).toBe('再聘一名 ¥60,000（耗时 ×1.00→×0.85）');
    await page.click('#btnHireCarver');
    await expect.poll(() => text(page, '#carverState')).toMatch(/雕刻师 ×2 · 团队等级 1\/10\s*熟练 0\/25/);
    expect(await text(page, '#carverWage')).toMatch(/周薪（每周结算扣除）\s*¥7,000/);
    // Only the hiring fee has gone: 2,750,000 − 60,000 = 2,690,000. Renting the workshop and the
    // cutter took nothing at the time; their rents first appear when the week is settled.
    await expect.poll(() => text(page, '#topBalance')).toBe('¥2,690,000');

    // the week ends (the rented workshop holds 1,200 points): the dialog charges what the panels set
    expect(await lumo(page, 'metaProgress', 1200)).toBe(1);
    await page.locator('#weekModal').waitFor();
    // `evaluateAll` does not wait for elements to appear, so the dialog must be on screen before
    // its rows are read.
    const rows = await page.locator('#weekNext .cost-row').evaluateAll((els) => els.map((e) => [e.children[0].textContent, e.children[1].textContent]));
    // There is no housing row, because the player lives in a flat of their own. The rows add up to
    // 700 + 200 + 500 + 3,000 + 7,000 = 11,400, the total checked next.
    expect(rows).toEqual([
      ['饮食·外卖简餐', '−¥700'],
      ['娱乐·公园/图书馆', '−¥200'],
      ['台式切割机·租', '−¥500'],
      ['标准工坊·租', '−¥3,000'],
      ['雕刻师×2', '−¥7,000'],
    ]);
    expect(await text(page, '#weekNext .total-row')).toMatch(/固定开销合计\s*−¥11,400/);
    await page.click('#btnWeekConfirm');
    await page.locator('#weekModal').waitFor({ state: 'detached' });
    expect(await lumo(page, 'balance')).toBe(2_690_000 - 11_400);
    // The two one-off payments come first, then one line for each row of the dialog in the same
    // order. The weekly total is not booked as a line of its own, and neither is the act of
    // renting.
    expect((await lumo(page, 'ledgerEntries')).map((e) => [e.t, e.cat, e.amt])).toEqual([
      ['out', '购买住房·整租一居', 2_250_000],
      ['out', '聘用雕刻师', 60_000],
      ['out', '饮食·外卖简餐', 700],
      ['out', '娱乐·公园/图书馆', 200],
      ['out', '台式切割机·租', 500],
      ['out', '标准工坊·租', 3000],
      ['out', '雕刻师×2', 7000],
    ]);

    // the choices survive a restart
    await page.reload();
    await bootDone(page);
    // `lifestyle.house` stays at 1 although the player lives in the level-2 flat: the owned home
    // is kept apart, in `houseOwned` and `houseActive`.
    expect(await lumo(page, 'lifestyleState')).toEqual({ lifestyle: { house: 1, food: 2, fun: 1 }, houseOwned: [2], houseActive: 2, rate: 10 });
    expect(pageErrors(page)).toEqual([]);
  });

  it('a grinder rented on the team panel makes the next peel cost 34 points instead of 40', async () => {
    const page = await start({});
    await page.click('#tab-team');
    await page.click('#teamSeg-grinder');
    expect(await text(page, '#machineCard-grinder-1')).toContain('剥皮进度 40→34 点（×0.85）');
    await page.click('#btnRentMachine-grinder-1');
    await expect.poll(() => text(page, '#machineState-grinder')).toMatch(/打磨机\s*手持打磨机（租用）/);
    expect(await text(page, '#teamPanel')).toContain('剥皮进度 ×0.85（40→34 点）');
    await page.click('#tab-market');
    // The team panel must be gone before the stone is bought, so that the following clicks land on
    // the market's own buttons.
    await page.locator('#teamPanel').waitFor({ state: 'detached' });

    expect(await lumo(page, 'marketBuySeed', 25)).toBe(true);
    await page.locator('#btnWindow').click();
    // Read after the purchase and after the window is opened, so the difference taken below holds
    // the peel alone: 40 × 0.85 = 34. The comparison is approximate because the points are
    // fractional numbers.
    const before = (await lumo(page, 'metaWeek')).progress;
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    expect((await lumo(page, 'metaWeek')).progress - before).toBeCloseTo(34, 10);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a cutter rented on the team panel waives the slicing fee and makes each slab cost 2.55 points', async () => {
    const page = await start({ 'lumo-noskill': '1' });
    await page.click('#tab-team');
    await page.click('#teamSeg-cutter');
    await page.click('#btnRentMachine-cutter-1');
    await expect.poll(() => text(page, '#machineState-cutter')).toMatch(/切割机\s*台式切割机（租用）/);
    await page.click('#tab-market');
    await page.locator('#teamPanel').waitFor({ state: 'detached' });

    expect(await lumo(page, 'marketBuySeed', 25)).toBe(true);
    await page.locator('#btnWindow').click();
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    await page.locator('#btnSlice').click();
    await page.locator('#slicePlanner').waitFor();
    const label = await text(page, '#sliceCountVal');
    expect(label).toMatch(/^\d+ 片 · 已免切片费$/);
    // The pattern above guarantees digits followed by a space, so the first piece is the number of
    // slabs.
    const count = Number(label.split(' ')[0]);
    expect(count).toBeGreaterThan(0);
    // Taken after the stone is paid for and just before the cut, so an unchanged balance
    // afterwards means the cut itself was free.
    const balance = await lumo(page, 'balance');
    const progress = (await lumo(page, 'metaWeek')).progress;

    await page.locator('#btnSliceCut').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'slice', undefined, { timeout: 60_000 });
    expect(await page.locator('#sliceToggles button').count()).toBe(count);
    expect(await lumo(page, 'balance')).toBe(balance);
    expect((await lumo(page, 'ledgerEntries')).map((e) => e.cat)).not.toContain('切片费');
    // The points grow with the number of slabs, 3 × 0.85 = 2.55 for each; four slabs, for example,
    // would add 10.2.
    expect((await lumo(page, 'metaWeek')).progress - progress).toBeCloseTo(count * 2.55, 10);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the rent guard locks what the balance cannot carry three weeks, and a choice below the weekly costs warns', async () => {
    // One yuan short of the limit: three weeks at 1,500 make the 4,500 the toast asks for.
    const page = await start({ 'lumo-balance': '4499' });
    await page.click('#tab-personal');
    await page.click('#personalSeg-house');
    expect(await page.locator('#btnChoose-house-2 .lock-mark').count()).toBe(1);
    expect(await page.locator('#btnChoose-house-1 .lock-mark').count()).toBe(0);
    // The locked button still takes the click and answers with the reason; the home rented before
    // stays the current one.
    await page.click('#btnChoose-house-2');
    await expect.poll(() => toastText(page)).toContain('余额需 ≥ ¥4,500 才能租用（当前 ¥4,499）');
    expect(await text(page, '#btnChoose-house-1')).toBe('当前租住');
    // Pressing the level already in use is not refused. It brings the warning that the balance is
    // below this week's spending, and the choice stays as it was.
    await page.click('#btnChoose-house-1');
    await expect.poll(() => toastText(page)).toContain('余额已经小于本周花销，有破产风险');
    expect(await lumo(page, 'lifestyleState')).toMatchObject({ lifestyle: { house: 1, food: 1, fun: 1 } });
  });

  it('the boost ad (granted at once without the shell) adds 30 % for 21 days', async () => {
    const page = await start({});
    await page.click('#tab-personal');
    await page.click('#btnRateBoost');
    // The boost is added to the base rate in points, 6 + 30 = 36, not multiplied with it.
    await expect.poll(() => text(page, '#successRate')).toBe('36%');
    expect(await toastText(page)).toContain('成功率 +30% 已生效（三周）');
    expect(await text(page, '#rateBoostDays')).toBe('成功率+30% 已生效（剩 21 天）');
    expect(await page.locator('#btnRateBoost').isDisabled()).toBe(true);
    expect(await lumo(page, 'rateBoostState')).toEqual({ active: true, days: 21, text: '成功率+30% 已生效（剩 21 天）', rate: 36 });
    expect(await lumo(page, 'adCount')).toMatchObject({ daily: 1, lifetime: 1 });
  });

  it('the nickname window saves a trimmed name, ignores an empty one, and the name is kept', async () => {
    const page = await start({});
    await page.click('#tab-personal');
    await page.click('#btnNickname');
    await page.locator('#nicknameModal').waitFor();
    expect(await text(page, '#nicknameModal .modal-title')).toBe('修改昵称');
    const input = page.locator('#nicknameInput');
    expect(await input.inputValue()).toBe('翠友');
    expect(await input.getAttribute('placeholder')).toBe('输入昵称（最多 12 字）');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('nicknameInput');
    // twelve characters as a reader counts them, a family emoji being one
    const family = '👨‍👩‍👧‍👦';
    // One family is 11 UTF-16 units long, four emoji of two units and three joiners, so a limit of
    // 12 on the string's length would keep one family and a broken piece of the next.
    await input.fill(family.repeat(13));
    expect(await input.inputValue()).toBe(family.repeat(12));
    // a name of nothing visible is refused, the window stays open
    await input.fill('\u200b\u200b');
    // `trim` does not remove zero-width spaces, so this name is not empty after trimming and needs
    // a check of its own. Plain spaces, tried further down, close the window without a refusal.
    await page.click('#btnNicknameSave');
    await expect.poll(() => page.locator('.toast').innerText()).toContain('昵称需包含可见的文字');
    expect(await page.locator('#nicknameModal').count()).toBe(1);

    await input.fill('张三');
    await page.click('#btnNicknameCancel');
    await page.locator('#nicknameModal').waitFor({ state: 'detached' });
    // Cancelling drops the typed name, and the panel goes on showing the old one.
    expect(await text(page, '#nicknameText')).toBe('翠友');

    await page.click('#btnNickname');
    await page.locator('#nicknameInput').fill('   ');
    await page.click('#btnNicknameSave');
    await page.locator('#nicknameModal').waitFor({ state: 'detached' });
    expect(await lumo(page, 'nickname')).toBe('翠友');

    await page.click('#btnNickname');
    await page.locator('#nicknameInput').fill('  玉石收藏家  ');
    await page.keyboard.press('Enter');
    // Enter saves just as the button does; the spaces around the name are gone both on the panel
    // and in storage.
    await page.locator('#nicknameModal').waitFor({ state: 'detached' });
    expect(await text(page, '#nicknameText')).toBe('玉石收藏家');
    expect(await page.evaluate(() => localStorage.getItem('lumo-nickname'))).toBe('玉石收藏家');
    // Thirteen characters go in and the last is cut off, so the limit of twelve also holds for
    // names that do not come through the input. This shortened name is the one expected after the
    // reload.
    expect(await lumo(page, 'setNickname', '一二三四五六七八九十甲乙丙')).toBe('一二三四五六七八九十甲乙');

    await page.reload();
    await bootDone(page);
    await page.click('#tab-personal');
    expect(await text(page, '#nicknameText')).toBe('一二三四五六七八九十甲乙');
  });
});
