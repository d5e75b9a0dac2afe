/** The player's nickname: shown on the personal page, stored on its own key. */
import type { LocalStore } from '../core/kvStore';
import { reactiveRecord } from '../core/reactive';

export const NICKNAME_KEY = 'lumo-nickname';
export const DEFAULT_NICKNAME = '翠友';
/** The window's field and the stored name hold at most this many characters, as a reader counts them (an emoji family is one). */
export const NICKNAME_MAX = 12;
/** The refusal of a name that would show nothing. */
export const INVISIBLE_NICKNAME = '昵称需包含可见的文字';

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as a reader counts them (user-perceived characters, not UTF-16 units). */
const characters = (text: string): string[] => (segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text));

/** The first `max` characters of a text, never a part of one. */
export const firstCharacters = (text: string, max = NICKNAME_MAX): string => characters(text).slice(0, max).join('');

/** Control characters (NUL, line breaks…) have no place in a name. */
const CONTROLS = /\p{Cc}/gu;
/** Characters that draw nothing: spaces, formatting marks (zero-width spaces and joiners), fillers and variation selectors. */
const DRAWS_NOTHING = /^[\p{Z}\p{Cf}\s\u034F\u115F\u1160\u3164\uFFA0\uFE00-\uFE0F]*$/u;

export type NicknameCheck = { ok: true; name: string } | { ok: false; reason: 'empty' | 'invisible' };

/** A typed or stored name as it is kept: controls taken out, trimmed, its first 12 characters; refused when that leaves nothing to see. */
function checkNickname(text: string): NicknameCheck {
  const name = firstCharacters(text.replace(CONTROLS, '').trim());
  if (name === '') return { ok: false, reason: 'empty' };
  if (DRAWS_NOTHING.test(name)) return { ok: false, reason: 'invisible' };
  return { ok: true, name };
}

/** The name as kept, or null when nothing visible is left. */
export function cleanNickname(text: string): string | null {
  const checked = checkNickname(text);
  return checked.ok ? checked.name : null;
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

/** "保存": a name left empty changes nothing; answers what became of the text. */
export function saveNickname(g: NicknameContext, text: string): NicknameCheck {
  const checked = checkNickname(text);
  if (!checked.ok) return checked;
  g.nickname.name = checked.name;
  g.store.writeText(NICKNAME_KEY, checked.name);
  return checked;
}
