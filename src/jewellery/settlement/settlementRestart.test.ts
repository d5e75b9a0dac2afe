/*
 * Plays a real run over a key-value store, then boots a second or third game over the same store
 * to check what a restart brings back. Nothing passes between those games but the stored slot and
 * whatever else the store holds, so each comparison of an earlier game with a later one tests
 * saving and replaying together. The cases cover a half-sold slab, the last slab of a stone with
 * its summary, a craft confirmed through the real crafting steps, and a confirmation the store has
 * no room for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootRun } from '../../app/bootRun';
import { testGame } from '../../app/testGame.testing';
import type { TestGame } from '../../app/testGame.testing';
import { boxStonePool } from '../../app/testing/slicingGame';
import { TEST_NOW } from '../../career/careerFixture.testing';
import { DEAL_UNSAVED_TOAST } from '../../core/feedback/saveFailureNotice';
import { memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { quotaStore } from '../../core/quotaStore.testing';
import { slabFields } from '../../handling/hand';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import type { CurrentStoneSlot } from '../../handling/slot/currentStoneSlot';
import { drilledStoneSlot } from '../../handling/testing/drilledStoneSlot';
import { askConfirmCraft, confirmCraft } from '../crafting/craftConfirm';
import { autoPlaceOnScreen } from '../crafting/craftAutoPlace';
import { enterCrafting } from '../crafting/craftFlow';
import { craftSettle } from './craftSettle';
import { sellAll, sellPiece } from './settleActions';
import { closeSettlement } from './settlementFlow';

/** Seed 5001 peeled and cut across z into 1 cm slabs, in stage "slice", bought for ¥3,200. */
const cutSlot = (over: Partial<CurrentStoneSlot> = {}): CurrentStoneSlot => ({
  ...drilledStoneSlot(5001, 'novice', 3200, [], TEST_NOW),
  stage: 'slice',
  ops: { windows: [], peeled: true, slice: { thickCm: 1, offsetPct: 0, dir: [0, 0, 1], origTotal: 0 } },
  ...over,
});

const runs: TestGame[] = [];
// `splice(0)` empties the list as it hands the games over, so a later test does not stop them
// twice. Games started within one test stay alive side by side until here.
afterEach(() => {
  for (const g of runs.splice(0)) {
    g.jobs.dispose();
    g.stop();
  }
});

/** A start of the game over `backing`: the stone in hand replayed. */
async function started(backing: KeyValueStore): Promise<TestGame> {
  const g = testGame(backing, boxStonePool().pool);
  runs.push(g);
  await bootRun(g);
  // A slot that could not be replayed fails here, before a test compares anything.
  expect(g.slot.active).toBe(true);
  return g;
}

/**
 * A missing slot becomes the text 'null' and parses to null, so an ended stone reads as null
 * instead of throwing.
 */
const record = (backing: KeyValueStore) => JSON.parse(backing.getItem(SLOT_KEY) ?? 'null') as CurrentStoneSlot | null;
const shownPieces = (g: TestGame) => g.settlement.list.map((p) => [p.type, p.price, p.pos.join(',')]);
const rows = (g: TestGame) => g.settlement.rows.map((r) => (r.done ? (r.sold ? 'sold' : 'stored') : 'open'));

describe('an open settlement and a restart', () => {
  it('the crafted slab comes back in its settlement, the pieces already sold staying sold, until the last is done', async () => {
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(cutSlot()) });
    const g = await started(backing);
    const total = g.screen.hand.slabs.length;
    expect(craftSettle(g, 2)).toBe(true);
    const pieces = shownPieces(g);
    // At least two pieces are needed: one to sell before the restart and one still open for the
    // cursor to land on.
    expect(pieces.length).toBeGreaterThan(1);
    expect(sellPiece(g, 0).ok).toBe(true);
    const balance = g.balance.value;
    // Slab 2 of the list is also number 2 of the cut here, since no slab has been removed yet.
    expect(record(backing)).toMatchObject({ settle: { slab: 2, pieces: pieces.map((_, i) => ({ done: i === 0 ? 'sold' : null })) } });

    const again = await started(backing);
    expect([again.screen.stage, again.modals.isOpen('settlement'), again.screen.hand.slabs.length]).toEqual(['settle', true, total - 1]);
    expect(shownPieces(again)).toEqual(pieces);
    // The slot holds no carved volumes, so these come from carving the pieces again during the
    // resume.
    expect(again.settlement.list.every((p) => (p.vox?.data.length ?? 0) > 0)).toBe(true);
    expect(rows(again)).toEqual(pieces.map((_, i) => (i === 0 ? 'sold' : 'open')));
    // The settlement reopens at piece 0, finds it done and moves on to 1. The unchanged balance
    // shows that the sale is not paid a second time.
    expect([again.settlement.cursor, again.balance.value, again.settlement.finished.length]).toEqual([1, balance, 1]);
    // the piece sold before the restart cannot be sold again; the others can, once each
    expect(sellPiece(again, 0).ok).toBe(false);
    expect(sellAll(again, again.settlement.rows.map((r) => r.idx)).ok).toBe(true);
    expect(closeSettlement(again)).toBe(true);
    expect([again.screen.stage, again.screen.hand.slabs.length]).toEqual(['slice', total - 1]);
    expect(record(backing)).toMatchObject({ stage: 'slice', removedSlabIdxs: [2] });
    // Closing clears `active` before the slot is saved, so the record no longer has a settlement.
    expect(record(backing)?.settle).toBeUndefined();
  });

  it('the last slab keeps the stone recorded until its settlement ends, and the summary lists every piece of the stone', async () => {
    // This game only counts the slabs of the cut; it has its own store, so the one under test
    // starts untouched.
    const whole = await started(memoryStore({ [SLOT_KEY]: JSON.stringify(cutSlot()) }));
    const total = whole.screen.hand.slabs.length;
    const last = 3;
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(cutSlot({
      ops: { windows: [], peeled: true, slice: { thickCm: 1, offsetPct: 0, dir: [0, 0, 1], origTotal: total } },
      removedSlabIdxs: Array.from({ length: total }, (_, i) => i).filter((i) => i !== last),
    })) });
    const g = await started(backing);
    expect(slabFields(g.screen.hand)).toHaveLength(1);
    // The remaining slab is at position 0 of the list but is number 3 of the cut, and the record
    // must keep the number.
    expect(craftSettle(g, 0)).toBe(true);
    const pieces = shownPieces(g);
    expect(record(backing)).toMatchObject({ settle: { slab: last }, removedSlabIdxs: Array.from({ length: total }, (_, i) => i) });

    const again = await started(backing);
    expect([again.screen.stage, again.screen.hand.slabs.length, shownPieces(again)]).toEqual(['settle', 0, pieces]);
    expect(sellAll(again, again.settlement.rows.map((r) => r.idx)).ok).toBe(true);
    // a restart with every piece done and the settlement not yet closed still finds it, all done
    const third = await started(backing);
    expect(rows(third)).toEqual(pieces.map(() => 'sold'));
    expect(closeSettlement(third)).toBe(true);
    // With no slab left and a cut of more than one, closing leads to the summary. It lists just
    // this slab's pieces, as the others were removed without being crafted.
    expect([third.screen.stage, third.settlement.mode, third.settlement.summary.length]).toEqual(['market', 'summary', pieces.length]);
    expect(backing.getItem(SLOT_KEY)).toBeNull();
  });

  it('a restart right after "确定制作" finds the paid labour and the pieces', async () => {
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(cutSlot()) });
    const g = await started(backing);
    g.screen.hand = { ...g.screen.hand, currentSlab: 2 };
    expect(await enterCrafting(g)).toBe(true);
    expect(await autoPlaceOnScreen(g)).toBe(true);
    expect(askConfirmCraft(g)).toBe(true);
    expect(confirmCraft(g)).toBe(true);
    const pieces = shownPieces(g);
    const again = await started(backing);
    expect([again.screen.stage, shownPieces(again), again.balance.value, again.screen.hand.money.labourPaid]).toEqual(['settle', pieces, g.balance.value, g.screen.hand.money.labourPaid]);
    // Without this, the comparison above would also hold if both games had paid 0.
    expect(again.screen.hand.money.labourPaid).toBeGreaterThan(0);
  });

  it('a craft confirmation that does not fit the store is stored all or none: a restart finds the slab uncrafted and unpaid', async () => {
    const store = quotaStore(Infinity, { [SLOT_KEY]: JSON.stringify(cutSlot()) });
    const g = await started(store);
    g.screen.hand = { ...g.screen.hand, currentSlab: 2 };
    expect(await enterCrafting(g)).toBe(true);
    expect(await autoPlaceOnScreen(g)).toBe(true);
    expect(askConfirmCraft(g)).toBe(true);
    // Read before confirming, because the running game carries on with the craft even when storing
    // it fails.
    const before = { balance: g.balance.value, slabs: g.screen.hand.slabs.length };
    // Leaves room for only 20 more than is stored now, too little for the confirmed craft.
    store.limit = store.used() + 20;
    const toasts = vi.spyOn(g.feedback, 'showToast');
    expect(confirmCraft(g)).toBe(true);
    expect(toasts).toHaveBeenCalledWith(DEAL_UNSAVED_TOAST, true);
    store.limit = Infinity;
    const again = await started(store);
    // The old slot survived whole: the slab is still there, the balance is as before and the
    // ledger has no labour entry.
    expect([again.screen.stage, again.balance.value, again.screen.hand.slabs.length, again.ledger.entries.length]).toEqual(['craft', before.balance, before.slabs, 0]);
  });
});
