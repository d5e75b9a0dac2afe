/*
 * Checks a toast channel's quiet time, hiding and history on fake timers, with a fresh channel per
 * case so no earlier showing counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastChannel } from './toastChannel';

describe('toast', () => {
  let toast: ToastChannel;
  const changes = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    changes.mockClear();
    toast = new ToastChannel(changes);
  });
  afterEach(() => vi.useRealTimers());

  it('drops an unimportant toast within 3 s; an important one replaces the shown one at once', () => {
    expect(toast.show('一')).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(toast.show('二')).toBe(false);
    expect(toast.current?.text).toBe('一');
    vi.advanceTimersByTime(2000);
    expect(toast.show('三', true)).toBe(true);
    expect(toast.current?.text).toBe('三');
  });

  it('hides 2500 ms after its last showing, restarted by a new toast', () => {
    toast.show('一');
    vi.advanceTimersByTime(2000);
    toast.show('二', true);
    // Now 4499 ms after the first toast, whose own timer was due at 2500; the second still showing
    // proves that timer was cancelled.
    vi.advanceTimersByTime(2499);
    expect(toast.current?.text).toBe('二');
    vi.advanceTimersByTime(1);
    expect(toast.current).toBeNull();
  });

  it('shows an unimportant toast again after the quiet time', () => {
    toast.show('一');
    // Exactly 3000 ms is enough, since only a gap below the quiet time drops a toast.
    vi.advanceTimersByTime(3000);
    expect(toast.show('二')).toBe(true);
  });

  it('remembers the last 50 texts shown, not the dropped ones', () => {
    toast.show('一');
    toast.show('dropped');
    // Time stands still here, so only important toasts get through: 61 shown, the oldest 11 (一, 第0
    // to 第9) pushed out.
    for (let i = 0; i < 60; i++) toast.show(`第${i}`, true);
    expect(toast.shown).toHaveLength(50);
    expect([toast.shown[0], toast.shown.at(-1)]).toEqual(['第10', '第59']);
    expect(toast.shown).not.toContain('dropped');
  });
});
