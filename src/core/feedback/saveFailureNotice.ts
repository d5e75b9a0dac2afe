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
