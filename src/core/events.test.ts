/*
 * Checks that listeners are isolated from each other's errors and that unsubscribing removes just
 * one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './events';

describe('events', () => {
  it('every listener hears an event, even after one throws; unsubscribing stops it', () => {
    const e = new Emitter<{ sold: number; reset: void }>();
    const heard: number[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    e.on('sold', () => { throw new Error('broken'); });
    const off = e.on('sold', (n) => heard.push(n));
    e.on('sold', (n) => heard.push(n * 10));
    e.emit('sold', 2);
    off();
    e.emit('sold', 3);
    e.emit('reset', undefined);
    // The 2 reaches both working listeners (2 and 20); after `off()` the 3 reaches only the second
    // (30).
    expect(heard).toEqual([2, 20, 30]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
