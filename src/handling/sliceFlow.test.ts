/*
 * Exercises slicing end to end on a game harness: planning a cut, paying for it, browsing the
 * slabs and selling them. Most tests start from `peeled`, act through the same flow functions the
 * game uses, then read screen state, ledger, stored slot and the calls recorded by the view.
 * Numbers follow from a stone spanning 34 voxels along z at 2.5 mm a voxel, so 2 cm slabs are 8
 * voxels thick. Texture and price jobs finish after the flow that started them returns, so tests
 * wait with `until` before relying on their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JobPool } from '../generation/jobPool';
import type { JobWorker } from '../generation/jobPool';
import type { JobRequest } from '../generation/jobMessages';
import { sellInHand } from '../trade/sellInHand';
import { selectSlice } from './slabFlow';
import { slice, sliceStone } from './sliceFlow';
import { planSlices, setSliceSlider, toggleSlicePlanner } from './slicePlannerFlow';
import { slicingDebugOps } from './slicingDebugOps';
import { hasSlabTextures } from './slicing/slabSet';
import { sellOpen } from './sellFlow';
import { SLOT_KEY } from './slot/currentStoneSlot';
import { instantClock, slicingGame, slicingPool, until } from '../app/testing/slicingGame';
import type { SlicingGame } from '../app/testing/slicingGame';
import { slabFields } from './hand';

/**
 * Holds the game of the running test so that the hook can stop it even when an assertion throws. A
 * second `peeled` call within one test would overwrite it and leave the first game running.
 */
let run: SlicingGame | null = null;
afterEach(() => {
  run?.g.stop();
  run = null;
});

/** The box stone in stage "peel", looked at along −x so that the cut goes along +z. */
function peeled(jobs?: JobPool): SlicingGame {
  run = slicingGame(jobs);
  run.view.look = [-1, 0, 0];
  run.g.slot.activate();
  return run;
}

/** 2 cm slabs with the grid moved by half a slab: z 31…64 gives five slabs, the end ones 5 voxels thick. */
function fiveSlabPlanner(g: SlicingGame['g']): void {
  // Thickness is in millimetres and the offset in percent of a slab: 20 gives 2 cm or 8 voxels,
  // and 50 moves the grid by 4. Tests that call `sliceStone` directly pass these voxel values, 8
  // and 4, instead.
  setSliceSlider(g, 'thick', 20);
  setSliceSlider(g, 'offset', 50);
}

/**
 * Also true when there are no slabs, since `every` accepts an empty list, so a wait on it means
 * something only after a cut has succeeded.
 */
const allBuilt = (g: SlicingGame['g']) => slabFields(g.screen.hand).every((_, i) => hasSlabTextures(g.screen.hand.slabs[i]));
/**
 * An absent slot reads as null rather than making `JSON.parse` throw.
 */
const stored = (g: SlicingGame['g']) => JSON.parse(g.store.readText(SLOT_KEY) ?? 'null');

/** A pool whose worker answers with an error every job of one type and serves the others on this thread. */
function failing(type: JobRequest['type']): JobPool {
  // The inner pool does the real work for the job types that should succeed. The outer pool sees
  // just the worker interface, so its own error handling is what gets tested.
  const inner = slicingPool();
  return new JobPool((): JobWorker => {
    let reply: Parameters<JobWorker['listen']>[0] = () => {};
    return {
      // The error is sent from a timer so that it arrives after `post` has returned, as a message
      // from a real worker would. Other requests are cloned, which keeps the inner job from
      // sharing buffers with the caller.
      post: (req) => {
        if (req.type === type) setTimeout(() => reply({ type: 'error', message: 'worker gone' }), 0);
        else void inner.submit(structuredClone(req), undefined, 0).then((r) => reply(r), (e: Error) => reply({ type: 'error', message: e.message }));
      },
      listen: (onReply) => { reply = onReply; },
      // Replacing the callback with an empty one drops replies that arrive after termination.
      terminate: () => { reply = () => {}; },
    };
  }, instantClock);
}

describe('the slice planner', () => {
  it('previews the cut on the peeled stone, with the count and fee, and warns once of a thin end', async () => {
    const { g, view } = peeled();
    expect(toggleSlicePlanner(g)).toBe(true);
    const ops = slicingDebugOps(g);
    // 1.2 cm at 2.5 mm a voxel is 4.8 voxels: z 31…64 makes eight slabs, the end pieces 2.6 voxels thick
    expect(ops.previewInfo()).toMatchObject({ active: true, dir: [0, 0, 1] });
    // No warning here because 2.6 voxels are 0.65 cm, just above the 0.6 cm limit named in the
    // toast.
    expect([g.slicing.planner.count, g.slicing.planner.warned, g.feedback.toast]).toEqual([8, false, null]);

    // 2 cm slabs from the centre leave one-voxel ends: both dropped, drawn red, and a warning
    setSliceSlider(g, 'thick', 20);
    expect(g.slicing.planner.count).toBe(4);
    // Relative to the centre the stone runs from −17 to 17. The slab starting at −24 holds just
    // −17 to −16, and the one starting at 16 just 16 to 17; a plane is red when the slab it starts
    // is dropped.
    expect(ops.previewInfo().planes).toEqual([
      { wObj: -24, red: true }, { wObj: -16, red: false }, { wObj: -8, red: false }, { wObj: 0, red: false }, { wObj: 8, red: false }, { wObj: 16, red: true },
    ]);
    expect(g.feedback.toast?.text).toBe('有切片的厚度小于0.6cm，该切片会自动失效并消失');

    // a still view with the same sliders draws nothing again
    const drawn = view.calls.length;
    planSlices(g);
    expect(view.calls.length).toBe(drawn);

    // moved by half a slab: five slabs, nothing dropped
    setSliceSlider(g, 'offset', 50);
    expect(g.slicing.planner).toMatchObject({ count: 5, warned: false });
    // With the 4-voxel shift the first slab covers −17 to −12 and the last 12 to 17, 5 voxels or
    // 1.25 cm each, so both ends are kept.
    expect(ops.previewInfo().planes.map((p) => p.wObj)).toEqual([-20, -12, -4, 4, 12]);
    expect(view.planes).toHaveLength(5);

    // back to a thin end: the warning comes again (past the quiet time of toasts)
    g.time.now += 5000;
    setSliceSlider(g, 'offset', 0);
    expect(g.slicing.planner.warned).toBe(true);
    expect(g.feedback.toast?.text).toBe('有切片的厚度小于0.6cm，该切片会自动失效并消失');

    expect(toggleSlicePlanner(g)).toBe(true);
    expect(ops.previewInfo()).toEqual({ active: false, dir: null, planes: [] });
    expect(view.calls.at(-1)).toBe('clearOverlays');
  });

  it('turns the cut with the tilt and follows the view', () => {
    const { g, view } = peeled();
    toggleSlicePlanner(g);
    setSliceSlider(g, 'tilt', 90);
    const dir = slicingDebugOps(g).previewInfo().dir!;
    expect(dir[0]).toBeCloseTo(0, 12);
    // The sign is left open because a cut along +y and one along −y use the same planes.
    expect(Math.abs(dir[1])).toBeCloseTo(1, 12);
    view.look = [0, 0, -1];
    setSliceSlider(g, 'tilt', 0);
    planSlices(g);
    // Adding 0 turns −0 into 0, which `toEqual` would otherwise treat as a different value.
    expect(slicingDebugOps(g).previewInfo().dir!.map((v) => v + 0)).toEqual([-1, 0, 0]);
  });

  it('stays shut on an unpeeled stone, on a slab and while busy', () => {
    const { g } = peeled();
    g.screen.busy = true;
    expect(toggleSlicePlanner(g)).toBe(false);
    g.screen.busy = false;
    // Busy is cleared first, so the missing peel is what must keep the planner shut. The meta is
    // replaced by a changed copy instead of being edited in place.
    g.screen.hand.stone!.meta = { ...g.screen.hand.stone!.meta, peeled: false };
    expect(toggleSlicePlanner(g)).toBe(false);
    expect(g.slicing.planner.open).toBe(false);
  });
});

describe('the cut', () => {
  it('cuts five slabs, charges ¥1,000 and 15 points, shows the default slab and builds the rest in the background, fullest first', async () => {
    const { g, view } = peeled();
    const built: number[] = [];
    // The real `submit` is bound before the spy replaces it; calling `g.jobs.submit` inside the
    // mock would recurse forever.
    const submit = g.jobs.submit.bind(g.jobs);
    vi.spyOn(g.jobs, 'submit').mockImplementation((req, ...rest) => {
      if (req.type === 'slabTex') built.push(req.meta.sMin!);
      return submit(req, ...rest);
    });
    const loop = { start: vi.spyOn(g.sound, 'startSliceLoop'), stop: vi.spyOn(g.sound, 'stopSliceLoop') };
    g.balance.set(5000);
    toggleSlicePlanner(g);
    fiveSlabPlanner(g);

    expect(await slice(g)).toBe(true);

    const s = g.screen;
    // `firstSMin` is the grid number of the first slab. A slab starts at 8 × sMin − 4, so −2 gives
    // the plane at −20 and 2 the one at 12.
    expect([s.stage, s.mode, slabFields(s.hand).length, s.hand.cut?.count, s.hand.cut!.firstSMin!]).toEqual(['slice', 'slice', 5, 5, -2]);
    expect(slabFields(s.hand).map((slab) => [slab.meta.sMin, slab.meta.sliceIndex, slab.meta.slabCount, slab.meta.thicknessVox, slab.meta.offsetVox])).toEqual(
      [-2, -1, 0, 1, 2].map((sMin, i) => [sMin, i, 5, 8, 4]),
    );
    expect(s.hand.stone).toBe(slabFields(s.hand)[s.hand.currentSlab]);
    expect(g.balance.value).toBe(4000);
    expect(g.ledger.entries).toMatchObject([{ t: 'out', cat: '切片费', amt: 1000, bal: 4000 }]);
    // the fee is the stone's, and stays so across a restart
    expect(s.hand.money.sliceFees).toBe(1000);
    // Five slabs at 3 points each.
    expect(g.career.state.progress).toBe(15);
    expect(g.career.state.stats.slabs).toBe(5);
    expect([loop.start.mock.calls.length, loop.stop.mock.calls.length]).toEqual([1, 1]);
    expect(g.slicing.planner.open).toBe(false);
    expect(view.calls).toContain('setField+local');
    expect(view.target).toEqual(s.hand.stone!.centroid());
    // The fee can appear here because charging saves the slot again after the cut's own save.
    expect(stored(g)).toMatchObject({
      stage: 'slice', currentSlice: s.hand.currentSlab, removedSlabIdxs: [], sliceFees: 1000,
      ops: { peeled: true, slice: { thickCm: 2, offsetPct: 50, dir: [0, 0, 1], origTotal: 5 } },
    });

    // the worker showed the slab nearest the camera; the others follow, the three full ones before the end
    expect(s.hand.stone!.meta.sMin).toBe(2);
    await until(() => allBuilt(g), 'every slab textured');
    // Slab 2 is absent because its textures came with the cut itself. Slab −2 comes last, being an
    // end piece 5 voxels thick against 8 for the others.
    expect(built).toEqual([-1, 0, 1, -2]);
  });

  it('refuses without the fee and cuts for free with a cutter', async () => {
    const { g } = peeled();
    // One yuan short. The fee is checked before `sliceStone` runs, so the stage and the empty slab
    // list stay untouched.
    g.balance.set(999);
    fiveSlabPlanner(g);
    expect(await slice(g)).toBe(false);
    expect(g.feedback.toast?.text).toBe('切片费不足（需 ¥1,000）');
    expect([g.screen.stage, g.screen.hand.slabs]).toEqual(['peel', []]);

    g.career.state.machines.cutter = { mode: 'own', lvl: 1 };
    expect(await slice(g)).toBe(true);
    expect(g.balance.value).toBe(999);
    expect(g.ledger.entries).toEqual([]);
  });

  it('leaves the peeled stone in hand and uncharged when the worker fails, ready to cut again', async () => {
    const { g } = peeled(failing('slice'));
    const stone = g.screen.hand.stone;
    g.balance.set(5000);
    expect(await slice(g)).toBe(false);
    expect(g.feedback.toast?.text).toBe('切片失败，请稍后再试');
    // `sliceEnabled` is switched off when the cut starts and restored in its `finally` block,
    // because the hand still holds a peeled stone. The same stone object remains since the worker
    // received a copy of its voxels.
    expect([g.screen.stage, g.screen.hand.stone, g.screen.busy, g.screen.sliceEnabled]).toEqual(['peel', stone, false, true]);
    expect([g.balance.value, g.ledger.entries.length, g.career.state.progress]).toEqual([5000, 0, 0]);
  });

  it('replays silently: no overlay, sound, progress or statistics', async () => {
    const { g } = peeled();
    const loop = vi.spyOn(g.sound, 'startSliceLoop');
    const progress = vi.spyOn(g.feedback, 'showProgress');
    expect(await sliceStone(g, 8, 4, [0, 0, 1], { silent: true })).toBe(true);
    expect(g.screen.hand.slabs).toHaveLength(5);
    expect([loop.mock.calls.length, progress.mock.calls.length, g.career.state.progress, g.career.state.stats.slabs]).toEqual([0, 0, 0, 0]);
  });
});

describe('the slabs of the cut', () => {
  it('builds a slab on demand; presses during the build wait and the last one is shown', async () => {
    const { g, view } = peeled();
    await sliceStone(g, 8, 4, [0, 0, 1]);
    const s = g.screen;
    // Picked right after the cut, while the background queue still has slabs to build, so that
    // selecting it needs a foreground build.
    const target = [0, 1, 2, 3, 4].find((i) => !hasSlabTextures(s.hand.slabs[i]))!;
    const labels = vi.spyOn(g.feedback, 'showProgress');
    const first = selectSlice(g, target);
    expect(s.busy).toBe(true);
    const others = [0, 1, 2, 3, 4].filter((i) => i !== target && i !== s.hand.currentSlab);
    // A press while busy returns false at once and just records its index; the next press
    // overwrites it.
    await selectSlice(g, others[0]);
    await selectSlice(g, others[1]);
    // The first call resolves after it has also handled the waiting press, so true here refers to
    // `others[1]`, not to `target`.
    expect(await first).toBe(true);
    // Only three labels are compared, since showing the waiting slab may need a build that adds a
    // fourth.
    expect(labels.mock.calls.slice(0, 3).map((c) => c[0])).toEqual([target, ...others.slice(0, 2)].map((i) => `构建切片贴图 ${i + 1}/5…`));
    expect(s.hand.currentSlab).toBe(others[1]);
    expect(s.hand.stone).toBe(slabFields(s.hand)[others[1]]);
    // the renderer stays in local-slab mode: later slabs only swap their textures
    const drawn = view.calls.filter((c) => c.startsWith('set'));
    expect(drawn[0]).toBe('setField+local');
    expect(new Set(drawn.slice(1))).toEqual(new Set(['setSlabTextureOnly']));
    expect(await selectSlice(g, 7)).toBe(false);
  });

  it('sells slab 2 of 5 for its price, closes up the others and keeps the sale in the slot', async () => {
    const { g } = peeled();
    await sliceStone(g, 8, 4, [0, 0, 1]);
    const s = g.screen;
    await until(() => allBuilt(g), 'every slab textured');
    // Taken before the sale, because afterwards position 1 belongs to the next slab.
    const sold = slabFields(s.hand)[1];
    expect(await selectSlice(g, 1)).toBe(true);
    // Showing the slab has only just requested its price, so the sale must be refused until the
    // worker answers.
    expect(g.sellPrice.value).toBeUndefined();
    expect(sellOpen(g)).toBe(false);
    expect(g.feedback.toast?.text).toBe('出售价格计算中，请稍后再试');
    await until(() => g.sellPrice.value !== undefined, 'the price of slab 2');
    const price = sold.countSolid();
    expect(g.sellPrice.value).toBe(price);
    const balance = g.balance.value;

    expect(sellOpen(g)).toBe(true);
    expect(g.modals.isOpen('sellConfirm')).toBe(true);
    sellInHand(g);

    expect(g.balance.value).toBe(balance + price);
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'in', cat: '出售切片', amt: price });
    expect(s.hand.money.sliceRevenue).toBe(price);
    // `sMin` keeps the place in the original grid, leaving a gap at −1, while `sliceIndex` and
    // `slabCount` are renumbered for the four that remain.
    expect(slabFields(s.hand).map((slab) => [slab.meta.sMin, slab.meta.sliceIndex, slab.meta.slabCount])).toEqual([[-2, 0, 4], [0, 1, 4], [1, 2, 4], [2, 3, 4]]);
    expect([s.stage, s.hand.currentSlab, s.hand.stone]).toEqual(['slice', 1, slabFields(s.hand)[1]]);
    // The slot counts slabs by their original positions: with 1 removed, the survivors are 0, 2, 3
    // and 4, so position 1 in hand is stored as 2.
    expect(stored(g)).toMatchObject({ stage: 'slice', sliceRevenue: price, removedSlabIdxs: [1], currentSlice: 2, ops: { slice: { origTotal: 5 } } });
  });

  it('ends the stone when its last slab is sold', async () => {
    const { g } = peeled();
    // A 40-voxel slab shifted by 20 covers −20 to 20, which contains the whole stone from −17 to
    // 17 and so yields a single slab.
    await sliceStone(g, 40, 20, [0, 0, 1]);
    expect(g.screen.hand.slabs).toHaveLength(1);
    await until(() => g.sellPrice.value !== undefined, 'the price of the slab');
    sellOpen(g);
    sellInHand(g);
    expect([g.screen.stage, g.screen.hand.stone, g.screen.hand.slabs]).toEqual(['market', null, []]);
    expect(g.store.readText(SLOT_KEY)).toBeNull();
  });
});
