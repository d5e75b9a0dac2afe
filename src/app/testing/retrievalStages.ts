/**
 * Tests only: the stages a retrieval drives, acting on the run's main screen as the real ones do
 * and writing down every call; any call can be made to fail.
 */
import type { TestGame } from '../testGame.testing';
import type { Tier } from '../../generation/tiers';
import { dropStoneInHand } from '../../handling/resetToMarket';
import { enterStoneMode } from '../../handling/stageMachine';
import { slabsOf, stone } from '../../handling/testing/stoneFixture';
import { StoneField } from '../../stone/StoneField';
import type { SliceRetrievalStages } from '../../trade/warehouse/retrieveSlice';
import type { StoneRetrievalStages } from '../../trade/warehouse/retrieveStone';

/**
 * The stage's name first, then what the fake logs of its arguments.
 */
type StageCall = [string, ...unknown[]];

/** What a fake stage does instead of its work: false fails it, 'throw' breaks it. */
export type Breaks = Partial<Record<string, false | 'throw' | (() => void)>>;

/** The cut the fake worker makes: bands first…first + count − 1. */
export interface FakeCut {
  first: number;
  count: number;
}

/**
 * Each stage first passes through `step`, and most then make the smallest change to `g.screen`
 * that a retrieval can see. `breaks` is read at each call, so a test may alter it midway.
 */
export function fakeStages(g: TestGame, breaks: Breaks = {}, cut: FakeCut = { first: 10, count: 4 }) {
  const calls: StageCall[] = [];
  const s = g.screen;
  /** Logs the call; answers false when it is to fail, throws when it is to break. */
  const step = (name: string, ...args: unknown[]): boolean => {
    // Logged before the outcome is decided, so a failed or broken call is still in the list.
    calls.push([name, ...args]);
    const b = breaks[name];
    if (b === 'throw') throw new Error(`${name} broke`);
    // A function runs in the middle of the stage, for instance to change the hand, and the stage
    // then goes on as a success, since only `false` fails it. A stage without an entry succeeds
    // too.
    if (typeof b === 'function') b();
    return b !== false;
  };
  const stages: StoneRetrievalStages & SliceRetrievalStages = {
    loadStone: async (seed: number, tier: Tier | null) => {
      if (!step('loadStone', seed, tier)) return false;
      s.hand = { ...s.hand, stone: stone({ seed, cell: 2.5, L: 24 }) };
      enterStoneMode(g);
      return true;
    },
    drillWindows: (windows) => void step('drillWindows', windows),
    peelSilently: async () => {
      if (!step('peelSilently')) return false;
      // Only the `peeled` mark changes; the voxels are the same array, skin included.
      s.hand = { ...s.hand, stone: new StoneField(s.hand.stone!.data, { ...s.hand.stone!.meta, peeled: true }, s.hand.stone!.shape) };
      enterStoneMode(g);
      return true;
    },
    sliceSilently: async (replay) => {
      if (!step('sliceSilently', replay)) return false;
      const meta = s.hand.stone!.meta;
      // With the default cut the slabs get `sMin` 10, 11, 12 and 13, `sliceIndex` 0 to 3 and
      // `slabCount` 4.
      const slabs = slabsOf(Array.from({ length: cut.count }, (_, k) => new StoneField(undefined, { ...meta, sMin: cut.first + k, sliceIndex: k, slabCount: cut.count })), true);
      s.hand = { ...s.hand, slabs, stone: slabs[0].field };
      s.mode = 'slice';
      s.stage = 'slice';
      return true;
    },
    // Logs the types at each position and lays nothing on the screen.
    layJewels: (byPosition) => void step('layJewels', [...byPosition].map(([at, list]) => [at, list.map((p) => p.type)])),
    toWindowStage: () => {
      if (step('toWindowStage')) s.stage = 'window';
    },
    showSlab: async (i) => {
      if (!step('showSlab', i)) return;
      s.hand = { ...s.hand, currentSlab: i, stone: s.hand.slabs[i].field };
    },
    enterCrafting: (i) => {
      if (step('enterCrafting', i)) s.stage = 'craft';
    },
    activateSlot: (n) => void step('activateSlot', n),
    saveSlot: () => void step('saveSlot'),
    snapshot: () => {
      step('snapshot');
      // Holding references is enough, because the stages above replace `s.hand` with a new object
      // instead of changing it. A `false` entry has no effect here, as the result of `step` is not
      // read; 'throw' still breaks the call.
      const before = { hand: s.hand, stage: s.stage, mode: s.mode };
      return () => {
        // The undo is logged as well, so a test sees whether and when the retrieval rolled back.
        calls.push(['restore']);
        Object.assign(s, before);
      };
    },
    keepOnlySlab: (i, pieces) => {
      if (!step('keepOnlySlab', i, pieces.map((p) => [p.type, p.valid, p.price]))) return;
      s.hand = { ...s.hand, slabs: [s.hand.slabs[i]], stone: s.hand.slabs[i].field };
    },
    useStoredSlab: (slab, pieces) => {
      if (!step('useStoredSlab', slab.meta, slab.data.length, pieces.length)) return;
      s.hand = { ...s.hand, slabs: slabsOf([slab], true), stone: slab };
    },
    enterSlabMode: () => {
      if (!step('enterSlabMode')) return;
      s.mode = 'slice';
      s.stage = 'slice';
    },
    // Logs the progress label showing at the moment of the call, which ties the label to this
    // step.
    buildSlabTextures: async () => step('buildSlabTextures', g.feedback.panels.progress.label),
    craftRetrievedSlab: () => {
      if (step('craftRetrievedSlab')) s.stage = 'craft';
    },
  };
  // `names` reads the log at each call, so it gives the order of the stages so far.
  return { stages, calls, names: () => calls.map((c) => c[0]), dropHand: () => dropStoneInHand(g) };
}
