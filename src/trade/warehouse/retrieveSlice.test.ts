import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../core/kvStore';
import { testGame } from '../../app/testGame.testing';
import { boxStonePool } from '../../app/testing/slicingGame';
import { bytesToBase64 } from '../../core/base64';
import { systemClock } from '../../core/clock';
import type { Clock } from '../../core/clock';
import { MIN_DELIVERY_MS } from '../../generation/jobPool';
import type { JobRequest } from '../../generation/jobMessages';
import { cutSlabs } from '../../generation/slicing';
import { sliceReplay } from '../../handling/slot/restorePlan';
import { boxStone } from '../../handling/torch/boxStone.testing';
import { isSkin } from '../../stone/materials';
import { resetToMarket } from '../../handling/resetToMarket';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import { runOnStone } from '../../handling/stoneRunner';
import { RecordingView } from '../../handling/testing/recordingView';
import { N3 } from '../../stone/grid';
import { chooseSlab, retrieveSlice } from './retrieveSlice';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import type { SliceItem } from './warehouseItem';

const windows = [{ c: [3.5, -2.5, 20.5] as [number, number, number], r: 4 }];
const piece = (type: string) => ({ type, pos: [1, 2, 3] as [number, number, number], size: { size: 30 }, rot: 0 });
/**
 * `bands` cuts with these same values, so a slab stored with `CUT` is cut again into exactly the
 * bands it predicts.
 */
const CUT = { thickCm: 1.2, offsetPct: 50, dir: [0, 1, 0] as [number, number, number] };

/**
 * A run at the market whose warehouse holds the slab and a piece, on a worker that builds every seed
 * as the box stone and fails the broken jobs; the jobs asked of it are noted.
 */
function start(item: SliceItem, broken: JobRequest['type'][] = [], clock?: Clock) {
  const view = new RecordingView();
  const { pool } = boxStonePool(new Set(broken), clock);
  const jobs: string[] = [];
  // Bound before the method is replaced: the wrapper below needs the real `submit`, still attached
  // to its pool. It notes the type before passing the job on, so jobs that fail are listed too.
  const submit = pool.submit.bind(pool);
  pool.submit = ((req, ...rest) => (jobs.push(req.type), submit(req, ...rest))) as typeof pool.submit;
  // The slab comes first, since `run` takes the first item. The piece `j1` is there to show that
  // other items are left alone.
  const g = stock(testGame(memoryStore(), pool, { view }), [item, jewelItem()]);
  resetToMarket(g);
  // Set by hand so that the tests can see a successful retrieval close the page.
  g.screen.warehouseOpen = true;
  const toasts = vi.spyOn(g.feedback, 'showToast');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const ids = () => g.warehouse.items.map((i) => i.id);
  // Reads as null while nothing is stored under the slot key.
  const slot = () => JSON.parse(g.store.readText(SLOT_KEY) ?? 'null');
  return { g, view, jobs, toasts, ids, slot, run: () => retrieveSlice(g, g.warehouse.items[0]) };
}

/** The bands of the peeled box stone's cut, as the worker makes them. */
function bands(): (number | undefined)[] {
  const stone = boxStone();
  // Does the peel by hand, turning skin voxels into 0, so that the cut below starts from the same
  // voxels as the one in the game.
  const data = stone.data.map((v) => (isSkin(v) ? 0 : v));
  const r = sliceReplay(CUT, 2.5);
  return cutSlabs(data, { ...stone.meta, cell: 2.5, peeled: true }, r.dir, r.thicknessVox, r.offsetVox).metas.map((m) => m.sMin);
}

describe('choosing the stored slab in the new cut', () => {
  // The band wins over the position: 12 is found at index 2 although the stored position is 0.
  // Band 30 is not in the cut, so position 1 is used. Position 8 in a cut of two slabs is brought
  // back to the last index, 1.
  it.each<[string, (number | undefined)[], number | undefined, number, number]>([
    ['by its band', [10, 11, 12, 13], 12, 0, 2],
    ['by position when its band is gone', [10, 11, 12, 13], 30, 1, 1],
    ['by position when no band was stored', [10, 11], undefined, 1, 1],
    ['the last one for a position beyond the cut', [10, 11], 17, 8, 1],
  ])('%s', (_, sMins, sMin, slabIdx, want) => {
    expect(chooseSlab(sMins, sMin, slabIdx)).toBe(want);
  });
});

describe('taking a slab out', () => {
  afterEach(() => vi.restoreAllMocks());

  it('rebuilds its stone, keeps only the slab of its band with its pieces, and crafts on it', async () => {
    // The third band is paired with position 0, so choosing by position instead of by band would
    // pick another slab and fail the test.
    const sMin = bands()[2];
    const t = start(sliceItem({ windows, sMin, slabIdx: 0, ...CUT, cost: 6000, jewels: [piece('pendant'), piece('gone')] }));
    expect(await t.run()).toBe(true);
    // Only the first three jobs are compared; the texture job comes after them.
    expect(t.jobs.slice(0, 3)).toEqual(['generate', 'peel', 'slice']);
    const s = t.g.screen;
    expect([s.stage, s.hand.money.cost, s.hand.money.costHidden, s.hand.tier, s.warehouseOpen]).toEqual(['craft', 6000, true, 'standard', false]);
    // The slab keeps its band but is renumbered as the only one: index 0 of 1, however many slabs
    // the cut made.
    expect([s.hand.stone?.meta.sMin, s.hand.stone?.meta.sliceIndex, s.hand.stone?.meta.slabCount, s.hand.slabs.length]).toEqual([sMin, 0, 1, 1]);
    expect(s.hand.stone?.meta.windows).toEqual(windows);
    // The piece of type `gone` is of no known kind and is left out, without stopping the
    // retrieval.
    expect(t.g.crafting.s.pieces.map((p) => p.type)).toEqual(['pendant']);
    expect([s.craftFromRetrieve, t.g.layout.value.shown.btnBackSlice]).toEqual([true, false]);
    expect(t.ids()).toEqual(['j1']);
    expect(t.slot()).toMatchObject({ seed: 4242, stage: 'craft', ops: { peeled: true, slice: { origTotal: 1 } } });
    expect(t.g.feedback.panels.progress.shown).toBe(false);
  });

  it('waits the foreground minimum once for its load, peel, cut and slab textures together', async () => {
    vi.useFakeTimers();
    try {
      // The pool needs a clock that follows the fake timers; with them installed, the system clock
      // does.
      const t = start(sliceItem({ windows, sMin: bands()[2], slabIdx: 0, ...CUT }), [], systemClock);
      const t0 = Date.now();
      let took: number | undefined;
      void t.run().then(() => (took = Date.now() - t0));
      while (took === undefined) await vi.advanceTimersByTimeAsync(10);
      expect(t.jobs.slice(0, 4)).toEqual(['generate', 'peel', 'slice', 'slabTex']);
      // the jobs take no time on the fake clock: what the retrieval took is the minimum it waited
      expect(took).toBeGreaterThanOrEqual(MIN_DELIVERY_MS);
      // Less than twice the minimum proves that the four jobs share one wait. Waiting for each
      // would take at least four times the minimum.
      expect(took).toBeLessThan(2 * MIN_DELIVERY_MS);
    } finally {
      // Other tests here wait on real timers and would hang if the fake ones stayed installed.
      vi.useRealTimers();
    }
  });

  it('falls back to the stored position when its band no longer matches a slab', async () => {
    const sMins = bands();
    const t = start(sliceItem({ ...CUT, sMin: 999, slabIdx: 1 }));
    await t.run();
    expect(t.g.screen.hand.stone?.meta.sMin).toBe(sMins[1]);
  });

  it('waits while a stone job runs, then takes the slab out', async () => {
    const t = start(sliceItem(CUT));
    let release = () => {};
    // Occupies the stone runner until `release` is called, so the retrieval has something to wait
    // for.
    void runOnStone(t.g, null, () => new Promise<void>((r) => (release = r)));
    const done = t.run();
    // Gives a retrieval that did not wait enough time to submit a job, which the empty job list
    // below would then reveal.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.g.feedback.panels.progress).toMatchObject({ shown: true, label: '等待上一步完成…' });
    expect([t.jobs, t.ids(), t.g.screen.stage]).toEqual([[], ['c1', 'j1'], 'market']);
    release();
    expect(await done).toBe(true);
    expect([t.g.screen.stage, t.ids()]).toEqual(['craft', ['j1']]);
  });

  it.each<[string, Partial<SliceItem['slice'] & object>, JobRequest['type'][], string]>([
    ['the stone does not load', CUT, ['generate'], '原石生成失败'],
    ['there is no seed to load', { ...CUT, seed: undefined }, [], '原石生成失败'],
    ['the peel fails', CUT, ['peel'], '剥皮重放失败'],
    ['the cut fails', CUT, ['slice'], '切片重放失败'],
    ['the slab was never cut', { thickCm: undefined }, [], '切片重放失败'],
    ['its textures are not built', CUT, ['slabTex'], '切片贴图构建失败'],
  ])('when %s the hand is kept and the item too', async (_, over, broken, message) => {
    // `over` changes the stored record and `broken` the worker, so both bad data and failing jobs
    // pass through the same checks.
    const t = start(sliceItem(over), broken);
    const before = { stage: t.g.screen.stage, hand: t.g.screen.hand };
    expect(await t.run()).toBe(false);
    // Comparing the whole list of calls also proves that a failure is reported just once.
    expect(t.toasts.mock.calls).toEqual([[`切片取出失败（${message}），条目已保留`, true]]);
    expect({ stage: t.g.screen.stage, hand: t.g.screen.hand }).toEqual(before);
    expect(t.ids()).toEqual(['c1', 'j1']);
    expect(t.slot()).toBeNull();
    expect(t.g.feedback.panels.progress.shown).toBe(false);
  });

  it.each([
    ['a step breaks once it is in hand', 'the renderer broke', 'the renderer broke'],
    ['an error without a message is named "未知错误"', '', '未知错误'],
  ])('when %s, what was in hand comes back', async (_, error, message) => {
    const t = start(sliceItem(CUT));
    // Throws at a point where the slab is already in hand, so the earlier hand has to be put back,
    // not merely left alone.
    t.view.showSlab = () => {
      throw new Error(error);
    };
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([[`切片取出失败（${message}），条目已保留`, true]]);
    expect([t.g.screen.stage, t.g.screen.hand.stone, t.ids(), t.slot()]).toEqual(['market', null, ['c1', 'j1'], null]);
  });

  it('puts back the slabs held before when it fails once it is in hand', async () => {
    const t = start(sliceItem(CUT));
    expect(await t.run()).toBe(true);
    const held = { hand: t.g.screen.hand, stage: t.g.screen.stage };
    // The first retrieval removed the item, so the warehouse is stocked again for the second.
    stock(t.g, [sliceItem(CUT)]);
    t.view.showSlab = () => {
      throw new Error('the renderer broke');
    };
    expect(await t.run()).toBe(false);
    // The slabs held before come back at stage `slice`, although the first retrieval had ended in
    // `craft`.
    expect([t.g.screen.hand.stone, t.g.screen.hand.slabs, t.g.screen.stage]).toEqual([held.hand.stone, held.hand.slabs, 'slice']);
  });

  it('does nothing for a stone, or for a slab without its record', async () => {
    const g = stock(testGame(), [stoneItem(), { ...sliceItem(), slice: undefined }]);
    for (const item of g.warehouse.items) expect(await retrieveSlice(g, item)).toBe(false);
    expect(g.screen.hand.stone).toBeNull();
  });
});

describe('taking out a slab of an earlier version', () => {
  afterEach(() => vi.restoreAllMocks());

  const voxels = new Uint8Array(N3).fill(11);
  // The overrides replace whole members: passing `meta` drops every field of the default one,
  // which is how the tests below get a slab without a band or without a cell.
  const older = (over: Record<string, unknown> = {}) =>
    sliceItem({ dataB64: bytesToBase64(voxels), meta: { seed: 77, cell: 2.5, L: 20, sMin: 5, sliceIndex: 3, slabCount: 6 }, shape: { planes: [] }, jewels: [piece('pendant')], cost: 800, ...over }, { id: 'old' });

  it('uses its voxels without any replay, as the only slab, and leaves the slot alone', async () => {
    const t = start(older());
    expect(await t.run()).toBe(true);
    // The three rebuilding jobs are looked for by name because other jobs, such as textures, may
    // still be asked for.
    expect(t.jobs.filter((j) => j === 'generate' || j === 'peel' || j === 'slice')).toEqual([]);
    const s = t.g.screen;
    // The stored index 3 of 6 becomes 0 of 1, while the seed, cell and band pass through
    // unchanged.
    expect([s.stage, s.hand.slabs.length, s.hand.stone?.meta, s.hand.stone?.data.length]).toEqual(['craft', 1, { seed: 77, cell: 2.5, L: 20, sMin: 5, sliceIndex: 0, slabCount: 1 }, N3]);
    expect(t.g.crafting.s.pieces.map((p) => p.type)).toEqual(['pendant']);
    expect([s.hand.money.cost, t.ids(), t.slot()]).toEqual([800, ['j1'], null]);
  });

  it('bases a slab without a band at 0', async () => {
    const t = start(older({ meta: { seed: 77, cell: 2.5 } }));
    await t.run();
    expect(t.g.screen.hand.stone?.meta.sMin).toBe(0);
  });

  it.each([
    ['voxels of another size', { dataB64: bytesToBase64(new Uint8Array(10)) }],
    ['voxels that are not Base64', { dataB64: '***' }],
    ['a meta without cell', { meta: { seed: 77 } }],
    ['no shape', { shape: undefined }],
  ])('with %s it fails and keeps the item', async (_, over) => {
    const t = start(older(over));
    expect(await t.run()).toBe(false);
    // All four defects end in the same message, so the player learns that data is absent but not
    // which part.
    expect(t.toasts.mock.calls).toEqual([['切片取出失败（切片数据缺失），条目已保留', true]]);
    expect(t.ids()).toEqual(['old', 'j1']);
  });
});
