/*
 * Checks the path from a stored slot back to play: the replay plan made of a slot, the placing of
 * slabs and jewels after the cut is replayed, the refund when a restore fails, and the keeper that
 * writes the slot. The plan and refund cases are plain calls on small records. The keeper cases
 * share a memory store, a replaceable source and a write spy, which are set up afresh before each
 * case under fake timers, so time moves only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core/clock';
import { LocalStore, memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { stone } from '../testing/stoneFixture';
import type { SlotSource } from './buildSlot';
import { SLOT_KEY } from './currentStoneSlot';
import type { CurrentStoneSlot } from './currentStoneSlot';
import { inWarehouse } from './inWarehouse';
import { loadWarehouse, readWarehouse } from '../../trade/warehouse/readWarehouse';
import { WAREHOUSE_KEY } from '../../trade/warehouse/warehouseItem';
import { readSlotRecord } from './readSlot';
import { ALREADY_STORED, refundInterrupted, restoreFailed } from './refund';
import { RESTORE_FAILURE, restorePlan, restoreSlabs, sliceReplay } from './restorePlan';
import { SLOT_SAVE_DELAY_MS, SlotKeeper } from './slotKeeper';


/**
 * Goes through the slot reader, so members a case leaves out take the reader's defaults. `over` is
 * spread last and can replace the version and seed too.
 */
const slot = (over: Record<string, unknown> = {}): CurrentStoneSlot => readSlotRecord({ v: 1, seed: 77, ...over });
const piece = (type: string) => ({ type, pos: [0, 0, 0] as [number, number, number], size: { size: 30 }, rot: 0 });

describe('restore plan', () => {
  it('replays a cut only on a peeled stone, and starts from the recorded first-cut total', () => {
    const cut = { thickCm: 2, offsetPct: 25, dir: [0, 0, 1], origTotal: 5 };
    const windows = [{ c: [1, 2, 3], r: 4 }];
    expect(restorePlan(slot({ tier: 'novice', cost: 300, cashBack: 27, stage: 'slice', ops: { windows, peeled: true, slice: cut } }))).toEqual({
      seed: 77, tier: 'novice', cost: 300, revenue: 0, sliceRevenue: 0, labor: 0, sliceFees: 0, cashBack: 27, firstCutTotal: 5,
      windows, peel: true, slice: cut, stage: 'slice',
    });
    // The cut is still recorded here, but replaying it needs a peeled stone, so the plan leaves
    // `slice` out.
    const unpeeled = restorePlan(slot({ ops: { windows: [], peeled: false, slice: cut } }));
    expect(unpeeled.slice).toBeUndefined();
    expect(unpeeled.peel).toBe(false);
  });

  // At 2.5 mm a voxel, 2 cm is 20 / 2.5 = 8 voxels, and 25 % of 8 is an offset of 2. In the second
  // row 1 mm gives 0.4, raised to 1, and the offset is taken from the raised value: 50 % of 1 is
  // 0.5.
  it.each([
    ['as recorded', { thickCm: 2, offsetPct: 25, dir: [0, 0, 2], origTotal: 5 }, { thicknessVox: 8, offsetVox: 2, dir: [0, 0, 1] }],
    ['at least one voxel thick, along x without a direction', { thickCm: 0.1, offsetPct: 50, origTotal: 5 }, { thicknessVox: 1, offsetVox: 0.5, dir: [1, 0, 0] }],
  ])('cuts %s', (_, cut, want) => {
    expect(sliceReplay(cut as CurrentStoneSlot['ops']['slice'] & object, 2.5)).toEqual(want);
  });

  it('drops the sold slab, keeps the layouts on their slabs and finds the shown slab although positions shifted', () => {
    // With bands 10 to 14 the slabs are numbered 0 to 4. Dropping 2 keeps [0, 1, 3, 4], so slab 4
    // is now at position 3 and the pendant of slab 3 at position 2.
    const s = slot({ stage: 'slice', removedSlabIdxs: [2], currentSlice: 4, jewels: { 1: [piece('ring')], 3: [piece('pendant')] } });
    const r = restoreSlabs(s, [10, 11, 12, 13, 14]);
    expect(r.remove).toEqual([2]);
    expect(r.shown).toBe(3);
    expect([...r.jewels].map(([at, list]) => [at, list[0].type])).toEqual([[1, 'ring'], [2, 'pendant']]);
    expect(r.failure).toBeUndefined();
  });

  it('removes slabs last first, and falls back to the nearest position for a shown slab that is gone', () => {
    // Slabs 1 and 2 are kept. The recorded slab 4 is gone, so 4 is clamped to the last kept
    // position, 1, and its ring has no slab to return to. Removing from the end keeps the earlier
    // positions valid while slabs are dropped.
    const r = restoreSlabs(slot({ stage: 'craft', removedSlabIdxs: [0, 3, 4], currentSlice: 4, jewels: { 4: [piece('ring')] } }), [3, 4, 5, 6, 7]);
    expect(r.remove).toEqual([4, 3, 0]);
    expect(r.shown).toBe(1);
    expect(r.jewels.size).toBe(0);
  });

  it('numbers slabs by position when their bands are unknown', () => {
    expect(restoreSlabs(slot({ removedSlabIdxs: [1] }), [undefined, undefined, undefined]).remove).toEqual([1]);
  });

  it('fails when every slab is gone, or when slicing stages find no slab', () => {
    // The stage does not matter here: a replayed cut with nothing kept fails even in "peel". With
    // no cut at all, the stage decides, since a peeled stone normally has no slabs yet.
    expect(restoreSlabs(slot({ stage: 'peel', removedSlabIdxs: [0, 1] }), [5, 6]).failure).toBe(RESTORE_FAILURE.noSlabLeft);
    expect(restoreSlabs(slot({ stage: 'slice' }), []).failure).toBe('切片数据缺失');
    expect(restoreSlabs(slot({ stage: 'peel' }), []).failure).toBeUndefined();
  });
});

describe('refund of an interrupted stone', () => {
  it('pays back the purchase cost once, with an important toast', () => {
    expect(refundInterrupted(1_234_567)).toEqual({
      ok: true, refund: 1_234_567, toasts: [{ text: '上次意外中断，已退还购石款 ¥1,234,567', important: true }],
    });
  });

  // NaN and Infinity fail the finite check, 0 and -5 the check for more than zero. The result is
  // still `ok`, with no toast to show.
  it.each([0, -5, NaN, Infinity])('pays nothing for a cost of %d', (cost) => {
    expect(refundInterrupted(cost)).toEqual({ ok: true, refund: 0, toasts: [] });
  });

  // Gives items distinct ids. It runs on across cases, as no expectation depends on an id.
  let ids = 0;
  /** The warehouse list as its reader makes it of a stored value. */
  const warehouse = (items: unknown) => readWarehouse(items, () => `id${ids++}`);

  it('pays nothing when the same stone is in the warehouse', () => {
    const store = warehouse([{ kind: 'stone', seed: 77, tier: 'standard' }]);
    expect(restoreFailed(store, { seed: 77, tier: 'standard', cost: 500 })).toEqual({
      ok: true, refund: 0, toasts: [{ text: ALREADY_STORED, important: true }],
    });
    // Another seed is another stone, so the refund goes ahead in full.
    expect(restoreFailed(store, { seed: 78, tier: 'standard', cost: 500 }).refund).toBe(500);
  });

  // Seed, tier and kind must agree. A jewel or slice of the same seed does not count as the stone,
  // and a missing tier in the warehouse matches a slot tier of null.
  it.each<[string, unknown, CurrentStoneSlot['tier'], boolean]>([
    ['the same seed and tier', [{ kind: 'jewel', seed: 77 }, { kind: 'stone', seed: 77, tier: 'novice' }], 'novice', true],
    ['no tier on either side', [{ kind: 'stone', seed: 77 }], null, true],
    ['another tier', [{ kind: 'stone', seed: 77, tier: 'premium' }], 'novice', false],
    ['a tier where the slot has none', [{ kind: 'stone', seed: 77, tier: 'novice' }], null, false],
    ['a slice of the stone', [{ kind: 'slice', seed: 77, tier: 'novice' }], 'novice', false],
    ['no list', { kind: 'stone', seed: 77 }, null, false],
  ])('finds the stone in a warehouse holding %s', (_, items, tier, want) => {
    expect(inWarehouse(warehouse(items), { seed: 77, tier })).toBe(want);
  });

  it('counts an unreadable warehouse as not holding it', () => {
    // The JSON is cut off midway. Reading it as an empty warehouse means a failed restore still
    // pays the cost back.
    const unreadable = new LocalStore(memoryStore({ [WAREHOUSE_KEY]: '[{"kind":"stone"' }));
    expect(inWarehouse(loadWarehouse(unreadable, systemClock), { seed: 77, tier: null })).toBe(false);
  });
});

describe('slot keeper', () => {
  let kv: KeyValueStore;
  let source: Omit<SlotSource, 'origTotal' | 'now'> | null;
  const writes = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(5000);
    kv = memoryStore();
    // Taken before the replacement, or the wrapper below would call itself without end.
    const setItem = kv.setItem;
    kv.setItem = (k, v) => (writes(k), setItem(k, v));
    writes.mockClear();
    source = {
      meta: stone({ seed: 31 }).meta, stage: 'window', mode: 'stone', tier: null, cost: 50, revenue: 0, sliceRevenue: 0, labor: 0, sliceFees: 0, cashBack: 0,
      settings: { winRadius: 4, thick: 12, offset: 0, tilt: 0 },
      slabs: null, firstSMin: undefined, currentSlab: 0, craftSlab: 0, jewels: [],
    };
  });
  afterEach(() => vi.useRealTimers());

  // The arrow reads `source` at each save, so a case can change the stone after the keeper is
  // made.
  const keeper = () => new SlotKeeper(new LocalStore(kv), systemClock, () => source);
  const stored = () => JSON.parse(kv.getItem(SLOT_KEY) ?? 'null');

  it('writes only while active, with the first-cut total and the time', () => {
    const k = keeper();
    k.save();
    expect(kv.getItem(SLOT_KEY)).toBeNull();
    // The total 4 is kept by the keeper and handed to `buildSlot` as `origTotal` on each save.
    k.activate(4);
    k.save();
    expect(stored()).toMatchObject({ seed: 31, stage: 'window', savedAt: 5000 });
    expect(k.last).toEqual(stored());
  });

  it('clears the slot when the stone is gone or the game is at the market', () => {
    const k = keeper();
    k.activate();
    k.save();
    // With no source, `save` turns into `clear`, which also resets the keeper's own fields.
    source = null;
    k.save();
    expect(kv.getItem(SLOT_KEY)).toBeNull();
    expect([k.active, k.last, k.firstCutTotal]).toEqual([false, null, 0]);
  });

  it('merges a burst of edits into one write 300 ms after the first', () => {
    const k = keeper();
    k.activate();
    k.requestSave();
    vi.advanceTimersByTime(200);
    k.requestSave();
    // 200 + 99 = 299 ms after the first request, so one more millisecond triggers the write. Had
    // the second request restarted the delay, the write would come at 500 ms.
    vi.advanceTimersByTime(SLOT_SAVE_DELAY_MS - 201);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    k.requestSave();
    // Clearing cancels the pending timer and leaves the keeper inactive, so the write count stays
    // at 1.
    k.clear();
    vi.advanceTimersByTime(SLOT_SAVE_DELAY_MS);
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
