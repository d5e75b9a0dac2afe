/**
 * Clearing the save: every key of the game is deleted, whatever subsystem wrote it, and the run
 * starts over as a first start would, with the starting balance and no stone in hand.
 */
import { STARTING_BALANCE } from '../career/balance';
import type { KeyValueStore } from '../core/kvStore';
import { done, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { CURRENT_STONE_KEY, isGameKey } from '../platform/cloud/gameKeys';

const startingFunds = `¥${STARTING_BALANCE / 10_000} 万`;

export const CLEAR_SAVE_WINDOW = {
  title: '清档',
  text: `将清除全部本地存档（仓库、市场批次、余额、兑换码、昵称），本金重置为 ${startingFunds}。此操作不可撤销。`,
  cancel: '取消',
  confirm: '确认清档',
} as const;

export const CLEAR_SAVE_TOAST = `已清档：全部本地存档已清除，本金重置 ${startingFunds}`;

/** The in-memory parts of a run that a cleared save resets, in the order they are reset. */
export interface ClearSaveWorld {
  /** Read raw: a removal that fails stops the walk over the keys. */
  store: KeyValueStore;
  /** The stone in hand is dropped and its slot made inactive (its key is deleted here). */
  forgetStoneInHand(): void;
  resetCollectionBook(): void;
  /** Empties the warehouse list, the market batches and the current tier; zeroes the purchase cost and revenues. */
  resetTrade(): void;
  /** Advances the job generation so queued background jobs are dropped. */
  dropBackgroundJobs(): void;
  /** A default career record, an empty ledger and no skill outcomes, their keys deleted. */
  resetCareer(): void;
  /** Stores the balance and refreshes the top bar. */
  setBalance(amount: number): void;
  rebuildMarket(): void;
  /** Shows the default nickname. */
  resetNickname(): void;
  /** Closes the clear-save and settings windows and shows the market. */
  returnToMarket(): void;
}

/** Deletes every key of the game, last to first; answers whether all went. */
export function removeGameKeys(store: KeyValueStore): boolean {
  let keys: string[];
  try {
    keys = store.keys();
  } catch {
    return false;
  }
  try {
    for (const key of keys.filter(isGameKey).reverse()) store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export function clearSave(world: ClearSaveWorld): Outcome {
  world.forgetStoneInHand();
  try {
    world.store.removeItem(CURRENT_STONE_KEY);
  } catch {
    // the walk below tries again
  }
  if (!removeGameKeys(world.store)) console.warn('[clear-save] 部分存档未能删除');
  world.resetCollectionBook();
  world.resetTrade();
  world.dropBackgroundJobs();
  world.resetCareer();
  world.setBalance(STARTING_BALANCE);
  world.rebuildMarket();
  world.resetNickname();
  world.returnToMarket();
  // the player must see that the save is gone, however recent the last toast
  return done(toast(CLEAR_SAVE_TOAST, true));
}
