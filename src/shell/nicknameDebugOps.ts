/** The nickname members of the debug object `__lumo`. */
import { saveNickname } from './nickname';
import type { NicknameContext } from './nickname';

export function nicknameDebugOps(g: NicknameContext) {
  return {
    /** The nickname shown on the personal page. */
    nickname: () => g.nickname.name,
    /** Saves as the window's "保存" does (trimmed, at most 12 characters, one with nothing visible ignored); answers the nickname now. */
    setNickname: (text: string) => {
      saveNickname(g, String(text));
      return g.nickname.name;
    },
  };
}
