/** The boot restore of a stone drilled on six sides and peeled: load, six windows, silent peel, stage. */
import { testGame } from '../src/app/testGame.testing';
import { TEST_NOW } from '../src/career/careerFixture.testing';
import { systemClock } from '../src/core/clock';
import type { Clock } from '../src/core/clock';
import { memoryStore } from '../src/core/kvStore';
import { DEFAULT_BAKE_DIR, bakeIsCurrent, fileCollectionSource } from '../src/generation/bake/bakeLibrary';
import { MIN_DELIVERY_MS } from '../src/generation/jobPool';
import { createNodeJobPool } from '../src/generation/nodeJobPool';
import type { CollectionSource } from '../src/generation/presetLibrary';
import { marketSeeds } from '../src/generation/presetSeeds';
import { SLOT_KEY } from '../src/handling/slot/currentStoneSlot';
import { restoreSlot } from '../src/handling/slotRestore';
import { drilledStoneSlot, sixSideWindows } from '../src/handling/testing/drilledStoneSlot';
import { fmtMs, report } from './measure';

/**
 * Timed restores per figure. The number is odd, so the median is one measured run: RUNS >> 1 is 2,
 * the third of five sorted times.
 */
const RUNS = 5;

/** A clock that has always just passed the load overlay's minimum, so the figure is the work alone. */
function pastMinimumClock(): Clock {
  // Every reading moves the clock on by another minimum, so two readings in a row differ by the
  // work plus MIN_DELIVERY_MS. A fixed offset would cancel out in such a difference.
  let skew = 0;
  return { ...systemClock, now: () => systemClock.now() + (skew += MIN_DELIVERY_MS) };
}

/**
 * Runs the same record RUNS + 1 times on one job pool and takes the middle time; each pass gets a
 * new store and game, so nothing one restore writes to its store reaches the next.
 */
async function medianRestoreMs(record: string, collections: CollectionSource | undefined, clock?: Clock): Promise<number> {
  const jobs = createNodeJobPool(clock);
  const times: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      const g = testGame(memoryStore({ [SLOT_KEY]: record }), jobs, { collections });
      const t0 = performance.now();
      // A restore that answers false ends the benchmark, since its time would not be that of a
      // restored stone; the pool is still disposed of.
      if (!(await restoreSlot(g))) throw new Error('the restore refunded the stone');
      // the first run starts the worker and its helpers
      if (i > 0) times.push(performance.now() - t0);
      g.stop();
    }
  } finally {
    jobs.dispose();
  }
  return times.sort((a, b) => a - b)[RUNS >> 1];
}

export async function restoreBench(): Promise<void> {
  const collections = bakeIsCurrent(DEFAULT_BAKE_DIR) ? fileCollectionSource(DEFAULT_BAKE_DIR) : undefined;
  const seed = marketSeeds('standard')[0];
  // Both figures restore this one record, so only the clock differs between them.
  const record = JSON.stringify(drilledStoneSlot(seed, 'standard', 0, sixSideWindows(seed, 'standard', 5), TEST_NOW));
  report(`restore, six windows and a peel, seed ${seed}`, fmtMs(await medianRestoreMs(record, collections)));
  report('  without the two load overlay minimums', fmtMs(await medianRestoreMs(record, collections, pastMinimumClock())));
}
