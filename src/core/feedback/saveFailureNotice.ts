import type { LocalStore } from '../kvStore';
import type { Feedback } from './feedback';

export const SAVE_FAILED_TOAST = '存储空间不足，进度可能无法保存';

/** The first write the store refuses in a run tells the player, once, that progress may be lost. */
export function warnWhenSaveFails(store: LocalStore, feedback: Pick<Feedback, 'showToast'>): void {
  let told = false;
  store.onWriteFailure(() => {
    if (told) return;
    told = true;
    feedback.showToast(SAVE_FAILED_TOAST, true);
  });
}

/** A deal whose writes the full store refused: it holds in this run and is stored with the next write that has room, or a restart undoes it whole. */
export const DEAL_UNSAVED_TOAST = '存储空间不足：这笔交易尚未存档，请腾出空间（出售或删除仓库条目）';
