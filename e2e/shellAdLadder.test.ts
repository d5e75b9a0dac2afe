/*
 * Checks what watched ads add up to when the game runs in a frame inside the phone shell: the
 * steps within one day, and the lifetime count that ends the videos for good. `run.game` is the
 * game's frame and takes the clicks and state queries, while `run.page` is the shell around it,
 * where `choose` sets how the next videos end. The tests count the shell's answers as well as the
 * game's own progress, so a reward without a video can be told from one with it.
 */
import { describe, expect, it } from 'vitest';
import { lumo, pageErrors } from './support/game';
import { useBrowser } from './support/page';
import { adAnswers, adShows, choose, openShell, passGate, toastQuiet, waitForToast } from './support/shell';
import type { ShellRun } from './support/shell';

/**
 * The shell also reports loading. Leaving out the answers that contain "loaded" makes one video
 * count as one.
 */
const videosAnswered = async (run: ShellRun) => (await adAnswers(run.game)).filter((a) => !a.includes('loaded')).length;

describe('the ad ladder through the phone shell', () => {
  const b = useBrowser();

  it('15 ads in a day bring the day bonuses and the day’s insurance on the floating button', async () => {
    const run = await openShell(b.open, '?channel=hykb');
    await passGate(run);
    const button = run.game.locator('#btnInsurance');
    expect(await button.innerText()).toBe('保险 当日 0/15');
    await button.click();
    const ad = run.game.locator('#btnAdRightsAd');
    for (let n = 1; n <= 15; n++) {
      await ad.click();
      // The click returns long before the video is over. The next press waits for both the shell's
      // answer and the new label, so that no press is lost.
      await expect.poll(() => videosAnswered(run), { timeout: 15_000 }).toBe(n);
      await expect.poll(() => ad.innerText()).toBe(`看广告 +1 进度（今日 ${n}/15）`);
      // One ad short of the first step at 5, and below at 14 one short of the insurance at 15:
      // neither may come early.
      if (n === 4) expect(await lumo(run.game, 'adCount')).toMatchObject({ dayStdBonus: '', dayPrmBonus: '' });
      if (n === 10) expect((await lumo(run.game, 'adCount')).dayPrmBonus).not.toBe('');
      if (n === 14) expect(await lumo(run.game, 'insuranceState')).toMatchObject({ active: false });
    }
    const count = await lumo(run.game, 'adCount');
    // The bonus fields hold the date they were earned on, and an empty string until then, so they
    // are compared with the counter's own date.
    expect(count).toMatchObject({ daily: 15, lifetime: 15, dayStdBonus: count.date, dayPrmBonus: count.date });
    expect(await lumo(run.game, 'insuranceState')).toMatchObject({ active: true, permanent: false });
    expect(await run.game.locator('#adDaily .ad-line').allInnerTexts()).toEqual([
      '✓ 满 5 个：今日，标准场每游戏周额外免广刷新 ×2（今日已生效）',
      '✓ 满 10 个：今日，高级场每游戏周额外免广刷新 ×2（今日已生效）',
      '✓ 满 15 个：开石保险——当日剥皮后出售价不低于购买价（今日生效）',
    ]);
    await run.game.locator('#btnAdRightsClose').click();
    expect(await lumo(run.game, 'insuranceVisible')).toBe(true);
    // The floating button may take a moment to change its label, hence the polling.
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('保险 已生效');
    expect(pageErrors(run.page)).toEqual([]);
  });

  it('the 90th lifetime ad makes every ad place grant at once, without a video', async () => {
    const run = await openShell(b.open, '?channel=hykb');
    await passGate(run);
    // Sets the count to 89, so that a single real video reaches the 90th step.
    await lumo(run.game, 'testAdProgress', 89);
    await toastQuiet(run.game);
    await run.game.locator('#btnInsurance').click();
    await run.game.locator('#btnAdRightsAd').click();
    await waitForToast(run.game, '累计 90 个：永久免看全部广告 + 永久开石保险');
    // 8.64e15 milliseconds is the latest moment a JavaScript Date can hold, so the free state has
    // no practical end.
    expect(await lumo(run.game, 'adFreeState')).toEqual({ active: true, until: 8.64e15 });
    expect(await lumo(run.game, 'insuranceState')).toMatchObject({ active: true, permanent: true });
    const shown = await adShows(run.game);
    expect(shown).toBe(1);

    // the shell would fail every video now; none is asked for
    await choose(run.page, 'ad-fail');
    // the 89 steps before counted on today too
    await expect.poll(() => run.game.locator('#btnAdRightsAd').innerText()).toBe('+1 进度（免广直发，今日 90/15）');
    await run.game.locator('#btnAdRightsClose').click();
    await expect.poll(() => run.game.locator('#btnInsurance').innerText(), { timeout: 5000 }).toBe('免广·永久');
    await toastQuiet(run.game);
    await run.game.locator('#btnLedger').click();
    await run.game.locator('#btnLedgerAd').click();
    await waitForToast(run.game, '+¥100,000 已入账');
    // A reward granted without a video still counts as an ad: 90 + 1 = 91, while the number of
    // videos shown stays the same.
    expect(await lumo(run.game, 'adCount')).toMatchObject({ lifetime: 91 });
    expect(await adShows(run.game)).toBe(shown);
    expect(pageErrors(run.page)).toEqual([]);
  });
});
