/*
 * Runs the peel flow on a real test game with a small box stone, from the button press down to the
 * stored slot. A recording view, spies and an event listener note what the run does to the
 * outside, so each test can state both what happened and what did not. The cases cover a loud
 * peel, its cost with a grinder, the silent replay, a failing worker and the states in which the
 * button does nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import type { TestGame } from '../../app/testGame.testing';
import { instantClock } from '../../app/testing/slicingGame';
import { rentMachine } from '../../career/workshop';
import { memoryStore } from '../../core/kvStore';
import { JobPool } from '../../generation/jobPool';
import type { JobWorker } from '../../generation/jobPool';
import { inThreadJobPool } from '../../generation/testing/inThreadPool';
import { sameBytes } from '../../testing/sameBytes';
import { EMPTY_HAND } from '../hand';
import { pressPeel, silentPeel } from '../peelFlow';
import { SLOT_KEY } from '../slot/currentStoneSlot';
import { enterSlabStage, enterStoneMode, enterWindowStage } from '../stageMachine';
import { runOnStone } from '../stoneRunner';
import { RecordingView } from '../testing/recordingView';
import { boxDistance, boxStone } from '../torch/boxStone.testing';

const dist = boxDistance();

/** A pool whose worker fails every job. */
const brokenPool = (): JobPool =>
  new JobPool((): JobWorker => {
    // The pool hands over its failure callback through listen, which replaces this empty one. The
    // post fails from a timer, so the error arrives after the job was submitted, as it would from
    // a real worker.
    let fail: (message: string) => void = () => {};
    return { post: () => setTimeout(() => fail('worker gone'), 0), listen: (_r, onFailure) => void (fail = onFailure), terminate: () => {} };
  }, instantClock);

let g: TestGame | null = null;
afterEach(() => {
  g?.stop();
  g = null;
  vi.restoreAllMocks();
});

/** The box stone in hand, unpeeled, in stage "window", the slot active; what the run did is noted. */
function inWindowStage(jobs: JobPool = inThreadJobPool({ clock: instantClock })) {
  const view = new RecordingView();
  const run = testGame(memoryStore(), jobs, { view });
  g = run;
  const stone = boxStone();
  run.screen.hand = { ...EMPTY_HAND, stone, skinCount: stone.countSkin(), tex: { renderTex: new Uint8Array(4), rawTex: new Uint8Array(4), normTex: new Uint8Array(4), dist } };
  enterStoneMode(run);
  enterWindowStage(run);
  run.slot.activate();
  const heard: unknown[] = [];
  run.events.on('stonePeeled', (e) => heard.push(e.stone));
  const sound = vi.spyOn(run.sound, 'playSkinOff');
  const labels = vi.spyOn(run.feedback, 'showProgress');
  // Entering the stages may already have drawn something; emptying the list here makes later
  // counts cover the peel alone.
  view.calls.length = 0;
  // An unwritten slot reads as null, because the missing text is replaced by the JSON word null
  // before parsing.
  return { g: run, view, stone, heard, sound, labels, stored: () => JSON.parse(run.store.readText(SLOT_KEY) ?? 'null') };
}

describe('peeling', () => {
  it('takes the skin off through the worker job, shows the peeled stone once, reveals, charges, sounds, announces it and saves', async () => {
    const t = inWindowStage();
    // Must be read before the press: the flow takes its own earlier price at that moment, while
    // the stage still sells at the window price, and emits the difference once the stone is
    // peeled.
    const priceBefore = t.g.sellPrice.value ?? 0;
    const moved: number[] = [];
    t.g.events.on('sellPriceChanged', ({ delta }) => moved.push(delta));
    expect(await pressPeel(t.g)).toBe(true);
    // the sell row tells how the price moved, beside the verdict
    expect(moved).toEqual([(t.g.sellPrice.value ?? 0) - priceBefore]);
    const s = t.g.screen;
    const peeled = s.hand.stone!;
    expect(peeled.meta.peeled).toBe(true);
    expect(peeled.countSkin()).toBe(0);
    // Exactly the skin voxels disappear: the solid count falls by the old skin count, so a job
    // that ate into the interior would fail here. The old stone can still be counted because the
    // job got a copy of its voxels.
    expect(peeled.countSolid()).toBe(t.stone.countSolid() - t.stone.countSkin());
    expect(peeled.shape).toBe(t.stone.shape);
    // The distance field is carried over by reference, not recomputed, hence toBe.
    expect(s.hand.tex?.dist).toBe(dist);
    expect([s.stage, s.mode, s.busy, s.peelEnabled, s.sliceEnabled]).toEqual(['peel', 'stone', false, false, true]);
    expect(t.view.calls.filter((c) => c === 'showWhole')).toHaveLength(1);
    expect(t.labels.mock.calls[0]).toEqual(['剥皮中…']);
    expect(t.g.feedback.panels.progress.shown).toBe(false);
    expect(t.g.career.state.progress).toBe(40);
    expect(t.sound).toHaveBeenCalledTimes(1);
    expect(t.heard).toEqual([peeled]);
    expect(t.stored()).toMatchObject({ stage: 'peel', ops: { peeled: true } });
  });

  // A peel costs 40 points times the grinder's factor, so the rows stand for factors of 1, 0.85
  // (40 × 0.85 = 34) and 0.22 (40 × 0.22 = 8.8). Level 0 is falsy and rents no machine.
  it.each([
    ['no grinder', 0, 40],
    ['a level-1 grinder', 1, 34],
    ['a level-6 grinder', 6, 8.8],
  ])('spends the points the workshop gives a peel: %s', async (_, level, points) => {
    const t = inWindowStage();
    if (level) rentMachine(t.g, 'grinder', level);
    await pressPeel(t.g);
    expect(t.g.career.state.progress).toBeCloseTo(points, 10);
  });

  // The replayed stone was already charged and announced when first peeled, so repeating those
  // effects would count them twice.
  it('replays silently: no overlay, calls, cost, sound or collection, but the stage and slot still follow', async () => {
    const t = inWindowStage();
    const floats = vi.spyOn(t.g.feedback, 'floatText');
    expect(await silentPeel(t.g)).toBe(true);
    expect(t.g.screen.hand.stone!.meta.peeled).toBe(true);
    expect([t.g.screen.stage, t.g.screen.sliceEnabled]).toEqual(['peel', true]);
    expect(t.view.calls.filter((c) => c === 'showWhole')).toHaveLength(1);
    expect([t.labels.mock.calls, floats.mock.calls, t.sound.mock.calls, t.heard, t.g.career.state.progress]).toEqual([[], [], [], [], 0]);
    expect(t.stored()).toMatchObject({ stage: 'peel', ops: { peeled: true } });
  });

  it('leaves the unpeeled stone whole and uncharged when the job fails, and says so', async () => {
    const t = inWindowStage(brokenPool());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A copy is needed, since comparing the array with itself could never show a change.
    const before = t.stone.data.slice();
    expect(await pressPeel(t.g)).toBe(false);
    const s = t.g.screen;
    expect(s.hand.stone).toBe(t.stone);
    expect(sameBytes(t.stone.data, before)).toBe(true);
    // Charging, sound, announcement and saving come after the awaited job inside the same try
    // block, so a rejected job skips them all and the slot stays unwritten.
    expect([t.g.career.state.progress, t.sound.mock.calls.length, t.heard.length, t.stored()]).toEqual([0, 0, 0, null]);
    expect([s.stage, s.busy, s.peelEnabled, s.sliceEnabled, t.g.feedback.panels.progress.shown]).toEqual(['window', false, false, true, false]);
    expect(t.g.feedback.toast?.text).toBe('剥皮失败，请稍后再试');
  });

  // The last three states are turned away by pressPeel's own checks. The busy one passes them and
  // is refused by the runner, whose first task never settles and so keeps the hand occupied.
  it.each([
    ['while busy', (r: TestGame) => void runOnStone(r, null, () => new Promise(() => {}))],
    ['in slice mode', (r: TestGame) => enterSlabStage(r)],
    ['on a peeled stone', (r: TestGame) => (r.screen.hand.stone!.meta.peeled = true)],
    ['without a stone', (r: TestGame) => (r.screen.hand = EMPTY_HAND)],
  ])('does nothing %s', async (_name, set) => {
    const t = inWindowStage();
    set(t.g);
    t.view.calls.length = 0;
    expect(await pressPeel(t.g)).toBe(false);
    expect([t.view.calls, t.labels.mock.calls, t.g.career.state.progress, t.stored()]).toEqual([[], [], 0, null]);
  });
});
