/** Tests only: a whole run without a page, on a memory store, at a fixed time, with nothing drawn. */
import { TEST_NOW } from '../career/careerFixture.testing';
import type { TestTime } from '../career/careerFixture.testing';
import { clockAt } from '../core/clock';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { soundWithoutAudio } from '../shell/sound/sound';
import { JobPool } from '../generation/jobPool';
import type { JobWorker } from '../generation/jobPool';
import { bootRun } from './bootRun';
import { createGame } from './game';
import type { Game, GameServices } from './game';

/** A worker that takes every job and never answers: tests that build stones bring their own pool. */
const silentWorker = (): JobWorker => ({ post: () => {}, listen: () => {}, terminate: () => {} });

export interface TestGame extends Game {
  readonly time: TestTime;
}

/** `more`: services a test sets itself (a warehouse page…). */
export function testGame(backing: KeyValueStore = memoryStore(), jobs: JobPool = new JobPool(silentWorker), more: Partial<GameServices> = {}): TestGame {
  const time: TestTime = { now: TEST_NOW };
  const g = createGame({ backing, clock: clockAt(() => time.now), jobs, view: null, sound: soundWithoutAudio, cardImages: null, ...more });
  return { ...g, time };
}

/** Timers that fire at once: a job's minimum duration costs a test nothing. */
const instantTimers = { now: () => TEST_NOW, setTimeout: (fn: () => void) => void queueMicrotask(fn), clearTimeout: () => {} };

/**
 * A pool whose worker fails every job at once, as a device that cannot build the stone: a stone in
 * hand at boot ends in its refund.
 */
function failingJobs(): JobPool {
  let fail: (message: string) => void = () => {};
  return new JobPool(() => ({ post: () => queueMicrotask(() => fail('no worker in this run')), listen: (_reply, onFailure) => void (fail = onFailure), terminate: () => {} }), instantTimers);
}

/** A run booted over the store as a start of the page boots it (a stone in hand is refunded). */
export async function bootedGame(backing: KeyValueStore = memoryStore(), more: Partial<GameServices> = {}): Promise<TestGame> {
  const g = testGame(backing, failingJobs(), more);
  await bootRun(g);
  return g;
}
