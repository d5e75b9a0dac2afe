/** The nickname window of the personal page: "修改昵称". */
import type { Feedback } from '../core/feedback/feedback';
import type { ModalStack } from '../core/modalStack';
import { INVISIBLE_NICKNAME, NICKNAME_MAX, saveNickname } from './nickname';
import type { NicknameContext } from './nickname';

export const NICKNAME_WINDOW = {
  title: '修改昵称',
  placeholder: `输入昵称（最多 ${NICKNAME_MAX} 字）`,
  cancel: '取消',
  save: '保存',
} as const;

export interface NicknameWindowContext extends NicknameContext {
  readonly modals: ModalStack;
  readonly feedback: Pick<Feedback, 'showToast'>;
}

export const openNicknameWindow = (g: NicknameWindowContext): void => g.modals.show('nickname');

export const closeNicknameWindow = (g: NicknameWindowContext): void => g.modals.close('nickname');

/**
 * "保存" and the Enter key: stores the name and closes the window; an empty one changes nothing. A
 * name of nothing visible is refused and the window stays open to mend it.
 */
export function submitNickname(g: NicknameWindowContext, text: string): boolean {
  const saved = saveNickname(g, text);
  if (!saved.ok && saved.reason === 'invisible') {
    g.feedback.showToast(INVISIBLE_NICKNAME, true);
    return false;
  }
  closeNicknameWindow(g);
  return saved.ok;
}
