/*
 * Drives the end-of-week dialog from spent progress through to the charged balance, against a
 * fresh career fixture per test. `watchPendingSettlement` runs as a live effect on that fixture,
 * so tests change state and then read the modal straight away without calling an opener. Ad tests
 * hold the player's promise open to check what happens while it runs. Expected amounts rest on the
 * fixture's start: a balance of 150,000, weekly costs of 4,700 and a week of 1,000 points.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { topBarModel } from '../handling/topBar';
import type { RewardedAdPlayer } from '../platform/ads/rewardedAd';
import { spendProgress } from './spendProgress';
import { cancelSkipWeek, confirmWeekDialog, openSkipWeek, watchPendingSettlement, watchWeekDialogAd, weekDialogSkip } from './weekDialogFlow';
import { weekDialogModel } from './weekSettlement';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

/** An ad that answers only when the test says so. */
function heldAd(): { player: RewardedAdPlayer; answer(r: string): void } {
  let answer: (r: string) => void = () => {};
  return {
    player: { loadRewarded: async () => true, showRewarded: () => new Promise<string>((res) => (answer = res)) },
    // Looks `answer` up at call time; passing the variable itself would hand out the initial
    // no-op, because `showRewarded` replaces it later.
    answer: (r) => answer(r),
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so `loadRewarded` has resolved and
 * `showRewarded` has stored its resolver. Answering earlier would reach the no-op and leave the ad
 * pending forever.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shownToast = (): string | undefined => g.feedback.toast?.text;
const isModalOpen = (kind: 'weekDialog') => g.modals.isOpen(kind);

let stopWatching: () => void = () => {};
beforeEach(() => {
  // Stops the effect bound to the previous fixture before `g` is replaced, so one watcher is live
  // at a time; on the first run this is the no-op above.
  stopWatching();
  g = careerFixture();
  stopWatching = watchPendingSettlement(g);
});

describe('end-of-week dialog on the screen', () => {
  it('a full week opens it; confirming charges 4,700 once, closes it and shows week 2', () => {
    expect(spendProgress(g, 1000)).toBe(1);
    // `false` proves two things here: the dialog is open (closed gives null) and it is not the
    // skip form (true).
    expect(weekDialogSkip(g)).toBe(false);
    // the top bar agrees with the dialog about the week being closed
    expect(weekDialogModel(g, false).title).toBe('第 1 周结束');
    expect(topBarModel(g)).toMatchObject({ week: 1, weekPct: 100 });
    expect(confirmWeekDialog(g)).toMatchObject({ ok: true, charged: 4700 });
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(g.balance.value).toBe(145300);
    expect(topBarModel(g)).toMatchObject({ week: 2, balance: 145300 });
    // a second press reaching a closed dialog charges nothing
    expect(confirmWeekDialog(g)).toBeNull();
    expect(g.balance.value).toBe(145300);
    // One ledger entry per cost line: the charge is booked line by line, not as one sum of 4,700.
    expect(g.ledger.entries).toHaveLength(4);
  });

  it('waits behind a window that holds it back and opens as soon as it closes', () => {
    g.modals.show('buyConfirm');
    spendProgress(g, 1000);
    expect(isModalOpen('weekDialog')).toBe(false);
    g.modals.close('buyConfirm');
    expect(weekDialogSkip(g)).toBe(false);
  });

  it('waits while the warehouse page covers the screen', () => {
    g.elsewhere.warehouseOpen = true;
    spendProgress(g, 1000);
    expect(isModalOpen('weekDialog')).toBe(false);
    g.elsewhere.warehouseOpen = false;
    expect(weekDialogSkip(g)).toBe(false);
  });

  it('one step ending two weeks opens one dialog; the second week waits for a later rollover', () => {
    // 2,000 points over a budget of 1,000 roll two weeks: the counter goes from 1 to 3 with two
    // unsettled. Opening the dialog clears `pending`, so after one settlement the other week stays
    // owed without reopening it.
    spendProgress(g, 2000);
    confirmWeekDialog(g);
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(g.career.state.unsettledWeeks).toBe(1);
    // The counter reaches 4 with two weeks owed again, so the dialog closes week 4 − 2 = 2.
    spendProgress(g, 1000);
    // the dialog settles the oldest week that waits
    expect(weekDialogModel(g, false).title).toBe('第 2 周结束');
    confirmWeekDialog(g);
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(g.career.state).toMatchObject({ week: 4, unsettledWeeks: 1 });
  });

  it('a charge below zero closes the dialog and opens the bankruptcy notice', () => {
    g.balance.set(2000);
    spendProgress(g, 1000);
    confirmWeekDialog(g);
    expect(g.balance.value).toBe(-2700);
    // The exact list also shows that the week dialog was closed and did not stay beneath the
    // notice.
    expect(g.modals.open.map((m) => m.kind)).toEqual(['bankruptcy']);
  });

  it.each([
    ['fail', true, 150000],
    ['cancel', false, 150000],
  ])('an ad that ends in %s leaves the dialog open and charges nothing', async (result, toasted, balance) => {
    g.ads.usePlayer({ loadRewarded: async () => true, showRewarded: async () => result });
    spendProgress(g, 1000);
    const out = await watchWeekDialogAd(g);
    expect(out?.ad).toBe(result);
    expect(isModalOpen('weekDialog')).toBe(true);
    expect(g.balance.value).toBe(balance);
    expect(shownToast() === '广告暂不可用，请稍后再试').toBe(toasted);
  });

  it('a rewarded ad halves the charge to 2,350 and toasts; the buttons do nothing while it runs', async () => {
    const ad = heldAd();
    g.ads.usePlayer(ad.player);
    spendProgress(g, 1000);
    const pending = watchWeekDialogAd(g);
    await settle();
    expect(confirmWeekDialog(g)).toBeNull();
    // Safe to await while the first ad is held: the running check returns null before a second ad
    // is requested.
    expect(await watchWeekDialogAd(g)).toBeNull();
    expect(g.balance.value).toBe(150000);
    ad.answer('reward');
    // Half of 4,700 is 2,350, far below the 5,000,000 cap on the saving, so 150,000 becomes
    // 147,650.
    expect(await pending).toMatchObject({ ad: 'reward', charged: 2350 });
    expect(g.balance.value).toBe(147650);
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(shownToast()).toBe('已减半结算并进入下一周');
  });
});

describe('once per opening', () => {
  it('two presses of the skip confirm in one moment end one week and charge it once', () => {
    expect(openSkipWeek(g)).toBe(true);
    expect(confirmWeekDialog(g)?.charged).toBe(4700);
    expect(confirmWeekDialog(g)).toBeNull();
    // Skipping first adds an unsettled week and the same settlement takes it off again, hence 0
    // owed.
    expect(g.career.state).toMatchObject({ week: 2, unsettledWeeks: 0 });
    expect(g.balance.value).toBe(145300);
  });

  it('an ad that ends after its dialog was closed charges nothing', async () => {
    const ad = heldAd();
    g.ads.usePlayer(ad.player);
    spendProgress(g, 1000);
    const pending = watchWeekDialogAd(g);
    await settle();
    // Closing the window mid-ad withdraws the offer, so the reward settles nothing and the week
    // remains owed.
    g.modals.closeAll();
    ad.answer('reward');
    expect(await pending).toMatchObject({ ad: 'reward', ok: false, charged: 0 });
    expect(g.balance.value).toBe(150000);
    expect(g.career.state.unsettledWeeks).toBe(1);
  });
});

describe('skip form', () => {
  it('cancelling changes nothing; confirming ends the week at once and charges it', () => {
    g.career.state.progress = 700;
    expect(openSkipWeek(g)).toBe(true);
    expect(weekDialogSkip(g)).toBe(true);
    cancelSkipWeek(g);
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(g.career.state).toMatchObject({ week: 1, progress: 700, unsettledWeeks: 0 });
    openSkipWeek(g);
    expect(confirmWeekDialog(g)).toMatchObject({ ok: true, charged: 4700 });
    // The 700 points already spent are forfeited, not carried into week 2.
    expect(g.career.state).toMatchObject({ week: 2, progress: 0, unsettledWeeks: 0 });
    expect(topBarModel(g).week).toBe(2);
  });

  it('is refused while the dialog or a window that holds it back is open', () => {
    spendProgress(g, 1000);
    expect(openSkipWeek(g)).toBe(false);
    // The refused skip must leave the open dialog in its ordinary form; turning it into the skip
    // form would end a further week on confirm.
    expect(weekDialogSkip(g)).toBe(false);
    // cancel belongs to the skip form only
    cancelSkipWeek(g);
    expect(isModalOpen('weekDialog')).toBe(true);
    confirmWeekDialog(g);
    g.elsewhere.warehouseOpen = true;
    expect(openSkipWeek(g)).toBe(false);
    expect(g.career.state.week).toBe(2);
  });
});
