/** The player's nickname: shown on the personal page, stored on its own key. */
import type { LocalStore } from '../core/kvStore';
import { reactiveRecord } from '../core/reactive';

export const NICKNAME_KEY = 'lumo-nickname';
export const DEFAULT_NICKNAME = '翠友';
/** The window's field and the stored name hold at most this many characters. */
export const NICKNAME_MAX = 12;

/** The text trimmed and cut to its first 12 characters (whole characters, never half an emoji); null when nothing is left. */
export function cleanNickname(text: string): string | null {
  const name = Array.from(text.trim()).slice(0, NICKNAME_MAX).join('');
  return name === '' ? null : name;
}

/** The stored nickname, or the default when absent, empty or unreadable. */
export const readNickname = (store: LocalStore): string => cleanNickname(store.readText(NICKNAME_KEY) ?? '') ?? DEFAULT_NICKNAME;

export interface NicknameState {
  name: string;
}

export interface NicknameContext {
  readonly store: LocalStore;
  readonly nickname: NicknameState;
}

/** The nickname of a new run, read from the store. */
export const createNickname = (store: LocalStore): NicknameState => reactiveRecord({ name: readNickname(store) });

/** "保存": a name left empty by trimming changes nothing; answers whether a name was saved. */
export function saveNickname(g: NicknameContext, text: string): boolean {
  const name = cleanNickname(text);
  if (name === null) return false;
  g.nickname.name = name;
  g.store.writeText(NICKNAME_KEY, name);
  return true;
}
