/*
 * Runs the clearing of a save against an in-memory store and a world whose methods only log their
 * calls. The log shows the order of the resets, and the store shows which keys are left. Two
 * further stores throw on purpose, to show where the deletion stops and that the resets run
 * regardless.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { CLEAR_SAVE_TOAST, CLEAR_SAVE_WINDOW, clearSave, removeGameKeys } from './clearSave';
import type { ClearSaveWorld } from './clearSave';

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

function world(store: KeyValueStore) {
  const steps: string[] = [];
  const step = (name: string) => () => void steps.push(name);
  const w: ClearSaveWorld = {
    store,
    // Logs whether the stone's key still exists at the time of the call, which proves that the
    // stone is forgotten before its key is deleted.
    forgetStoneInHand: () => void steps.push(`forgetStoneInHand slot=${store.getItem('lumo-current-stone') !== null}`),
    resetCollectionBook: step('resetCollectionBook'),
    resetTrade: step('resetTrade'),
    dropBackgroundJobs: step('dropBackgroundJobs'),
    resetCareer: step('resetCareer'),
    // Writes to the store as well, so the balance key survives in the final state only if this
    // call comes after the deletion.
    setBalance: (n) => void (steps.push(`setBalance ${n}`), store.setItem('lumo-balance', String(n))),
    rebuildMarket: step('rebuildMarket'),
    resetNickname: step('resetNickname'),
    returnToMarket: step('returnToMarket'),
  };
  return { w, steps };
}

/**
 * The first call is left out because its entry depends on the store: slot=true with the full save,
 * slot=false with the failing one.
 */
const ORDER = ['resetCollectionBook', 'resetTrade', 'dropBackgroundJobs', 'resetCareer', 'setBalance 150000', 'rebuildMarket', 'resetNickname', 'returnToMarket'];

describe('clearing the save', () => {
  it('deletes every key of the game, including ones added since, and starts over with the starting balance', () => {
    const store = memoryStore(SAVE);
    const { w, steps } = world(store);
    expect(clearSave(w)).toEqual({ ok: true, toasts: [{ text: '已清档：全部本地存档已清除，本金重置 ¥15 万', important: true }] });
    expect(steps).toEqual(['forgetStoneInHand slot=true', ...ORDER]);
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual({ 'other-site': 'kept', 'lumo-balance': '150000' });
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
    // Deleting d and c works, b throws, and a is never tried, so a and b remain.
    const store: KeyValueStore = { ...m, removeItem: (k) => (tried.push(k), k === 'lumo-b' ? (() => { throw new Error('denied'); })() : m.removeItem(k)) };
    expect(removeGameKeys(store)).toBe(false);
    expect(tried).toEqual(['lumo-d', 'lumo-c', 'lumo-b']);
    expect(m.keys()).toEqual(['lumo-a', 'lumo-b']);
  });

  it('still resets the run when the store fails', () => {
    const failing: KeyValueStore = {
      getItem: () => null,
      setItem: () => undefined,
      removeItem: () => { throw new Error('denied'); },
      keys: () => { throw new Error('denied'); },
    };
    const { w, steps } = world(failing);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(clearSave(w).ok).toBe(true);
    // The first entry is skipped here, since the failing store answers null for the stone's key.
    expect(steps.slice(1)).toEqual(ORDER);
    expect(warn).toHaveBeenCalledWith('[clear-save] 部分存档未能删除');
    warn.mockRestore();
    // Here listing the keys fails, before any removal is tried; the test above covers a failing
    // removal.
    expect(removeGameKeys(failing)).toBe(false);
  });
});
