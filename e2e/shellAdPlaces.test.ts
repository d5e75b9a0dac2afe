/*
 * Runs one and the same scenario over a table of the places that offer an ad: a failed video, a
 * cancelled one, then a rewarded one. Each entry of `PLACES` knows how to bring up its button,
 * which part of the game's state the reward changes and what it must look like afterwards. The
 * test reads that state once before the first video, expects it unchanged after the first two
 * answers and hands it to `granted` after the third. The number given to `watchAd` counts all
 * videos of the run, so the three calls must pass 1, 2 and 3.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { marketSeeds } from '../src/generation/presetSeeds';
import { lumo, pageErrors } from './support/game';
import { useBrowser } from './support/page';
import { adAnswers, choose, openShell, passGate, toastQuiet, toastsSeen, waitForToast } from './support/shell';
import type { ShellRun } from './support/shell';

const AD_FAIL = '广告暂不可用，请稍后再试';

/**
 * `state` has a different shape from place to place, a number here and a list there, so it is
 * typed `unknown`. The shared test just compares it, and a `granted` that calculates with it has
 * to cast it.
 */
interface AdPlace {
  name: string;
  /** Brings the place's ad button on screen. */
  open(run: ShellRun): Promise<void>;
  button: string;
  /** What the reward changes, read from the game. */
  state(game: Frame): Promise<unknown>;
  /** The reward's toast, where the place has one. */
  toast?: string;
  /** What the reward did, against the state before any ad. */
  granted(game: Frame, before: unknown): Promise<void>;
}

const balance = (game: Frame) => lumo(game, 'balance');

const PLACES: AdPlace[] = [
  {
    name: 'the ad-rights window',
    open: async (run) => {
      await run.game.locator('#btnInsurance').click();
      await run.game.locator('#adRightsModal').waitFor();
    },
    button: '#btnAdRightsAd',
    state: async (game) => (await lumo(game, 'adCount')).daily,
    toast: '广告进度 +1（今日 1/15）',
    granted: async (game) => expect(await lumo(game, 'adCount')).toMatchObject({ daily: 1, lifetime: 1 }),
  },
  {
    name: 'the ledger window',
    open: (run) => run.game.locator('#btnLedger').click(),
    button: '#btnLedgerAd',
    state: balance,
    toast: '+¥100,000 已入账',
    granted: async (game, before) => {
      expect(await balance(game)).toBe((before as number) + 100_000);
      // One of the week's three is used up. The failed and the cancelled video before it took
      // none.
      expect(await game.locator('#btnLedgerAd').innerText()).toBe('看广告 +¥100,000（本周剩 2/3）');
    },
  },
  {
    name: 'the market refresh confirm',
    open: async (run) => {
      await run.game.locator('#tierTile-novice').click();
      await run.game.waitForSelector('#marketPickView .market-card');
      // Two refreshes are spent first, so that the button asks through the confirm window.
      await lumo(run.game, 'refreshFree');
      await lumo(run.game, 'refreshFree');
      await run.game.locator('#btnRefresh').click();
      await run.game.locator('#marketConfirmModal').waitFor();
    },
    button: '#btnMarketAd',
    // The seeds stand for the cards on offer: the same seeds in the same order mean that no
    // refresh took place.
    state: async (game) => (await lumo(game, 'marketState')).cards.map((c) => c.seed),
    granted: async (game, before) => {
      // This place has no toast, so the closed window and the new cards are the evidence.
      expect(await lumo(game, 'marketConfirmVisible')).toBe(false);
      const now = (await lumo(game, 'marketState')).cards.map((c) => c.seed);
      expect(now).toHaveLength(6);
      expect(now).not.toEqual(before);
    },
  },
  {
    name: 'the week settlement',
    open: async (run) => {
      await lumo(run.game, 'metaProgress', 1000);
      await run.game.locator('#btnWeekAd').waitFor();
    },
    button: '#btnWeekAd',
    // Week and balance are read together, so a charge without the step to week 2 would show, and
    // the reverse too. Half of 4,700 is 2,350, and 150,000 - 2,350 = 147,650.
    state: async (game) => ({ week: (await lumo(game, 'metaWeek')).week, balance: await balance(game) }),
    toast: '已减半结算并进入下一周',
    // the week's 4,700 halved
    granted: async (game) => expect({ week: (await lumo(game, 'metaWeek')).week, balance: await balance(game) }).toEqual({ week: 2, balance: 147_650 }),
  },
  {
    name: 'the bankruptcy notice',
    open: async (run) => {
      expect(await lumo(run.game, 'testBankrupt')).toBe('nothing');
      await run.game.locator('#btnBankruptAd').waitFor();
    },
    button: '#btnBankruptAd',
    state: balance,
    // The ad pays 300,000, against the 100,000 of the notice's direct button. The amount is exact
    // because the balance stands at 0 while the notice is open.
    granted: async (game) => expect(await balance(game)).toBe(300_000),
  },
  {
    name: 'the warehouse page',
    open: async (run) => {
      await run.game.locator('#tab-warehouse').click();
      await run.game.locator('#btnWhCapAd').waitFor();
    },
    button: '#btnWhCapAd',
    state: async (game) => (await lumo(game, 'whCap')).capacity,
    toast: '仓库容量 +20（40/100）',
    // The 20 places at the start and the 20 from the ad make 40, out of the 100 named in the
    // toast.
    granted: async (game) => expect((await lumo(game, 'whCap')).capacity).toBe(40),
  },
  {
    name: 'the personal page',
    open: async (run) => {
      await run.game.locator('#tab-personal').click();
      await run.game.locator('#btnRateBoost').waitFor();
    },
    button: '#btnRateBoost',
    state: async (game) => (await lumo(game, 'rateBoostState')).active,
    toast: '成功率 +30% 已生效（三周）',
    // The three weeks of the toast are kept as 21 days.
    granted: async (game) => expect(await lumo(game, 'rateBoostState')).toMatchObject({ active: true, days: 21 }),
  },
  {
    name: 'the torch panel',
    open: async (run) => {
      // Buys a known seed, so that the state after the reward can be compared with that very
      // stone.
      expect(await lumo(run.game, 'marketBuySeed', marketSeeds('novice')[0])).toBe(true);
      await run.game.locator('#btnAdClarity').waitFor();
    },
    button: '#btnAdClarity',
    state: async (game) => (await lumo(game, 'perspectiveState')).seed,
    toast: '透视已开启，可用右侧开关任意开关',
    granted: async (game) => {
      expect(await lumo(game, 'perspectiveState')).toMatchObject({ seed: marketSeeds('novice')[0], btnText: '透视已开启' });
      expect(await game.locator('#btnAdClarity').isDisabled()).toBe(true);
    },
  },
];

/** Presses the ad button and waits until the shell has answered the `n`-th video of the run. */
async function watchAd(run: ShellRun, button: string, n: number): Promise<void> {
  await run.game.locator(button).click();
  // `n` is a running total because the shell's answers are never cleared between videos. Load
  // reports are left out, as they don't end a video.
  await expect.poll(async () => (await adAnswers(run.game)).filter((a) => !a.includes('loaded')).length, { timeout: 15_000 }).toBe(n);
}

describe('every ad place through the phone shell', () => {
  const b = useBrowser();

  // The name is passed next to the entry to fill the `%s` of the title, and `as const` keeps each
  // pair a tuple, so that `place` has its type.
  it.each(PLACES.map((p) => [p.name, p] as const))('%s: "fail" and "cancel" grant nothing, "reward" grants', async (_name, place) => {
    const run = await openShell(b.open, '?channel=hykb');
    await passGate(run);
    await place.open(run);
    // Read after `open`, since opening can itself change the state, as the spent refreshes of the
    // market do.
    const before = await place.state(run.game);

    // Earlier toasts must be gone first, or one of them could be taken for the answer to this
    // video.
    await toastQuiet(run.game);
    await choose(run.page, 'ad-fail');
    await watchAd(run, place.button, 1);
    await waitForToast(run.game, AD_FAIL);
    const seen = await toastsSeen(run.game);
    await choose(run.page, 'ad-cancel');
    await watchAd(run, place.button, 2);
    // A cancelled video brings no toast to wait for. The button being enabled again is the sign
    // that the game has dealt with the answer.
    await expect.poll(() => run.game.locator(place.button).isEnabled()).toBe(true);
    expect(await place.state(run.game)).toEqual(before);
    expect(await toastsSeen(run.game)).toEqual(seen);
    expect((await lumo(run.game, 'adCount')).lifetime).toBe(0);

    await toastQuiet(run.game);
    await choose(run.page, 'ad-reward');
    await watchAd(run, place.button, 3);
    if (place.toast) await waitForToast(run.game, place.toast);
    // Awaited for places with and without a toast, because the checks in `granted` read the state
    // once and don't wait.
    await expect.poll(async () => (await lumo(run.game, 'adCount')).lifetime).toBe(1);
    await place.granted(run.game, before);
    expect(pageErrors(run.page)).toEqual([]);
  });
});
