/*
 * Covers a nickname's path from raw text to the kept name, the store and the window. Stored and
 * typed texts go through the same cleaning, but a rejected stored text reads as the default, while
 * a rejected typed one leaves the current name alone. The window tests depend on the reason for a
 * rejection: empty closes the window, invisible keeps it open.
 */
import { describe, expect, it } from 'vitest';
import { failingStore } from '../career/careerFixture.testing';
import { LocalStore, memoryStore } from '../core/kvStore';
import { ModalStack } from '../core/modalStack';
import { cleanNickname, createNickname, DEFAULT_NICKNAME, NICKNAME_KEY, readNickname, saveNickname } from './nickname';
import { NICKNAME_WINDOW, openNicknameWindow, submitNickname } from './nicknameWindow';

/**
 * Builds a run over a memory store and hands out the backing too, so tests can compare the stored
 * text with the name in force.
 */
const runWith = (stored: Record<string, string> = {}) => {
  const backing = memoryStore(stored);
  const store = new LocalStore(backing);
  const toasts: string[] = [];
  const feedback = { showToast: (text: string) => toasts.push(text) > 0 };
  return { backing, toasts, g: { store, nickname: createNickname(store), modals: new ModalStack(), feedback } };
};

describe('nickname', () => {
  it.each([
    ['absent', undefined, '翠友'],
    ['empty', '', '翠友'],
    ['blank', '   ', '翠友'],
    ['padded', '  老王  ', '老王'],
    ['too long', '一二三四五六七八九十甲乙丙丁', '一二三四五六七八九十甲乙'],
    ['markup kept as text', '<b>王</b>', '<b>王</b>'],
  ])('a stored value %s reads as %j', (_, stored, name) => {
    // An undefined row leaves the key out altogether, which is a different case from storing an
    // empty string.
    expect(readNickname(new LocalStore(memoryStore(stored === undefined ? {} : { [NICKNAME_KEY]: stored })))).toBe(name);
  });

  it('defaults to "翠友" on a store that cannot be read', () => {
    expect(DEFAULT_NICKNAME).toBe('翠友');
    expect(createNickname(new LocalStore(failingStore)).name).toBe('翠友');
  });

  // Four emoji held together by three zero-width joiners: seven code points but one character to a
  // reader, so cutting by code points would split the family.
  const family = '👨‍👩‍👧‍👦';
  it.each([
    ['13 emoji', '😀'.repeat(13), '😀'.repeat(12)],
    ['12 emoji families', family.repeat(12), family.repeat(12)],
    ['a family after eleven letters', '一二三四五六七八九十甲' + family + '乙', '一二三四五六七八九十甲' + family],
    ['letters with accents made of two code points', 'e\u0301'.repeat(13), 'e\u0301'.repeat(12)],
    ['a name with a NUL and a line break inside', '老\u0000王\n', '老王'],
  ])('counts characters as a reader does: %s', (_, text, name) => {
    expect(cleanNickname(text)).toBe(name);
  });

  // The rows are rejected by two routes: trimming empties the ordinary spaces, the byte-order mark
  // and the ideographic space, while zero-width marks and the Hangul filler survive it and fail as
  // invisible. cleanNickname gives null for both.
  it.each([
    ['spaces and line breaks', ' \t\n '],
    ['zero-width spaces and joiners', '\u200b\u200c\u200d\u2060'],
    ['NUL characters', '\u0000\u0000'],
    ['a byte-order mark and an ideographic space', '\ufeff\u3000'],
    ['a Hangul filler and a variation selector', '\u3164\ufe0f'],
  ])('keeps no name of %s', (_, text) => {
    expect(cleanNickname(text)).toBeNull();
    expect(readNickname(new LocalStore(memoryStore({ [NICKNAME_KEY]: text })))).toBe(DEFAULT_NICKNAME);
  });

  it('refuses a name with nothing visible, saying so, with the window left open', () => {
    const { backing, toasts, g } = runWith({ [NICKNAME_KEY]: '老王' });
    openNicknameWindow(g);
    expect(submitNickname(g, '\u200b\u200b')).toBe(false);
    expect(toasts).toEqual(['昵称需包含可见的文字']);
    expect([g.modals.isOpen('nickname'), g.nickname.name, backing.getItem(NICKNAME_KEY)]).toEqual([true, '老王', '老王']);
  });

  it('saving trims and stores; an empty result changes nothing', () => {
    const { backing, g } = runWith({ [NICKNAME_KEY]: '老王' });
    expect(g.nickname.name).toBe('老王');
    expect(saveNickname(g, '   ')).toEqual({ ok: false, reason: 'empty' });
    expect([g.nickname.name, backing.getItem(NICKNAME_KEY)]).toEqual(['老王', '老王']);
    expect(saveNickname(g, '  翡翠大王  ')).toEqual({ ok: true, name: '翡翠大王' });
    expect([g.nickname.name, backing.getItem(NICKNAME_KEY)]).toEqual(['翡翠大王', '翡翠大王']);
  });

  it('a failed write still changes the name for the run', () => {
    const store = new LocalStore(failingStore);
    const g = { store, nickname: createNickname(store) };
    // The name is set before the write is tried, so a store that refuses it cannot hold the change
    // back.
    expect(saveNickname(g, '小李').ok).toBe(true);
    expect(g.nickname.name).toBe('小李');
  });

  it('the window closes on saving, whether or not a name was left', () => {
    const { g } = runWith();
    expect(NICKNAME_WINDOW).toEqual({ title: '修改昵称', placeholder: '输入昵称（最多 12 字）', cancel: '取消', save: '保存' });
    openNicknameWindow(g);
    // the window holds the end-of-week dialog back while it is open
    expect(g.modals.holdsWeekDialog()).toBe(true);
    // False here means only that nothing was saved; the window closes all the same, unlike after
    // an invisible name.
    expect(submitNickname(g, '')).toBe(false);
    expect(g.modals.isOpen('nickname')).toBe(false);
    openNicknameWindow(g);
    expect(submitNickname(g, '阿玉')).toBe(true);
    expect([g.modals.isOpen('nickname'), g.nickname.name]).toEqual([false, '阿玉']);
  });
});
