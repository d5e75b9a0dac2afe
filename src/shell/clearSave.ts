/**
 * Clearing the save: every key of the game is deleted, whatever subsystem wrote it, and the run
 * starts over as a first start would, with the starting balance and no stone in hand.
 */
import { STARTING_BALANCE } from '../career/balance';
import type { KeyValueStore, LocalStore } from '../core/kvStore';
import { isGameKey } from '../core/storedRecords';

const startingFunds = `¥${STARTING_BALANCE / 10_000} 万`;

export const CLEAR_SAVE_WINDOW = {
  title: '清档',
  text: `将清除全部本地存档（仓库、市场批次、余额、兑换码、昵称），本金重置为 ${startingFunds}。此操作不可撤销。`,
  cancel: '取消',
  confirm: '确认清档',
} as const;

export const CLEAR_SAVE_TOAST = `已清档：全部本地存档已清除，本金重置 ${startingFunds}`;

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

/**
 * Deletes the save: `first` (the stone in hand) goes before the walk over every key of the game,
 * so a removal that fails and stops the walk never leaves it behind. What the walk could not
 * delete is removed through the run's store, which reads it as gone from then on and tries again
 * with the next write. Answers whether everything went at once.
 */
export function wipeSave(store: LocalStore, first: readonly string[]): boolean {
  // writes still waiting for room belong to the save that goes
  store.dropQueued();
  for (const key of first) {
    try {
      store.backing.removeItem(key);
    } catch {
      // the walk tries again
    }
  }
  if (removeGameKeys(store.backing)) return true;
  for (const key of store.keys().filter(isGameKey)) store.remove(key);
  return false;
}
