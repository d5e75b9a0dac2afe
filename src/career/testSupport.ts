import { setClock } from '../platform/ads/clock';
import { setAdPlayer } from '../platform/ads/rewardedAd';
import { memoryStore, setStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { loadBatches } from '../trade/marketBatches';
import { leaveTier } from '../trade/marketState';
import { setBalance, STARTING_BALANCE } from './balance';
import { unloadCareer } from './careerState';
import { unloadLedger } from './ledger';
import { unloadSkillOutcomes } from './skillDecision';
import { clearSkillLog } from './skills';
import { setRateOverride } from './successRate';

/** 2025-3-7 10:00 local time: the clock every test starts with. */
export const TEST_NOW = new Date(2025, 2, 7, 10, 0, 0).getTime();

/**
 * Tests only: a new game on the given store, as after a fresh start, with every loaded record
 * forgotten and the clock fixed at TEST_NOW.
 */
export function freshGame(store: KeyValueStore = memoryStore()): KeyValueStore {
  setStore(memoryStore());
  setBalance(STARTING_BALANCE);
  setStore(store);
  setClock(() => TEST_NOW);
  setAdPlayer(null);
  setRateOverride(null);
  unloadCareer();
  unloadLedger();
  unloadSkillOutcomes();
  clearSkillLog();
  loadBatches();
  leaveTier();
  return store;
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
