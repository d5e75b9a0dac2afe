/** Tests only: the career part of a run on a memory store, at a fixed time, with the screen's channels. */
import { createCareer } from './careerContext';
import type { CareerScreenContext } from './careerScreen';
import { clockAt } from '../core/clock';
import { Emitter } from '../core/events';
import { Feedback } from '../core/feedback/feedback';
import { LocalStore, memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { ModalStack } from '../core/modalStack';
import { reactiveRecord } from '../core/reactive';
import { silentSound } from '../core/sound';
import type { RewardedAdPlayer } from '../platform/ads/rewardedAd';

/** 2025-3-7 10:00 local time: the clock every test starts with. */
export const TEST_NOW = new Date(2025, 2, 7, 10, 0, 0).getTime();

/** A clock whose time a test moves by hand. */
export interface TestTime {
  now: number;
}

export interface CareerFixture extends CareerScreenContext {
  readonly time: TestTime;
  /** What the rest of the screen tells the career: the warehouse page is open, the warehouse holds something. */
  readonly elsewhere: { warehouseOpen: boolean; warehouseItems: boolean };
}

/** A new career on the store, as after a fresh start; ads are granted at once unless a player is given. */
export function careerFixture(backing: KeyValueStore = memoryStore(), player: RewardedAdPlayer | null = null): CareerFixture {
  const time: TestTime = { now: TEST_NOW };
  const clock = clockAt(() => time.now);
  const career = createCareer(new LocalStore(backing), clock, new Emitter());
  career.ads.usePlayer(player);
  const elsewhere = reactiveRecord({ warehouseOpen: false, warehouseItems: false });
  return {
    ...career,
    time,
    elsewhere,
    modals: new ModalStack(),
    feedback: new Feedback(clock, silentSound),
    sound: silentSound,
    weekDialog: reactiveRecord({ pending: false, owedAtBoot: 0 }),
    weekDialogHeld: () => elsewhere.warehouseOpen,
    warehouseHasItems: () => elsewhere.warehouseItems,
    clearStoneSlot: () => {},
  };
}

/** A store whose every operation throws, as a full or forbidden localStorage does. */
export const failingStore: KeyValueStore = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('quota');
  },
  removeItem: () => {
    throw new Error('denied');
  },
  keys: () => {
    throw new Error('denied');
  },
};
