/*
 * Runs retrieveStone against an in-memory store and a stubbed stone worker, and checks where the
 * stone, its warehouse item and its slot end up. start() builds the game and hands back readers
 * over the live list, the stored list and the stored slot, so a test can compare memory with what
 * was written. The successful runs come first, then failures before the item leaves the list, then
 * interruptions after it left, and last the calls that are refused. The interruption tests depend
 * on the order inside rebuild: land the hand, remove the item, activate the slot, save it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { boxStonePool } from '../../app/testing/slicingGame';
import { memoryStore } from '../../core/kvStore';
import type { JobRequest } from '../../generation/jobMessages';
import { listEstimate } from '../../handling/pricing/stoneValuation';
import { dropStoneInHand } from '../../handling/resetToMarket';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import { runOnStone } from '../../handling/stoneRunner';
import { RecordingView } from '../../handling/testing/recordingView';
import { retrieveStone } from './retrieveStone';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { StoneItem } from './warehouseItem';

/**
 * The same array is later expected in the stone's meta and in the slot, so the replay has to carry
 * windows through unchanged.
 */
const windows = [{ c: [3.5, -2.5, 20.5] as [number, number, number], r: 4, n: [0, 0, 1] as [number, number, number] }];
const piece = (type: string) => ({ type, pos: [1, 2, 3] as [number, number, number], size: { size: 30 }, rot: 0 });

/** A stone stored while crafting on its third slab, pieces laid on slabs 1 and 2. */
const crafted = (over: Partial<StoneItem> = {}) =>
  stoneItem({
    stage: 'craft', sellPrice: 20_000,
    ops: { windows, peeled: true, slice: { thickCm: 1.2, offsetPct: 50, dir: [0, 0, 2] }, slabIdx: 2, jewels: { 1: [piece('pendant')], 2: [piece('bead'), piece('nothing')] } },
    ...over,
  });

/** A run whose warehouse holds the item and a piece, on a worker that builds every seed as the box stone and fails the broken jobs. */
function start(item: StoneItem, broken: JobRequest['type'][] = []) {
  const kv = memoryStore();
  const view = new RecordingView();
  const g = stock(testGame(kv, boxStonePool(new Set(broken)).pool, { view }), [item, jewelItem()]);
  g.screen.warehouseOpen = true;
  const toasts = vi.spyOn(g.feedback, 'showToast');
  // Keeps expected errors out of the test output while still recording them. The spy sits on the
  // global console, so it outlasts a test unless it is restored.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // These readers are functions because the list and the store change during run(); values taken
  // here would show the state before the retrieval.
  const ids = () => g.warehouse.items.map((i) => i.id);
  const storedIds = () => JSON.parse(kv.getItem(WAREHOUSE_KEY)!).map((i: { id: string }) => i.id);
  // A missing key is read as the text 'null', so an absent slot parses to null instead of
  // throwing.
  const slot = () => JSON.parse(kv.getItem(SLOT_KEY) ?? 'null');
  return { g, view, toasts, errors, ids, storedIds, slot, run: () => retrieveStone(g, g.warehouse.items[0]) };
}

describe('taking a stone out', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drills its windows again and lands in the window stage, at its purchase cost', async () => {
    const t = start(stoneItem({ stage: 'window', sellPrice: 41_000, price: 30_000, ops: { windows, peeled: false } }));
    expect(await t.run()).toBe(true);
    const s = t.g.screen;
    // The item has peeled: false, so no peel is replayed and the meta's flag stays undefined
    // rather than false.
    expect([s.hand.stone!.meta.seed, s.hand.stone!.meta.windows, s.hand.stone!.meta.peeled]).toEqual([4242, windows, undefined]);
    expect([s.stage, s.hand.money.cost, s.hand.tier, s.hand.money.jewelRevenue, s.warehouseOpen]).toEqual(['window', 30_000, 'standard', 0, false]);
    expect(t.ids()).toEqual(['j1']);
    expect(t.storedIds()).toEqual(['j1']);
    expect(t.slot()).toMatchObject({ seed: 4242, tier: 'standard', cost: 30_000, stage: 'window', ops: { windows, peeled: false } });
    expect(t.g.feedback.panels.progress.shown).toBe(false);
    // the stone is handed to the renderer once
    expect(t.view.calls.filter((c) => c === 'showWhole')).toHaveLength(1);
  });

  it('costs a stone stored without its price what its content lists at', async () => {
    const t = start(stoneItem({ price: undefined, tier: undefined }));
    await t.run();
    expect(t.g.screen.hand.tier).toBeNull();
    // With no stored price, rebuild falls back to listEstimate of the rebuilt stone, so the cost
    // can only be known after the replay.
    expect(t.g.screen.hand.money.cost).toBe(listEstimate(t.g.screen.hand.stone!));
    expect(t.g.screen.stage).toBe('light');
  });

  it('peels and cuts it again, lays the pieces back and enters crafting on its slab', async () => {
    const t = start(crafted());
    expect(await t.run()).toBe(true);
    const s = t.g.screen;
    const slabs = s.hand.slabs;
    expect(slabs.length).toBeGreaterThan(3);
    // The stored cut is in centimetres and percent, the meta in voxels: 1.2 becomes 4.8, and an
    // offset of 50 percent is half of that, 2.4.
    expect(slabs.every((slab) => slab.field.meta.peeled && slab.field.meta.thicknessVox === 4.8 && slab.field.meta.offsetVox === 2.4)).toBe(true);
    // The stored direction [0, 0, 2] comes back at unit length.
    expect(slabs[0].field.meta.sliceDir).toEqual([0, 0, 1]);
    // Jewels are keyed by slab index, so slab 0 and those after 2 stay empty. The piece of type
    // 'nothing' is dropped while the bead beside it survives.
    expect(slabs.map((slab) => slab.pieces.map((p) => p.type))).toEqual(slabs.map((_, k) => (k === 1 ? ['pendant'] : k === 2 ? ['bead'] : [])));
    expect([s.stage, s.hand.currentSlab, s.hand.stone, t.g.crafting.s.slabIdx]).toEqual(['craft', 2, slabs[2].field, 2]);
    expect(t.ids()).toEqual(['j1']);
    expect(t.slot()).toMatchObject({ stage: 'craft', ops: { peeled: true, slice: { origTotal: slabs.length } } });
  });

  it('shows the last slab when the stored one is beyond the cut', async () => {
    // Index 9 lies past the last slab of this cut, so the shown slab is clamped to length - 1.
    const t = start(crafted({ stage: 'slice', ops: { ...crafted().ops, slabIdx: 9, jewels: {} } }));
    await t.run();
    const s = t.g.screen;
    expect([s.stage, s.hand.currentSlab]).toEqual(['slice', s.hand.slabs.length - 1]);
    expect(s.hand.slabs.every((slab) => slab.pieces.length === 0)).toBe(true);
  });

  it.each<[string, StoneItem, JobRequest['type'][], string, boolean]>([
    ['the stone does not load', stoneItem(), ['generate'], '原石加载失败', false],
    ['the peel fails', crafted(), ['peel'], '取出失败：数据异常，原石已保留在仓库', true],
    ['the cut fails', crafted(), ['slice'], '取出失败：数据异常，原石已保留在仓库', true],
    ['a cut stone has no slabs to show', crafted({ stage: 'slice', ops: { windows: [], peeled: false } }), [], '切片数据缺失', false],
  ])('when %s the item stays and the game is back at the market', async (_, item, broken, text, important) => {
    const t = start(item, broken);
    expect(await t.run()).toBe(false);
    // Exactly one toast: abandon() has already shown it and reset the game, and retrieveStone does
    // not pass an Abandoned error on to interrupted(), which would add a second.
    expect(t.toasts.mock.calls).toEqual([[text, important]]);
    expect(t.ids()).toEqual([item.id, 'j1']);
    expect(t.storedIds()).toEqual([item.id, 'j1']);
    expect([t.g.screen.stage, t.g.screen.hand.stone, t.g.feedback.panels.progress.shown, t.g.screen.busy]).toEqual(['market', null, false, false]);
    expect(t.slot()).toBeNull();
  });

  it('when showing it breaks before the item left, the item stays and the game is back at the market', async () => {
    const t = start(crafted());
    // Throws while the hand is being landed, before warehouseRemove, so interrupted() still finds
    // the item and only resets the game.
    t.view.showSlab = () => {
      throw new Error('the renderer broke');
    };
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([['取出失败：数据异常，原石已保留在仓库', true]]);
    expect(t.errors.mock.calls[0][0]).toBe('[warehouse] 取出中断');
    expect([t.ids(), t.g.screen.stage, t.g.screen.hand.stone, t.slot()]).toEqual([['s1', 'j1'], 'market', null, null]);
  });

  it('an interruption after the item left, with nothing in hand, puts it back', async () => {
    const t = start(stoneItem());
    // activate runs right after warehouseRemove, which makes it the point to break off with the
    // item already gone. Dropping the stone first leaves nothing in hand, so interrupted() has to
    // add the item again.
    vi.spyOn(t.g.slot, 'activate').mockImplementation(() => {
      dropStoneInHand(t.g);
      throw new Error('gone');
    });
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([['取出中断：原石已放回仓库', true]]);
    expect(t.errors.mock.calls[0][0]).toBe('[warehouse] 取出中断');
    // The item was first in the list and returns at the end, behind j1.
    expect(t.ids()).toEqual(['j1', 's1']);
    expect(t.g.screen.stage).toBe('market');
  });

  it('an interruption after the item left that cannot put it back says the stone is damaged', async () => {
    const t = start(stoneItem());
    vi.spyOn(t.g.slot, 'activate').mockImplementation(() => {
      dropStoneInHand(t.g);
      // Storage starts failing only now, after the removal was written, so it is the putting back
      // that fails.
      t.g.store.backing.setItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      throw new Error('gone');
    });
    await t.run();
    expect(t.toasts.mock.calls).toEqual([['取出中断：原石数据异常', true]]);
  });

  it('an interruption after the item left, with the stone in hand, keeps it in hand with its slot', async () => {
    const t = start(stoneItem({ stage: 'window', sellPrice: 5, ops: { windows, peeled: false } }));
    // Bound before the spy replaces it, so the mock can still activate the real slot and then
    // throw. The saveSlot in rebuild is skipped by that throw; interrupted() does the saving.
    const activate = t.g.slot.activate.bind(t.g.slot);
    vi.spyOn(t.g.slot, 'activate').mockImplementation((n) => {
      activate(n);
      throw new Error('gone');
    });
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([['取出中断：原石已回到手中', true]]);
    expect(t.slot()).toMatchObject({ seed: 4242, stage: 'window' });
    expect(t.ids()).toEqual(['j1']);
    expect(t.g.screen.stage).toBe('window');
  });

  it('does nothing while a stone job runs, nor for anything but a stone with a seed', async () => {
    const busy = start(stoneItem());
    // This job never settles, so the hand stays busy for the rest of the test; awaiting it would
    // hang.
    void runOnStone(busy.g, null, () => new Promise(() => {}));
    expect(await busy.run()).toBe(false);
    const noSeed = start(stoneItem({ seed: undefined }));
    expect(await noSeed.run()).toBe(false);
    const g = stock(testGame(), [sliceItem()]);
    expect(await retrieveStone(g, g.warehouse.items[0])).toBe(false);
    // The warehouse is still open because the guard returns before the screen is touched.
    expect([busy.g.screen.hand.stone, noSeed.g.screen.hand.stone, busy.g.screen.warehouseOpen, busy.ids(), noSeed.ids()]).toEqual([null, null, true, ['s1', 'j1'], ['s1', 'j1']]);
  });
});
