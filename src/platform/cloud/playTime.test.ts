/*
 * Pins down how play time is read, counted and written, using an in-memory store and a clock that
 * is a plain variable. Each case creates a counter, moves the variable, then checks the computed
 * seconds or the stored text. Creation order matters, because the base value and the start of the
 * run are both taken at that moment.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../../core/kvStore';
import { createPlayTime, PLAYTIME_KEY, readPlaySeconds } from './playTime';

describe('play time', () => {
  it.each([
    ['3600', 3600],
    ['12.9', 12],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['-5', 0],
    ['1e30', 0],
    ['2147483648', 0],
  ])('stored %j reads as %i', (text, secs) => {
    // A value above 2³¹−1 reads as 0 instead of being capped, so 2147483648, one past the limit,
    // loses everything, while 12.9 is only floored.
    expect(readPlaySeconds(new LocalStore(memoryStore({ [PLAYTIME_KEY]: text })))).toBe(secs);
  });

  it('adds the whole seconds of this run to the stored ones and stores them on request', () => {
    let t = 1_000_000;
    const store = memoryStore({ [PLAYTIME_KEY]: '100' });
    const play = createPlayTime(new LocalStore(store), () => t);
    // 29,999 ms floors to 29 s, giving 100 + 29 = 129; one more millisecond makes it 130.
    t += 29_999;
    expect(play.seconds()).toBe(129);
    play.store();
    expect(store.getItem(PLAYTIME_KEY)).toBe('129');
    t += 1;
    play.store();
    expect(store.getItem(PLAYTIME_KEY)).toBe('130');
    // storing again does not count the run twice
    expect(play.seconds()).toBe(130);
  });

  it('never runs backwards when the clock does', () => {
    let t = 50_000;
    const play = createPlayTime(new LocalStore(memoryStore({ [PLAYTIME_KEY]: '10' })), () => t);
    t -= 20_000;
    expect(play.seconds()).toBe(10);
  });

  it('counts on from a downloaded play time after a restart', () => {
    let t = 0;
    const store = memoryStore({ [PLAYTIME_KEY]: '100' });
    const play = createPlayTime(new LocalStore(store), () => t);
    t = 60_000;
    // The counter still holds 100 until `restart` rereads the store and resets the run, so the
    // first 60 s are dropped: 5000 + 2 = 5002.
    store.setItem(PLAYTIME_KEY, '5000');
    play.restart();
    t = 62_000;
    play.store();
    expect(store.getItem(PLAYTIME_KEY)).toBe('5002');
  });

  it('starts from 0 on a store that fails', () => {
    const failing = { getItem: () => { throw new Error('x'); }, setItem: () => { throw new Error('x'); }, removeItem: () => undefined, keys: () => [] };
    const play = createPlayTime(new LocalStore(failing), () => 5_000);
    expect(play.seconds()).toBe(0);
    expect(() => play.store()).not.toThrow();
  });
});
