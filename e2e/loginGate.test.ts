/*
 * Runs the game inside the phone shell and checks that a gate covers it until login and the
 * compliance check have both succeeded. Two places are involved: run.page is the shell, where a
 * test chooses the code to answer with, and run.game is the game within it, where the player logs
 * in and the gate reacts. The code must be chosen before the login is pressed, because the login
 * sets off the check. Code 500 opens the gate, 1100 leads to the exit screen, and the other codes
 * tried leave the gate standing. The last test opens the game without the shell, where no gate
 * exists.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, pageErrors } from './support/game';
import { useBrowser } from './support/page';
import { choose, gateShown, openShell, passGate, reattach, toastsSeen, waitForToast } from './support/shell';
import type { ShellRun } from './support/shell';

/**
 * Looks in the game only; the shell's own controls are reached through run.page.
 */
const text = (run: ShellRun, selector: string) => run.game.locator(selector).innerText();
/** The shell's call log has reported this compliance code to the game. */
const codeSent = (run: ShellRun, code: number) =>
  expect.poll(async () => (await run.page.locator('#callLog li').allInnerTexts()).some((l) => l.includes(`__QXComplianceResult(${code})`)), { timeout: 10_000 }).toBe(true);

describe('the login gate and the compliance check in the phone shell', () => {
  const b = useBrowser();

  it('covers the game until the check passes with 500, and a logged-in player comes back without it', async () => {
    const run = await openShell(b.open, '?channel=tap');
    expect(await gateShown(run.game)).toBe(true);
    expect(await text(run, '.login-gate-title')).toBe('Varnokite');
    expect(await text(run, '.login-gate-sub')).toBe('登录 TapTap 并完成实名认证后即可游玩。\n登录可开启云存档，换机不丢档。');
    await run.game.locator('#loginGate .age-badge').click();
    expect(await text(run, '#ageTipModal .modal-title')).toBe('适龄提示');
    expect(await run.game.locator('#ageTipModal b').allInnerTexts()).toEqual(['翡翠原石模拟经营', '年满 8 周岁及以上', '实名认证', '20:00–21:00']);
    await run.game.locator('#btnAgeTipClose').click();
    // Closing removes the window from the document, not just from view.
    expect(await run.game.locator('#ageTipModal').count()).toBe(0);

    // logged in, but the check reports the player left it: the gate stays
    await choose(run.page, 'code-1000');
    await run.game.locator('#btnGateLogin').click();
    await waitForToast(run.game, 'TapTap 登录成功');
    await codeSent(run, 1000);
    // Means something only after codeSent: before the code arrived the gate would be up in any
    // case.
    expect(await gateShown(run.game)).toBe(true);
    await choose(run.page, 'code-500');
    // Sends the chosen code again without another login, so a logged-in player can still pass
    // later.
    await run.page.click('#btnSendCompliance');
    // The code travels from the shell into the game, so the gate falls a little later and has to
    // be polled.
    await expect.poll(() => gateShown(run.game)).toBe(false);
    await waitForToast(run.game, '实名认证已通过');

    await run.game.locator('#btnSettings').click();
    expect(await text(run, '#accountSection .account-title')).toBe('TapTap 账号');
    expect(await text(run, '#accountStatus')).toBe('👤 已登录 TapTap');
    expect(await text(run, '#btnAccount')).toBe('退出登录');

    await run.page.reload();
    // The reload replaces the game's frame, so the old handle is useless and must be renewed
    // before the next read.
    run.game = await reattach(run.page);
    // the stored login resumes the check at boot, which passes again
    await codeSent(run, 500);
    expect(await gateShown(run.game)).toBe(false);
    expect(pageErrors(run.page)).toEqual([]);
  });

  it('an under-age code shows the exit screen, whose only button ends the game', async () => {
    const run = await openShell(b.open);
    // No channel is given in the query here, and the button names a different login from the one
    // under channel=tap.
    expect(await text(run, '#btnGateLogin')).toBe('好游快爆一键登录');
    await choose(run.page, 'code-1100');
    await run.game.locator('#btnGateLogin').click();
    await run.game.locator('#ageLimitScreen').waitFor();
    expect(await text(run, '#ageLimitScreen .login-gate-title')).toBe('无法进入游戏');
    expect(await text(run, '#ageLimitScreen .login-gate-sub')).toBe('年龄限制：未满规定年龄，无法进入游戏。\n如有疑问请联系监护人。');
    // The whole list of buttons is compared, so this also proves that the login button is gone and
    // no second try is offered.
    expect(await run.game.locator('#loginGate button').allInnerTexts()).toEqual(['退出游戏']);
    await run.game.locator('#btnAgeLimitQuit').click();
    // The overlay belongs to the shell, so it shows that the request to end got out of the game.
    await run.page.waitForSelector('#endedOverlay');
  });

  it('9002 keeps the gate without a word; an unlisted code says the network failed; logging out ends the run', async () => {
    const run = await openShell(b.open, '?channel=tap');
    await choose(run.page, 'code-9002');
    await run.game.locator('#btnGateLogin').click();
    await codeSent(run, 9002);
    expect(await gateShown(run.game)).toBe(true);
    // The list holds all toasts seen so far, so the login's alone means 9002 added none.
    expect(await toastsSeen(run.game)).toEqual(['TapTap 登录成功']);
    await choose(run.page, 'code-1200');
    await run.page.click('#btnSendCompliance');
    await waitForToast(run.game, '认证网络异常，请重试');
    expect(await gateShown(run.game)).toBe(true);

    await choose(run.page, 'code-500');
    await run.page.click('#btnSendCompliance');
    // The earlier 9002 and 1200 do not stick: a later 500 still opens the gate, with no new login.
    await expect.poll(() => gateShown(run.game)).toBe(false);
    await run.game.locator('#btnSettings').click();
    await run.game.locator('#btnAccount').click();
    await run.page.waitForSelector('#endedOverlay');
  });

  it('leaves everything beneath the gate and the exit screen inert: no focus, no keys, no pointer', async () => {
    const run = await openShell(b.open, '?channel=tap');
    expect(await gateShown(run.game)).toBe(true);
    /** Where focus is in the game, and whether a window opened beneath. */
    const where = () =>
      run.game.evaluate(() => ({
        onGate: document.activeElement?.closest('#loginGate') !== null,
        windows: document.querySelectorAll('#modalLayer .modal').length,
      }));
    // Inertness is inherited, so the attribute may sit on the element itself or on an ancestor.
    const beneathInert = () =>
      run.game.evaluate(() => ['#topBar', '#tabBar', '#marketPanel', '#modalLayer', '#btnInsurance', '#view3d'].every((s) => document.querySelector(s)?.closest('[inert]') !== null));
    // Twenty steps of focus, every fifth one backwards (i = 4, 9, 14, 19), to try both ends of the
    // tab order. Focus is checked after each press, so one brief slip out of the gate is caught.
    const pressEverything = async () => {
      for (let i = 0; i < 20; i++) {
        await run.page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
        expect(await where()).toEqual({ onGate: true, windows: 0 });
      }
      await run.page.keyboard.press('Escape');
      // a press where the settings button is reaches the gate, never the button
      const gear = (await run.game.locator('#btnSettings').boundingBox())!;
      // A raw mouse press at the button's position. A locator's click would wait for the button to
      // be reachable, which the gate prevents.
      await run.page.mouse.click(gear.x + gear.width / 2, gear.y + gear.height / 2);
      // Focus is left out here, since a press on an empty part of the gate may clear it; only a
      // window opening beneath would be wrong.
      expect(await where()).toMatchObject({ windows: 0 });
      expect(await beneathInert()).toBe(true);
    };
    await pressEverything();

    await choose(run.page, 'code-1100');
    await run.game.locator('#btnGateLogin').click();
    await run.game.locator('#ageLimitScreen').waitFor();
    // The exit screen replaces the login view within the same gate, so focus must be held there
    // just as firmly.
    await pressEverything();
    expect(await run.game.evaluate(() => localStorage.getItem('lumo-codes'))).toBeNull();
  });

  it('passes the gate with the default answers', async () => {
    const run = await openShell(b.open, '?channel=tap');
    await passGate(run);
    expect(await toastsSeen(run.game)).toEqual(['TapTap 登录成功', '实名认证已通过']);
  });

  it('without the shell there is no gate and no account section', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    expect(await page.locator('#loginGate').count()).toBe(0);
    await page.locator('#btnSettings').click();
    // Waiting for the open window first gives the count of zero its meaning, as the section would
    // also be absent before the settings are shown.
    await page.locator('#settingsModal').waitFor();
    expect(await page.locator('#accountSection').count()).toBe(0);
  });
});
