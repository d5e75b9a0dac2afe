/** Tests only: a whole run without a page, on a memory store, at a fixed time, with nothing drawn. */
import { TEST_NOW } from '../career/careerFixture.testing';
import type { TestTime } from '../career/careerFixture.testing';
import { clockAt } from '../core/clock';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { soundWithoutAudio } from '../shell/sound/sound';
import { JobPool } from '../generation/jobPool';
import type { JobWorker } from '../generation/jobPool';
import type { StoneView } from '../handling/stoneView';
import { createGame } from './game';
import type { Game } from './game';

/** A worker that takes every job and never answers: tests that build stones bring their own pool. */
const silentWorker = (): JobWorker => ({ post: () => {}, listen: () => {}, terminate: () => {} });

export interface TestGame extends Game {
  readonly time: TestTime;
}

export function testGame(backing: KeyValueStore = memoryStore(), jobs: JobPool = new JobPool(silentWorker), view: StoneView | null = null): TestGame {
  const time: TestTime = { now: TEST_NOW };
  const g = createGame({ backing, clock: clockAt(() => time.now), jobs, view, sound: soundWithoutAudio, cardImages: null });
  return { ...g, time };
}
