/** The nickname window of the personal page: "修改昵称". */
import type { ModalStack } from '../core/modalStack';
import { NICKNAME_MAX, saveNickname } from './nickname';
import type { NicknameContext } from './nickname';

export const NICKNAME_WINDOW = {
  title: '修改昵称',
  placeholder: `输入昵称（最多 ${NICKNAME_MAX} 字）`,
  cancel: '取消',
  save: '保存',
} as const;

export interface NicknameWindowContext extends NicknameContext {
  readonly modals: ModalStack;
}

export const openNicknameWindow = (g: NicknameWindowContext): void => g.modals.show('nickname');

export const closeNicknameWindow = (g: NicknameWindowContext): void => g.modals.close('nickname');

/** "保存" and the Enter key: stores the name (an empty one changes nothing) and closes the window. */
export function submitNickname(g: NicknameWindowContext, text: string): boolean {
  const saved = saveNickname(g, text);
  closeNicknameWindow(g);
  return saved;
}
