/*
 * Covers the nickname from stored text to the edit window: cleaning, the default, saving and
 * closing. Most cases go through a LocalStore over a memory backing, and the failing store shows
 * that the name in memory does not depend on storage working.
 */
import { describe, expect, it } from 'vitest';
import { failingStore } from '../career/careerFixture.testing';
import { LocalStore, memoryStore } from '../core/kvStore';
import { ModalStack } from '../core/modalStack';
import { cleanNickname, createNickname, DEFAULT_NICKNAME, NICKNAME_KEY, readNickname, saveNickname } from './nickname';
import { NICKNAME_WINDOW, openNicknameWindow, submitNickname } from './nicknameWindow';

/**
 * The raw backing is returned beside the context, so a test can compare the stored text with the
 * name in memory.
 */
const runWith = (stored: Record<string, string> = {}) => {
  const backing = memoryStore(stored);
  const store = new LocalStore(backing);
  return { backing, g: { store, nickname: createNickname(store), modals: new ModalStack() } };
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
    // An undefined row leaves the key out altogether, which keeps "absent" distinct from a key
    // holding an empty string.
    expect(readNickname(new LocalStore(memoryStore(stored === undefined ? {} : { [NICKNAME_KEY]: stored })))).toBe(name);
  });

  it('defaults to "翠友" on a store that cannot be read', () => {
    expect(DEFAULT_NICKNAME).toBe('翠友');
    expect(createNickname(new LocalStore(failingStore)).name).toBe('翠友');
  });

  it('cuts at 12 whole characters, never inside an emoji', () => {
    // Each of these emoji takes two UTF-16 units, so a plain string slice at 12 would keep only
    // six. Array.from splits by code point and keeps twelve.
    expect(cleanNickname('😀'.repeat(13))).toBe('😀'.repeat(12));
    expect(cleanNickname(' \t\n ')).toBeNull();
  });

  it('saving trims and stores; an empty result changes nothing', () => {
    const { backing, g } = runWith({ [NICKNAME_KEY]: '老王' });
    expect(g.nickname.name).toBe('老王');
    expect(saveNickname(g, '   ')).toBe(false);
    // A refused save must leave both the live name and the stored one as they were.
    expect([g.nickname.name, backing.getItem(NICKNAME_KEY)]).toEqual(['老王', '老王']);
    expect(saveNickname(g, '  翡翠大王  ')).toBe(true);
    expect([g.nickname.name, backing.getItem(NICKNAME_KEY)]).toEqual(['翡翠大王', '翡翠大王']);
  });

  it('a failed write still changes the name for the run', () => {
    const store = new LocalStore(failingStore);
    const g = { store, nickname: createNickname(store) };
    expect(saveNickname(g, '小李')).toBe(true);
    expect(g.nickname.name).toBe('小李');
  });

  it('the window closes on saving, whether or not a name was left', () => {
    const { g } = runWith();
    expect(NICKNAME_WINDOW).toEqual({ title: '修改昵称', placeholder: '输入昵称（最多 12 字）', cancel: '取消', save: '保存' });
    openNicknameWindow(g);
    // the window holds the end-of-week dialog back while it is open
    expect(g.modals.holdsWeekDialog()).toBe(true);
    // The result tells whether a name was saved, not whether the window closed: submitNickname
    // closes it either way.
    expect(submitNickname(g, '')).toBe(false);
    expect(g.modals.isOpen('nickname')).toBe(false);
    openNicknameWindow(g);
    expect(submitNickname(g, '阿玉')).toBe(true);
    expect([g.modals.isOpen('nickname'), g.nickname.name]).toEqual([false, '阿玉']);
  });
});
