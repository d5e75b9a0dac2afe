/*
 * Runs wipeSave and removeGameKeys over in-memory stores and over stores whose removals throw. A
 * wrapper spreads a memory store and replaces only removeItem, so attempts can be recorded or
 * refused while the memory store still shows what is left. removeGameKeys takes that raw store,
 * wipeSave a LocalStore around it, and after a failure the two can disagree about which keys
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { CLEAR_SAVE_TOAST, CLEAR_SAVE_WINDOW, removeGameKeys, wipeSave } from './clearSave';

/**
 * The last two rows mark the border: an unfamiliar key with the game's prefix must go, a key
 * without it must stay.
 */
const SAVE = {
  'lumo-meta-v1': '{"week":9}',
  'lumo-balance': '88',
  'lumo-current-stone': '{"v":1}',
  'lumo-warehouse-v1': '[{"id":"a"}]',
  'lumo-market-offset-novice': '6',
  'lumo-dex': '["x"]',
  'lumo-codes': '["c"]',
  'lumo-manji-backup': '{}',
  'lumo-tap-login': '{"loggedIn":true}',
  'lumo-nickname': '老王',
  'lumo-added-by-a-later-build': 'x',
  'other-site': 'kept',
};

describe('clearing the save', () => {
  it('deletes every key of the game, including ones added since, the stone in hand before the rest', () => {
    const m = memoryStore(SAVE);
    const tried: string[] = [];
    const store: KeyValueStore = { ...m, removeItem: (k) => void (tried.push(k), m.removeItem(k)) };
    expect(wipeSave(new LocalStore(store), ['lumo-current-stone'])).toBe(true);
    expect(tried[0]).toBe('lumo-current-stone');
    expect(Object.fromEntries(m.keys().map((k) => [k, m.getItem(k)]))).toEqual({ 'other-site': 'kept' });
  });

  it('names the starting balance it sets in its texts', () => {
    expect(CLEAR_SAVE_WINDOW).toEqual({
      title: '清档',
      text: '将清除全部本地存档（仓库、市场批次、余额、兑换码、昵称），本金重置为 ¥15 万。此操作不可撤销。',
      cancel: '取消',
      confirm: '确认清档',
    });
    expect(CLEAR_SAVE_TOAST).toContain('¥15 万');
  });

  it('walks the keys from the last to the first and stops at a failing removal', () => {
    const m = memoryStore({ 'lumo-a': '1', 'lumo-b': '2', 'lumo-c': '3', 'lumo-d': '4' });
    const tried: string[] = [];
    // The key is recorded before the throw, so the refused lumo-b still shows in `tried`, while
    // lumo-a is never attempted.
    const store: KeyValueStore = { ...m, removeItem: (k) => (tried.push(k), k === 'lumo-b' ? (() => { throw new Error('denied'); })() : m.removeItem(k)) };
    expect(removeGameKeys(store)).toBe(false);
    expect(tried).toEqual(['lumo-d', 'lumo-c', 'lumo-b']);
    expect(m.keys()).toEqual(['lumo-a', 'lumo-b']);
  });

  it('removes the stone in hand even when the walk stops at a failing removal, and reads the rest as gone', () => {
    // The walk runs backwards and stops at lumo-b, so it alone would not reach the stone; the
    // earlier pass over `first` removes it.
    const m = memoryStore({ 'lumo-current-stone': '{"v":1}', 'lumo-a': '1', 'lumo-b': '2' });
    const store: KeyValueStore = { ...m, removeItem: (k) => (k === 'lumo-b' ? (() => { throw new Error('denied'); })() : m.removeItem(k)) };
    const local = new LocalStore(store);
    expect(wipeSave(local, ['lumo-current-stone'])).toBe(false);
    expect(m.getItem('lumo-current-stone')).toBeNull();
    // what stayed reads as gone, and goes with the next write that can
    expect(local.keys()).toEqual([]);
    expect(local.readText('lumo-b')).toBeNull();
  });

  it('answers false on a store that fails, without throwing', () => {
    const failing: KeyValueStore = {
      getItem: () => null,
      setItem: () => undefined,
      removeItem: () => { throw new Error('denied'); },
      keys: () => { throw new Error('denied'); },
    };
    // wipeSave calls LocalStore.keys() outside any try once the walk has failed, so that call must
    // not throw even when the backing keys() does.
    expect(wipeSave(new LocalStore(failing), ['lumo-current-stone'])).toBe(false);
    expect(removeGameKeys(failing)).toBe(false);
  });
});
