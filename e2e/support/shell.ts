/** The game inside the simulated phone shell (shell.html): its frame, the drawer's choices, what the game showed. */
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { bootDone } from './game';
import type { PageSetup } from './page';

const DESKTOP = { width: 1280, height: 900 };

type Open = (path: string, viewport?: { width: number; height: number }, setup?: PageSetup) => Promise<Page>;

export interface ShellRun {
  page: Page;
  /** The game's frame; a reload or relaunch of the game makes a new one (`reattach`). */
  game: Frame;
}

interface Watched {
  __toasts: string[];
  __adShows: number;
  __adAnswers: string[];
}

/**
 * Notes every toast the game shows and every rewarded video it asks the shell for, so a test can
 * tell what an ad place did after the fact (the shell's natives are looked up on every call).
 */
async function watchGame(game: Frame): Promise<void> {
  await game.evaluate(() => {
    const w = window as unknown as Watched & Record<string, unknown>;
    w.__toasts = [];
    w.__adShows = 0;
    w.__adAnswers = [];
    const seen = new WeakSet<Node>();
    new MutationObserver(() => {
      const el = document.getElementById('toastText');
      if (el && !seen.has(el)) {
        seen.add(el);
        w.__toasts.push(el.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true });
    const ads = w._TapAdsNative as Record<string, (...a: unknown[]) => unknown>;
    const show = ads.showRewarded;
    ads.showRewarded = (...a: unknown[]) => (w.__adShows++, show.apply(ads, a));
    const resolve = w.__tapAdsResolve as (id: number, ok: boolean, payload: string) => void;
    w.__tapAdsResolve = (id: number, ok: boolean, payload: string) => {
      w.__adAnswers.push(`${ok ? 'ok' : 'fail'} ${payload}`);
      resolve(id, ok, payload);
    };
  });
}

/** The game's frame once it has booted, watched. */
export async function reattach(page: Page): Promise<Frame> {
  const el = await page.waitForSelector('#gameFrame');
  const game = (await el.contentFrame())!;
  await bootDone(game, 120_000);
  await watchGame(game);
  return game;
}

/** Opens shell.html (with start parameters `query`) and waits for the game inside to boot. */
export async function openShell(open: Open, query = '', setup?: PageSetup): Promise<ShellRun> {
  const page = await open(`shell.html${query}`, DESKTOP, setup);
  return { page, game: await reattach(page) };
}

/** A drawer choice: `code-500`, `ad-cancel`, `login-ok`… */
export const choose = (page: Page, id: string): Promise<void> => page.click(`#${id}`);

export const gateShown = (game: Frame): Promise<boolean> => game.locator('#loginGate').isVisible();

/** Logs in through the gate and waits for the check's pass to lift it. */
export async function passGate(run: ShellRun): Promise<void> {
  await run.game.locator('#btnGateLogin').click();
  await expect.poll(() => gateShown(run.game), { timeout: 10_000 }).toBe(false);
}

export const toastsSeen = (game: Frame): Promise<string[]> => game.evaluate(() => (window as unknown as Watched).__toasts);
export const adShows = (game: Frame): Promise<number> => game.evaluate(() => (window as unknown as Watched).__adShows);
export const adAnswers = (game: Frame): Promise<string[]> => game.evaluate(() => (window as unknown as Watched).__adAnswers);

export const waitForToast = (game: Frame, text: string): Promise<unknown> =>
  expect.poll(() => toastsSeen(game), { timeout: 10_000 }).toContain(text);

/** An unimportant toast within 3 s of the last one is dropped: wait that out before the next. */
export const toastQuiet = (game: Frame): Promise<void> => game.waitForTimeout(3100);
