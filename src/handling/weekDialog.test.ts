/*
 * Plays the end-of-week dialog through the real career, modal and layout modules; only the ad
 * player is replaced. Progress spent in steps of 1,000 ends weeks, the dialog's handlers settle
 * them, and the tests then read balance, week, open windows and toast. These live in module-level
 * state, so the reset before each test is what keeps the cases independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getBalance, setBalance } from '../career/balance';
import { careerState } from '../career/careerState';
import { ledgerEntries } from '../career/ledger';
import { freshGame } from '../career/testSupport';
import { cancelWeekDialog, weekDialogModel } from '../career/weekSettlement';
import { setAdPlayer } from '../platform/ads/rewardedAd';
import type { RewardedAdPlayer } from '../platform/ads/rewardedAd';
import { toast } from './feedback/feedback';
import { screen } from './mainScreen';
import { closeModal, isModalOpen, modals, openModal } from './modals';
import { refreshLayout } from './refreshLayout';
import { spendProgress } from './spendProgress';
import { cancelSkipWeek, confirmWeekDialog, openSkipWeek, watchWeekDialogAd, weekDialogSkip } from './weekDialog';

/** An ad that answers only when the test says so. */
function heldAd(): { player: RewardedAdPlayer; answer(r: string): void } {
  // Starts as a no-op and becomes the promise's resolver once showRewarded is called. An answer
  // given before that is lost.
  let answer: (r: string) => void = () => {};
  return {
    player: { loadRewarded: async () => true, showRewarded: () => new Promise<string>((res) => (answer = res)) },
    // The wrapper reads the variable at call time; returning answer itself would hand out the
    // initial no-op.
    answer: (r) => answer(r),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the ad flow get past
 * loading.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shownToast = (): string | undefined => toast.current?.text;

beforeEach(() => {
  freshGame();
  cancelWeekDialog();
  modals.state.open = [];
  screen.state.pendingSettlement = false;
  screen.state.warehouseOpen = false;
});

describe('end-of-week dialog on the screen', () => {
  it('a full week opens it; confirming charges 4,700 once, closes it and shows week 2', () => {
    expect(spendProgress(1000)).toBe(1);
    // False means open in its end-of-week form; a closed dialog would give null.
    expect(weekDialogSkip()).toBe(false);
    expect(confirmWeekDialog()).toMatchObject({ ok: true, charged: 4700 });
    expect(isModalOpen('weekDialog')).toBe(false);
    // 150,000 − 4,700 = 145,300.
    expect(getBalance()).toBe(145300);
    expect(screen.state.top).toMatchObject({ week: 2, balance: 145300 });
    // a second press reaching a closed dialog charges nothing
    expect(confirmWeekDialog()).toBeNull();
    expect(getBalance()).toBe(145300);
    expect(ledgerEntries()).toHaveLength(4);
  });

  it('waits behind a window that holds it back and opens at the next layout pass after it closes', () => {
    openModal('buyConfirm');
    spendProgress(1000);
    expect(isModalOpen('weekDialog')).toBe(false);
    closeModal('buyConfirm');
    // Closing the blocking window does not open the dialog by itself; the layout pass does.
    refreshLayout();
    expect(weekDialogSkip()).toBe(false);
  });

  it('one step ending two weeks opens one dialog; the second week waits for a later rollover', () => {
    // 2,000 points end weeks 1 and 2. Confirming settles week 1 and leaves one unsettled; 1,000
    // more end week 3, so two wait and the dialog takes week 2 first.
    spendProgress(2000);
    confirmWeekDialog();
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(careerState().unsettledWeeks).toBe(1);
    spendProgress(1000);
    // the dialog settles the oldest week that waits
    expect(weekDialogModel(false).title).toBe('第 2 周结束');
    confirmWeekDialog();
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(careerState()).toMatchObject({ week: 4, unsettledWeeks: 1 });
  });

  it('a charge below zero closes the dialog and opens the bankruptcy notice', () => {
    setBalance(2000);
    spendProgress(1000);
    confirmWeekDialog();
    // 2,000 − 4,700 = −2,700, so the charge goes through in full even though the balance cannot
    // cover it.
    expect(getBalance()).toBe(-2700);
    expect(modals.state.open.map((m) => m.kind)).toEqual(['bankruptcy']);
  });

  // Columns are the ad's result, whether the "unavailable" toast appears, and the balance, which
  // stays at its starting value.
  it.each([
    ['fail', true, 150000],
    ['cancel', false, 150000],
  ])('an ad that ends in %s leaves the dialog open and charges nothing', async (result, toasted, balance) => {
    setAdPlayer({ loadRewarded: async () => true, showRewarded: async () => result });
    spendProgress(1000);
    toast.current = null;
    const out = await watchWeekDialogAd();
    expect(out?.ad).toBe(result);
    expect(isModalOpen('weekDialog')).toBe(true);
    expect(getBalance()).toBe(balance);
    expect(shownToast() === '广告暂不可用，请稍后再试').toBe(toasted);
  });

  it('a rewarded ad halves the charge to 2,350 and toasts; the buttons do nothing while it runs', async () => {
    const ad = heldAd();
    setAdPlayer(ad.player);
    spendProgress(1000);
    const pending = watchWeekDialogAd();
    // Without this wait showRewarded has not been called yet, the answer below would hit the
    // no-op, and pending would never resolve.
    await settle();
    // The running flag is set before the first await, so both buttons return null until the ad
    // answers.
    expect(confirmWeekDialog()).toBeNull();
    expect(await watchWeekDialogAd()).toBeNull();
    expect(getBalance()).toBe(150000);
    ad.answer('reward');
    expect(await pending).toMatchObject({ ad: 'reward', charged: 2350 });
    expect(getBalance()).toBe(147650);
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(shownToast()).toBe('已减半结算并进入下一周');
  });
});

describe('skip form', () => {
  it('cancelling changes nothing; confirming ends the week at once and charges it', () => {
    // 700 of 1,000 points leaves the week unfinished, so opening the form is the skip and not a
    // rollover.
    careerState().progress = 700;
    expect(openSkipWeek()).toBe(true);
    expect(weekDialogSkip()).toBe(true);
    cancelSkipWeek();
    expect(isModalOpen('weekDialog')).toBe(false);
    expect(careerState()).toMatchObject({ week: 1, progress: 700, unsettledWeeks: 0 });
    openSkipWeek();
    // The skipped week costs the full 4,700, with no reduction for the 300 points not spent.
    expect(confirmWeekDialog()).toMatchObject({ ok: true, charged: 4700 });
    expect(careerState()).toMatchObject({ week: 2, progress: 0, unsettledWeeks: 0 });
    expect(screen.state.top.week).toBe(2);
  });

  it('is refused while the dialog or a window that holds it back is open', () => {
    spendProgress(1000);
    expect(openSkipWeek()).toBe(false);
    expect(weekDialogSkip()).toBe(false);
    // cancel belongs to the skip form only
    cancelSkipWeek();
    expect(isModalOpen('weekDialog')).toBe(true);
    // Closes the dialog, so the refusal below can only come from the open warehouse.
    confirmWeekDialog();
    screen.state.warehouseOpen = true;
    expect(openSkipWeek()).toBe(false);
    expect(careerState().week).toBe(2);
  });
});
