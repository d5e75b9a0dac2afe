/**
 * A scripted career played with restarts at random points: after a purchase or a deal of the
 * panels, while the stone loads, with the end-of-week dialog open, while an ad plays, with the
 * bankruptcy notice open; now and then a second tab takes the save over while the first goes on
 * with what it holds. After every step the balance must be the start funds plus the ledger, and
 * every week that ended must be charged once or still owed; a restart or a second tab must find
 * exactly what the run had, and the tab that lost the save writes nothing. A cut stone settled slab
 * by slab, restarted at random points, never loses or repeats a slab or a piece.
 */
import { describe, expect, it } from 'vitest';
import { takeStartFunds, takeStartFundsWithAd } from '../career/bankruptcyFlow';
import { pressLedgerAd } from '../career/ledgerAdFlow';
import { chooseLifestyle } from '../career/lifestyleDeals';
import { spendProgress } from '../career/spendProgress';
import { confirmWeekDialog, openSkipWeek, watchWeekDialogAd, weekDialogSkip } from '../career/weekDialogFlow';
import { pressBuyHouse, pressEquipMachine, pressReleaseMachine, pressSellHouse, pressSellWorkshop, pressUpgradeWorkshop } from '../career/panelPresses';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { sharedLocks } from '../core/sharedLocks.testing';
import { claimTurn } from '../core/tabTurn';
import type { TurnLocks } from '../core/tabTurn';
import { turnStore } from '../core/turnStore';
import type { RewardedAdPlayer } from '../platform/ads/rewardedAd';
import { loadStone } from '../handling/stoneInHand';
import { generator } from '../stone/random';
import type { Rng } from '../stone/random';
import { buyNoviceCard, noticeForm } from './playSteps.testing';
import { bootRun } from './bootRun';
import { boxStonePool } from './testing/slicingGame';
import { testGame } from './testGame.testing';
import { TEST_NOW } from '../career/careerFixture.testing';
import { SLOT_KEY } from '../handling/slot/currentStoneSlot';
import { drilledStoneSlot } from '../handling/testing/drilledStoneSlot';
import { craftSettle } from '../jewellery/settlement/craftSettle';
import { sellAll, sellPiece, storePiece } from '../jewellery/settlement/settleActions';
import { closeSettlement } from '../jewellery/settlement/settlementFlow';
import { stageOf } from '../handling/stages';
import { ledgerChainFaults, runFaults, weeksOwedFaults } from './saveChecks.testing';
import { bootedGame } from './testGame.testing';
import type { TestGame } from './testGame.testing';

const STEPS = 280;
const LINES = ['house', 'food', 'fun'] as const;

/** An ad that never ends: the page is closed while it plays. */
const endlessAd: RewardedAdPlayer = { loadRewarded: async () => true, showRewarded: () => new Promise<string>(() => {}) };

/** A page opened on the save: it takes the turn (a reload's own lock went with the page it replaced). */
async function start(c: Pick<Chaos, 'store' | 'locks'>): Promise<TestGame> {
  const turn = await claimTurn(c.locks, true);
  if (!turn) throw new Error('the turn was not taken');
  return bootedGame(turnStore(c.store, turn));
}

const snapshot = (s: KeyValueStore) => Object.fromEntries(s.keys().sort().map((k) => [k, s.getItem(k)]));

/** What a restart must find as the run left it. */
const standing = (g: TestGame) => ({
  balance: g.balance.value,
  week: g.career.state.week,
  owed: g.career.state.unsettledWeeks,
  progress: g.career.state.progress,
  ledger: g.ledger.entries.length,
  sold: g.batches.batchOf('novice')?.sold,
  houses: g.career.state.houseOwned,
  workshop: g.career.state.workshop,
  machines: g.career.state.machines,
});

interface Chaos {
  g: TestGame;
  store: KeyValueStore;
  locks: TurnLocks;
  /** The balance the career started with. */
  funds: number;
  r: Rng;
  restarts: number;
  log: string[];
}

async function restart(c: Chaos, why: string): Promise<void> {
  const before = standing(c.g);
  const dialogWaited = c.g.career.state.unsettledWeeks > 0;
  const inDebt = c.g.balance.value < 0;
  c.g.stop();
  c.g = await start(c);
  c.restarts++;
  c.log.push(`restart ${why}`);
  expect(standing(c.g), `restart ${why}`).toEqual(before);
  // nothing owed is dropped by the restart: the dialog and the notice come back
  if (dialogWaited) expect(weekDialogSkip(c.g), `restart ${why}`).toBe(false);
  if (inDebt) expect(noticeForm(c.g), `restart ${why}`).not.toBeNull();
}

/** A deal of the personal or the team panel, as its button makes it; answers what was pressed. */
function panelDeal(c: Chaos): string {
  const g = c.g;
  const roll = c.r();
  const level = 2 + Math.floor(c.r() * 3);
  const kind = c.r() < 0.5 ? 'cutter' : 'grinder';
  const owned = g.career.state.houseOwned;
  if (roll < 0.3) return `bought house ${level}: ${pressBuyHouse(g, level).ok}`;
  if (roll < 0.45 && owned.length > 0) return `sold house ${owned[0]}: ${pressSellHouse(g, owned[0]).ok}`;
  if (roll < 0.6) return `bought the workshop up: ${pressUpgradeWorkshop(g, 'buy').ok}`;
  if (roll < 0.7) return `rented the workshop up: ${pressUpgradeWorkshop(g, 'rent').ok}`;
  if (roll < 0.75) return `sold the workshop: ${pressSellWorkshop(g).ok}`;
  if (roll < 0.9) return `equipped a ${kind}: ${pressEquipMachine(g, kind, c.r() < 0.5 ? 'buy' : 'rent', level - 1).ok}`;
  return `let go of the ${kind}: ${pressReleaseMachine(g, kind).ok}`;
}

/** A second tab takes the save over; the first, out of date, goes on playing and must write nothing. */
async function secondTab(c: Chaos): Promise<void> {
  const first = c.g;
  const before = standing(first);
  const second = await start(c);
  await new Promise((r) => setTimeout(r, 0));
  expect(standing(second), 'a second tab').toEqual(before);
  const saved = snapshot(c.store);
  buyNoviceCard(first);
  spendProgress(first, 700);
  pressUpgradeWorkshop(first, 'buy');
  chooseLifestyle(first, 'food', 3);
  expect(snapshot(c.store), 'the first tab after it lost the save').toEqual(saved);
  first.stop();
  c.g = second;
  c.log.push('a second tab took over');
}

/** One step of play, chosen by the random stream; some steps restart the game right after. */
async function step(c: Chaos): Promise<void> {
  const g = c.g;
  const roll = c.r();
  if (noticeForm(g)) {
    if (roll < 0.3) return await restart(c, 'with the notice open');
    if (noticeForm(g) === 'nothing') {
      if (roll < 0.6) takeStartFunds(g);
      else await takeStartFundsWithAd(g);
    } else g.modals.close('bankruptcy');
    c.log.push('answered the notice');
    return;
  }
  if (weekDialogSkip(g) !== null) {
    if (roll < 0.3) return await restart(c, 'with the dialog open');
    if (roll < 0.45) {
      // closed while the ad plays: nothing is charged, the week is still owed
      g.ads.usePlayer(endlessAd);
      void watchWeekDialogAd(g);
      return await restart(c, 'while an ad plays');
    }
    if (roll < 0.6) await watchWeekDialogAd(g);
    else confirmWeekDialog(g);
    c.log.push('settled a week');
    return;
  }
  if (roll < 0.3) {
    const seed = g.batches.batchOf('novice')?.seeds.find((s) => !g.batches.isSold('novice', s));
    if (!buyNoviceCard(g)) return;
    c.log.push('bought a stone');
    const then = c.r();
    if (then < 0.2) await restart(c, 'after a purchase');
    else if (then < 0.4 && seed !== undefined) {
      // the worker of this run never answers: the page closes while the stone loads
      void loadStone(g, seed, 'novice');
      expect(g.screen.busy).toBe(true);
      await restart(c, 'during a load');
    }
  } else if (roll < 0.6) {
    spendProgress(g, Math.floor(c.r() * 1500) + 1);
    c.log.push('worked a stone');
  } else if (roll < 0.68) {
    if (openSkipWeek(g)) confirmWeekDialog(g);
    c.log.push('skipped a week');
  } else if (roll < 0.75) {
    chooseLifestyle(g, LINES[Math.floor(c.r() * 3)], 1 + Math.floor(c.r() * 7));
    c.log.push('changed the lifestyle');
  } else if (roll < 0.85) {
    c.log.push(panelDeal(c));
    if (c.r() < 0.25) await restart(c, 'after a deal');
  } else if (roll < 0.89) {
    await pressLedgerAd(g);
    c.log.push('watched the ledger ad');
  } else if (roll < 0.94) await secondTab(c);
  else await restart(c, 'at random');
}

function check(c: Chaos): void {
  const at = c.log.slice(-3).join(' · ');
  expect(ledgerChainFaults(c.g.ledger.entries, c.g.balance.value, c.funds), at).toEqual([]);
  expect(weeksOwedFaults(c.g), at).toEqual([]);
  expect(runFaults(c.g), at).toEqual([]);
}

describe('a career with restarts at random points', () => {
  it('keeps the ledger and the weeks owed in step, three careers of 280 steps, with panel deals and second tabs', async () => {
    const logs: string[] = [];
    // the last career starts rich enough for houses and workshops
    for (const [seed, funds] of [[1, 150_000], [2, 150_000], [3, 6_000_000]]) {
      const store = memoryStore({ 'lumo-market-offset-novice': '0', 'lumo-balance': String(funds) });
      const locks = sharedLocks();
      const c: Chaos = { g: await start({ store, locks }), store, locks, funds, r: generator(seed), restarts: 0, log: [] };
      for (let i = 0; i < STEPS; i++) {
        await step(c);
        // an ad answered by no shell is granted at once; a held one was left to the closed page
        c.g.ads.usePlayer(null);
        check(c);
      }
      expect(c.restarts).toBeGreaterThan(20);
      expect(c.g.career.state.week).toBeGreaterThan(20);
      logs.push(...c.log);
    }
    for (const event of ['restart with the dialog open', 'restart after a purchase', 'restart during a load', 'restart while an ad plays', 'restart with the notice open', 'answered the notice', 'restart after a deal', 'a second tab took over', 'bought house 2: true', 'sold house 2: true', 'bought the workshop up: true', 'rented the workshop up: true']) {
      expect(logs, event).toContain(event);
    }
  });
});

/** The steps of the settled stone; `VARNOKITE_CHAOS_STEPS` plays a longer road. */
const SETTLE_STEPS = Number(process.env.VARNOKITE_CHAOS_STEPS) || 50;

/** Where every piece and slab of the stone is: what the run shows and what its save holds. */
const whereabouts = (g: TestGame) => ({
  balance: g.balance.value,
  ledger: g.ledger.entries.length,
  slabs: g.screen.hand.slabs.length,
  open: g.settlement.rows.filter((r) => !r.done).length,
  stored: g.warehouse.items.filter((i) => i.kind === 'jewel').length,
  sold: g.ledger.entries.filter((e) => e.cat === '出售首饰').length,
  labour: g.ledger.entries.filter((e) => e.cat === '工费').length,
});

describe('a cut stone settled slab by slab with restarts at random points', () => {
  it(`keeps every slab and piece in hand, in the settlement, in the warehouse or sold, ${SETTLE_STEPS} steps`, async () => {
    const funds = 150_000;
    const slot = {
      ...drilledStoneSlot(5001, 'novice', 3200, [], TEST_NOW), stage: 'slice' as const,
      ops: { windows: [], peeled: true, slice: { thickCm: 1, offsetPct: 0, dir: [0, 0, 1] as [number, number, number], origTotal: 0 } },
    };
    const store = memoryStore({ 'lumo-noskill': '1', [SLOT_KEY]: JSON.stringify(slot) });
    const started = async () => {
      const run = testGame(store, boxStonePool().pool);
      await bootRun(run);
      return run;
    };
    let g = await started();
    const total = g.screen.hand.slabs.length;
    const r = generator(11);
    let crafted = 0, piecesMade = 0, restarts = 0, steps = 0;
    const log: string[] = [];
    const restart = async (why: string) => {
      const before = whereabouts(g);
      g.jobs.dispose();
      g.stop();
      g = await started();
      restarts++;
      log.push(`restart ${why}`);
      expect(whereabouts(g), `restart ${why}`).toEqual(before);
    };
    for (; steps < SETTLE_STEPS && stageOf(g.screen).inHand; steps++) {
      const roll = r();
      const st = g.settlement;
      if (stageOf(g.screen).settling) {
        const open = st.rows.filter((row) => !row.done).map((row) => row.idx);
        if (roll < 0.3) log.push(`sold a piece: ${sellPiece(g, st.cursor).ok}`);
        else if (roll < 0.45) log.push(`stored a piece: ${(await storePiece(g, st.cursor)).ok}`);
        else if (roll < 0.55) log.push(`sold the rest: ${sellAll(g, open).ok}`);
        else if (roll < 0.75) log.push(`closed the settlement: ${closeSettlement(g)}`);
        else await restart(open.length ? 'in the settlement' : 'with every piece done');
      } else if (roll < 0.7) {
        const at = Math.floor(r() * g.screen.hand.slabs.length);
        if (craftSettle(g, at)) {
          crafted++;
          piecesMade += g.settlement.list.length;
          log.push('settled a slab');
          if (crafted % 2 === 1) await restart('right after the hand-over');
        }
      } else await restart('in stage slice');
      const at = log.slice(-3).join(' · ');
      const w = whereabouts(g);
      expect(ledgerChainFaults(g.ledger.entries, g.balance.value, funds), at).toEqual([]);
      if (stageOf(g.screen).inHand) expect(w.slabs + crafted, at).toBe(total);
      expect(w.open + w.stored + w.sold, at).toBe(piecesMade);
    }
    g.jobs.dispose();
    g.stop();
    console.info(`settled stone: ${steps} steps, ${restarts} restarts, ${crafted}/${total} slabs crafted, ${piecesMade} pieces`);
    for (const event of ['restart in the settlement', 'restart right after the hand-over', 'settled a slab', 'sold a piece: true', 'stored a piece: true']) expect(log, event).toContain(event);
  }, 600_000);
});
