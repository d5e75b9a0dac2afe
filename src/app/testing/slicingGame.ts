/** Test support: a run with a peeled box stone in hand, a worker on this thread and a view that notes what it shows. */
import { testGame } from '../testGame.testing';
import type { TestGame } from '../testGame.testing';
import type { Clock } from '../../core/clock';
import { memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { JobPool } from '../../generation/jobPool';
import type { JobWorker } from '../../generation/jobPool';
import type { GenerateDone, GenerateRequest, JobReply, JobRequest, SlabSellPriceRequest } from '../../generation/jobMessages';
import { inThreadJobPool } from '../../generation/testing/inThreadPool';
import { isSkin } from '../../stone/materials';
import { enterStoneMode } from '../../handling/stageMachine';
import { boxDistance, boxStone } from '../../handling/torch/boxStone.testing';
import { RecordingView } from '../../handling/testing/recordingView';

/** Every timer at once: a foreground job's minimum delivery time costs the tests nothing. */
export const instantClock: Clock = {
  now: () => 0,
  setTimeout: (fn) => setTimeout(fn, 0),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A slab is priced at one yuan a voxel. */
const solidPrice = (req: SlabSellPriceRequest) => ({
  type: 'done' as const,
  slabPrice: req.data.reduce((n, v) => n + (v ? 1 : 0), 0),
  slabLayout: [],
});

export const slicingPool = (): JobPool => inThreadJobPool({ clock: instantClock, extra: { slabSellPrice: solidPrice } });

/** The box stone (jade at z 31…64, 2.5 mm a voxel) as the worker would answer the generation of this seed. */
function boxStoneReply(req: GenerateRequest): GenerateDone {
  const stone = boxStone();
  return {
    type: 'done', data: stone.data, meta: { ...stone.meta, seed: req.seed, cell: 2.5, ...(req.tier ? { tier: req.tier } : {}) }, shape: stone.shape,
    renderTex: new Uint8Array(4), rawTex: new Uint8Array(4), normTex: new Uint8Array(4), dist: boxDistance(),
  };
}

/**
 * The slicing pool, where every stone a seed loads is the box stone and every job of a type in
 * `broken` fails (a test may change the set at any time): a replay of a recipe costs a test little.
 * Its minimum delivery time is kept on `clock` (none on the instant clock).
 */
export function boxStonePool(broken = new Set<JobRequest['type']>(), clock: Clock = instantClock): { pool: JobPool; broken: Set<JobRequest['type']> } {
  const inner = slicingPool();
  const pool = new JobPool((): JobWorker => {
    let reply: Parameters<JobWorker['listen']>[0] = () => {};
    const answer = (r: Promise<JobReply>) => void r.then(reply, (e: Error) => reply({ type: 'error', message: e.message }));
    return {
      post: (req) => {
        if (broken.has(req.type)) answer(Promise.reject(new Error(`no ${req.type} in this run`)));
        else if (req.type === 'generate') answer(Promise.resolve(boxStoneReply(req)));
        else answer(inner.submit(structuredClone(req), undefined, 0));
      },
      listen: (onReply) => {
        reply = onReply;
      },
      terminate: () => {
        reply = () => {};
      },
    };
  }, clock);
  return { pool, broken };
}

export interface SlicingGame {
  g: TestGame;
  view: RecordingView;
}

/** The box stone (jade at z 31…64) peeled and in stage "peel", at 2.5 mm a voxel. */
export function slicingGame(jobs: JobPool = slicingPool(), backing: KeyValueStore = memoryStore()): SlicingGame {
  const view = new RecordingView();
  const g = testGame(backing, jobs, { view });
  const stone = boxStone();
  for (let i = 0; i < stone.data.length; i++) if (isSkin(stone.data[i])) stone.data[i] = 0;
  stone.meta = { ...stone.meta, cell: 2.5, peeled: true };
  const s = g.screen;
  s.hand = { ...s.hand, stone, tex: { renderTex: new Uint8Array(4), rawTex: new Uint8Array(4), normTex: new Uint8Array(4), dist: boxDistance() } };
  enterStoneMode(g);
  return { g, view };
}

/** Waits until `done` holds, a worker reply at a time. */
export async function until(done: () => boolean, what: string, limit = 2000): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`never: ${what}`);
}
