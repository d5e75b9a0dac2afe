/*
 * Boots whole runs over in-memory stores and checks what a restart brings back: weeks still owed,
 * an unclaimed bankruptcy, and a stored balance out of range. A reload is played by stopping one
 * run and starting another over the same store, so only what was stored can carry over. Other
 * cases seed the store with a hand-written save instead. The last test restarts nothing: it checks
 * how an open warehouse page holds back the end-of-week dialog.
 */
import { describe, expect, it } from 'vitest';
import { BALANCE_KEY } from '../career/balance';
import { takeStartFunds } from '../career/bankruptcyFlow';
import { CAREER_KEY } from '../career/careerState';
import { spendProgress } from '../career/spendProgress';
import { confirmWeekDialog, openSkipWeek, weekDialogSkip } from '../career/weekDialogFlow';
import { weekDialogModel } from '../career/weekSettlement';
import { memoryStore } from '../core/kvStore';
import { yuan } from '../core/money';
import { switchTab } from '../handling/tabs';
import { topBarModel } from '../handling/topBar';
import { enterTier } from '../trade/marketActions';
import { bootedGame } from './testGame.testing';
import type { TestGame } from './testGame.testing';
import { ledgerChainFaults, weeksOwedFaults } from './saveChecks.testing';

/** A run started over the store, as a reload of the page starts one. */
const start = bootedGame;

/**
 * The kinds come in stack order, the topmost window last, so a comparison also checks which window
 * covers which.
 */
const openKinds = (g: TestGame): string[] => g.modals.open.map((m) => m.kind);
/**
 * `weekDialogSkip` has three answers: null means no dialog, while false is an open dialog for a
 * week that ended by itself. Hence the comparison with null; a truthiness test would miss that
 * dialog.
 */
const weekTitle = (g: TestGame): string | null => (weekDialogSkip(g) === null ? null : weekDialogModel(g, weekDialogSkip(g)!).title);

describe('boot', () => {
  it('starts a new career at the market with nothing open', async () => {
    const g = await start(memoryStore());
    expect(openKinds(g)).toEqual([]);
    expect(g.screen.stage).toBe('market');
    expect(topBarModel(g)).toEqual({ week: 1, weekPct: 0, balance: 150000 });
  });

  it('reopens the end-of-week dialog of a reload: four reloads forgive nothing, the week is charged once', async () => {
    const store = memoryStore();
    let g = await start(store);
    spendProgress(g, 1000);
    expect(weekTitle(g)).toBe('第 1 周结束');
    for (let reload = 0; reload < 4; reload++) {
      g.stop();
      g = await start(store);
      expect(weekTitle(g)).toBe('第 1 周结束');
      // The work ended week 1, so the career already stands in week 2 with one week owed. A reload
      // that counted the week again would show 2 here.
      expect(g.career.state).toMatchObject({ week: 2, unsettledWeeks: 1 });
      expect(g.balance.value).toBe(150000);
    }
    expect(confirmWeekDialog(g)?.charged).toBe(4700);
    g.stop();
    g = await start(store);
    expect(openKinds(g)).toEqual([]);
    // 150000 less the single charge of 4700.
    expect(g.balance.value).toBe(145300);
    expect(weeksOwedFaults(g)).toEqual([]);
  });

  it('settles every week a stored save still owes, oldest first, one dialog after another', async () => {
    // With week 5 running and three weeks owed, the oldest unpaid one is 5 - 3 = 2, so the titles
    // run 2, 3, 4.
    const g = await start(memoryStore({ [CAREER_KEY]: JSON.stringify({ week: 5, unsettledWeeks: 3 }) }));
    const titles: string[] = [];
    // Confirming one week must bring up the next owed one by itself; the loop ends when no dialog
    // is left.
    while (weekTitle(g)) {
      titles.push(weekTitle(g)!);
      confirmWeekDialog(g);
    }
    expect(titles).toEqual(['第 2 周结束', '第 3 周结束', '第 4 周结束']);
    expect(g.career.state.unsettledWeeks).toBe(0);
    expect(g.balance.value).toBe(150000 - 3 * 4700);
    expect(ledgerChainFaults(g.ledger.entries, g.balance.value)).toEqual([]);
  });

  it('brings back the start funds of a bankruptcy left unclaimed, so the market opens again', async () => {
    const store = memoryStore();
    let g = await start(store);
    // 2000 does not cover the week's 4700, so confirming the dialog puts the run in debt and opens
    // the notice.
    g.balance.set(2000);
    spendProgress(g, 1000);
    confirmWeekDialog(g);
    expect(openKinds(g)).toEqual(['bankruptcy']);
    g.stop();
    g = await start(store);
    expect(g.career.state.bankruptNotified).toBe(true);
    expect(openKinds(g)).toEqual(['bankruptcy']);
    expect(g.modals.propsOf('bankruptcy')).toMatchObject({ notice: { form: 'nothing' } });
    takeStartFunds(g);
    // The balance becomes exactly 100000; the funds are not added to the negative balance.
    expect(g.balance.value).toBe(100000);
    expect(enterTier(g, 'novice').changed).toBe(true);
  });

  it('brings back the notice of a debt with assets too, over the week it still owes', async () => {
    // The owned house is what makes the notice take the `assets` form; the career above, with
    // nothing to sell, got `nothing`.
    const g = await start(memoryStore({
      [CAREER_KEY]: JSON.stringify({ week: 3, unsettledWeeks: 1, bankruptNotified: true, houseOwned: [2] }),
      [BALANCE_KEY]: '-500',
    }));
    // the notice is answered first, as it was before the restart
    expect(openKinds(g)).toEqual(['weekDialog', 'bankruptcy']);
    expect(g.modals.propsOf('bankruptcy')).toMatchObject({ notice: { form: 'assets' } });
  });

  it('repairs a stored balance beyond the game range and shows every digit of it', async () => {
    // From 1e21 on, JavaScript prints a number in exponent form. The load brings the value down to
    // 10^15, which is below 2^53 and so still an exact integer that prints in full.
    const g = await start(memoryStore({ [BALANCE_KEY]: '1e21' }));
    expect(yuan(topBarModel(g).balance)).toBe('¥1,000,000,000,000,000');
  });
});

describe('the warehouse tab', () => {
  it('holds the dialog while the page is open; leaving it for the market shows the dialog and closes the menu', async () => {
    const g = await start(memoryStore());
    switchTab(g, 'warehouse');
    expect(g.screen.warehouseOpen).toBe(true);
    expect(openSkipWeek(g)).toBe(false);
    spendProgress(g, 1000);
    // The week has ended but its dialog waits, because `weekDialogHeld` answers true while the
    // warehouse page is open.
    expect(weekTitle(g)).toBeNull();
    switchTab(g, 'market');
    expect(weekTitle(g)).toBe('第 1 周结束');
    confirmWeekDialog(g);
    enterTier(g, 'novice');
    expect(g.layout.value.menu).toBe(false);
  });
});
