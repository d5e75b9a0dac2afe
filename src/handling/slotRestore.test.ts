/*
 * Boots test games over an in-memory store that holds one recorded slot, runs `restoreSlot` and
 * compares the hand, the balance and the slot afterwards with the record. A replay that succeeds
 * must leave the balance alone and write an equivalent recipe back; one that fails must empty the
 * slot and pay the purchase price back, unless the stone waits in the warehouse. The last case
 * stops the replay halfway and expects the record unchanged. Slab numbers need care: the slot
 * counts slabs as first cut, the hand counts those left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testGame } from '../app/testGame.testing';
import { TEST_NOW } from '../career/careerFixture.testing';
import { memoryStore } from '../core/kvStore';
import { inThreadJobPool } from '../generation/testing/inThreadPool';
import { isSkin } from '../stone/materials';
import { sameBytes } from '../testing/sameBytes';
import { SLOT_KEY } from './slot/currentStoneSlot';
import { restoreSlot } from './slotRestore';
import { drilledStoneSlot, sixSideWindows } from './testing/drilledStoneSlot';
import { JobPool } from '../generation/jobPool';
import type { JobWorker } from '../generation/jobPool';
import type { CurrentStoneSlot, SlotJewel } from './slot/currentStoneSlot';
import { instantClock, slicingPool } from '../app/testing/slicingGame';
import { reloadWarehouse } from '../trade/warehouse/warehouseList';
import { WAREHOUSE_KEY } from '../trade/warehouse/warehouseItem';
import { slabFields } from './hand';

describe('restoring the stone in hand at boot', () => {
  it('drills six windows again, peels silently, keeps the money and the settings and writes the same recipe back', async () => {
    const windows = sixSideWindows(5001, 'novice', 4);
    const settings = { winRadius: 3, thick: 17, offset: 40, tilt: 45 };
    const recorded = { ...drilledStoneSlot(5001, 'novice', 3200, windows, TEST_NOW), sliceFees: 600, settings };
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(recorded) });
    const g = testGame(backing, inThreadJobPool());
    // Read before the restore: the 3200 was paid before the interruption, so the replay may only
    // note it as the hand's cost and must not charge it again.
    const balance = g.balance.value;

    expect(await restoreSlot(g)).toBe(true);

    const stone = g.screen.hand.stone!;
    expect(stone.meta.peeled).toBe(true);
    expect(stone.meta.windows?.map((w) => w.c)).toEqual(windows.map((w) => w.c));
    expect(stone.data.some((id) => isSkin(id))).toBe(false);
    expect([g.screen.stage, g.screen.mode]).toEqual(['peel', 'stone']);
    expect(g.balance.value).toBe(balance);
    const rewritten = JSON.parse(backing.getItem(SLOT_KEY)!);
    // `toEqual` takes the whole of `ops`, so an extra key, such as a `slice` for this uncut stone,
    // would fail here.
    expect(rewritten.ops).toEqual({ windows: windows.map((w) => ({ c: w.c, r: w.r, n: w.n })), peeled: true });
    expect([rewritten.cost, rewritten.tier, rewritten.stage]).toEqual([3200, 'novice', 'peel']);
    // the controls as the player had set them, the fee still the stone's
    expect(g.screen.winRadius).toBe(3);
    expect({ ...g.slicing.planner }).toMatchObject({ thick: 17, offset: 40, tilt: 45 });
    expect(g.screen.hand.money.sliceFees).toBe(600);
    expect([rewritten.settings, rewritten.sliceFees]).toEqual([settings, 600]);
    g.stop();
  });

  // Both rows start from a balance of 150,000. The first ends at 153,200; the second keeps 150,000
  // because a warehouse item has the slot's seed and tier, and a refund would pay for a stone the
  // player still has.
  it.each([
    ['refunds a stone that cannot come back', [], 150_000 + 3200, '上次意外中断，已退还购石款 ¥3,200'],
    ['refunds nothing when the same stone waits in the warehouse', [{ id: 'w', kind: 'stone', seed: 5001, tier: 'novice' }], 150_000, '上次中断的原石已在仓库，无需退款'],
  ])('%s', async (_, items, balance, text) => {
    // Stage "slice" works on a slab, but this record is built without a cut, so the restore has to
    // fail.
    const cut = { ...drilledStoneSlot(5001, 'novice', 3200, [], TEST_NOW), stage: 'slice' };
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(cut), [WAREHOUSE_KEY]: JSON.stringify(items) });
    const g = testGame(backing, inThreadJobPool());
    // Must come before the restore: `refund` is decided from `g.warehouse.items`, where the second
    // row's stone has to be found.
    reloadWarehouse(g);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await restoreSlot(g)).toBe(false);
    expect(g.balance.value).toBe(balance);
    expect(g.feedback.toast?.text).toBe(text);
    // The slot is cleared in the same store step as the refund, so another boot finds nothing to
    // pay back.
    expect(backing.getItem(SLOT_KEY)).toBeNull();
    errors.mockRestore();
    g.stop();
  });
});

describe('restoring a cut stone', () => {
  // Undoes the `console.error` spy even when an assertion fails before the end of its test.
  afterEach(() => vi.restoreAllMocks());

  /** Seed 5001 peeled and cut across z into 1 cm slabs, in stage "slice". */
  const cutSlot = (over: Partial<CurrentStoneSlot>): CurrentStoneSlot => ({
    ...drilledStoneSlot(5001, 'novice', 3200, [], TEST_NOW),
    stage: 'slice',
    ops: { windows: [], peeled: true, slice: { thickCm: 1, offsetPct: 0, dir: [0, 0, 1], origTotal: 0 } },
    ...over,
  });

  // Runs one restore on a fresh store. `record` reads the store when called, not when returned, so
  // it shows the slot as last written, or null once cleared. Stopping the game is left to the
  // caller.
  async function restored(slot: CurrentStoneSlot, jobs = slicingPool()) {
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(slot) });
    const g = testGame(backing, jobs);
    const ok = await restoreSlot(g);
    return { g, ok, backing, record: () => JSON.parse(backing.getItem(SLOT_KEY) ?? 'null') as CurrentStoneSlot | null };
  }

  // The x position doubles as a label: the tests recognise a piece by its `pos[0]`.
  const bead = (x: number): SlotJewel => ({ type: 'bead', pos: [x, 0, 0], size: { d: 6 }, rot: 0 });

  it('closed after slab 2 was sold: the other slabs come back, the recorded one shown, the pieces on their slabs', async () => {
    // A first run with no slab removed supplies the reference slabs. Its `origTotal` of 0 makes
    // `restore` count the slabs of the replayed cut instead.
    const whole = await restored(cutSlot({}));
    expect(whole.ok).toBe(true);
    const all = slabFields(whole.g.screen.hand).map((slab) => slab.data);
    const total = all.length;
    // The record below shows slab index 3, and the expected piece lists need `total - 4` to be no
    // less than zero.
    expect(total).toBeGreaterThanOrEqual(5);
    whole.g.jobs.dispose();
    whole.g.stop();

    // All indices here are those of the first cut. With index 1 gone, 0 stays 0 and 3 becomes 2 in
    // the hand, while the bead recorded on slab 1 has no slab to return to.
    const slot = cutSlot({
      ops: { windows: [], peeled: true, slice: { thickCm: 1, offsetPct: 0, dir: [0, 0, 1], origTotal: total } },
      removedSlabIdxs: [1], currentSlice: 3, sliceRevenue: 777, jewels: { 0: [bead(1)], 3: [bead(2)], 1: [bead(3)] },
    });
    const { g, ok, record } = await restored(slot);
    expect(ok).toBe(true);
    const s = g.screen;
    const kept = all.filter((_, i) => i !== 1);
    expect(slabFields(s.hand).map((slab, i) => sameBytes(slab.data, kept[i]))).toEqual(kept.map(() => true));
    // The slabs left are renumbered without a gap, from 0 to `total - 2`, and each carries the
    // reduced count; `all.slice(1)` only supplies a list of that length.
    expect(slabFields(s.hand).map((slab) => [slab.meta.sliceIndex, slab.meta.slabCount])).toEqual(all.slice(1).map((_, i) => [i, total - 1]));
    expect([s.stage, s.mode, s.hand.currentSlab, s.hand.stone]).toEqual(['slice', 'slice', 2, slabFields(s.hand)[2]]);
    expect(s.hand.slabs.map((slab) => slab.pieces).map((list) => list.map((p) => p.pos[0]))).toEqual([[1], [], [2], ...Array(total - 4).fill([])]);
    // The 777 returns as the hand's slice revenue without being paid into the balance again, and
    // replaying the cut earns neither progress nor a slab in the statistics.
    expect([s.hand.money.sliceRevenue, g.balance.value, g.career.state.progress, g.career.state.stats.slabs]).toEqual([777, 150_000, 0, 0]);
    // Written back in first-cut numbers: hand slab 2 is recorded as 3 again, so a second restart
    // maps the slabs the same way.
    expect(record()).toMatchObject({
      stage: 'slice', currentSlice: 3, removedSlabIdxs: [1], sliceRevenue: 777, jewels: { 0: [bead(1)], 3: [bead(2)] },
      ops: { slice: { thickCm: 1, offsetPct: 0, dir: [0, 0, 1], origTotal: total } },
    });
    g.jobs.dispose();
    g.stop();
  });

  it('brings a stone closed while crafting back on the crafting screen of its slab, the pieces judged again', async () => {
    const { g, ok, record } = await restored(cutSlot({ stage: 'craft', currentSlice: 2, removedSlabIdxs: [0], jewels: { 2: [bead(1), bead(1)] } }));
    expect(ok).toBe(true);
    // With slab 0 gone, first-cut slab 2 sits at position 1. Its `sMin` still lies 2 past the
    // first slab's, two slabs of 1 cm, which shows that the right slab came back.
    expect([g.screen.stage, g.screen.hand.currentSlab, g.screen.hand.stone!.meta.sMin! - g.screen.hand.cut!.firstSMin!]).toEqual(['craft', 1, 2]);
    const c = g.crafting.s;
    // the second bead lies on the first: judged again, it is refused for the overlap
    expect([c.slabIdx, c.pieces.map((p) => [p.type, p.pos[0], p.reason === '与其它首饰重叠'])]).toEqual([1, [['bead', 1, false], ['bead', 1, true]]]);
    // The recorded bead carries no validation, so this one can only come from judging it after the
    // restore.
    expect(c.pieces[0].validation).not.toBeNull();
    // The refused bead stays in the record too: a verdict does not remove a piece.
    expect(record()).toMatchObject({ stage: 'craft', craftSlabIdx: 2, currentSlice: 2, jewels: { 2: [bead(1), bead(1)] } });
    g.jobs.dispose();
    g.stop();
  });

  it('refunds a record whose slabs are all gone: "该石已无剩余片"', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Indices 0 to 39 cover the whole cut without its slab count being known. The replay itself
    // succeeds; the failure comes from `recordedSlabs`, before the hand lands.
    const { g, ok, record } = await restored(cutSlot({ removedSlabIdxs: Array.from({ length: 40 }, (_, i) => i) }));
    expect(ok).toBe(false);
    expect(log).toHaveBeenCalledWith('[slot-restore] 恢复失败', '该石已无剩余片');
    expect(g.balance.value).toBe(150_000 + 3200);
    // The array must match in length as well, so a second refund entry would fail.
    expect(g.ledger.entries).toMatchObject([{ t: 'in', cat: '意外中断退款', amt: 3200 }]);
    expect(record()).toBeNull();
    g.stop();
  });

  it('leaves the record as it was while the replay runs, so a restart halfway finds the whole recipe', async () => {
    const inner = slicingPool();
    // the cut never comes back, as when the game is closed during it
    let cutAsked = false;
    // A worker that passes each job to the real pool except the cut, which it notes and never
    // answers.
    const hanging = new JobPool((): JobWorker => {
      let reply: Parameters<JobWorker['listen']>[0] = () => {};
      return {
        post: (req) => {
          if (req.type !== 'slice') void inner.submit(structuredClone(req), undefined, 0).then((r) => reply(r));
          else cutAsked = true;
        },
        listen: (onReply) => { reply = onReply; },
        terminate: () => {},
      };
    }, instantClock);
    const slot = cutSlot({ removedSlabIdxs: [1], currentSlice: 2 });
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(slot) });
    const g = testGame(backing, hanging);
    // Not awaited, since the promise cannot settle without the cut.
    void restoreSlot(g);
    // the stone is loaded, drilled and peeled off screen; the replay waits for its cut
    for (let i = 0; i < 2000 && !cutAsked; i++) await new Promise((r) => setTimeout(r, 5));
    // Tells a cut that was really asked for from a loop that ran out of its 2000 turns.
    expect(cutAsked).toBe(true);
    // Leaves time for a stray write to reach the store before the record is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(JSON.parse(backing.getItem(SLOT_KEY)!)).toEqual(slot);
    g.stop();
  });
});
