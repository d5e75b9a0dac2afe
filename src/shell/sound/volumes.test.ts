/*
 * Checks reading and writing of both volumes through a LocalStore, over an in-memory store and
 * over one whose reads and writes throw. Both kinds get the same input each time, so where the
 * results differ it is the defaults, 0.25 and 0.7, that show.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore, type KeyValueStore } from '../../core/kvStore';
import { readVolume, storeVolume } from './volumes';

/**
 * Neither readVolume nor storeVolume catches anything, so the cases using this store also depend
 * on LocalStore absorbing the errors.
 */
const broken: KeyValueStore = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('quota');
  },
  removeItem: () => {},
  keys: () => [],
};

describe('stored volumes', () => {
  it.each([
    ['missing', undefined, 0.25, 0.7],
    ['"abc"', 'abc', 0.25, 0.7],
    ['empty', '', 0.25, 0.7],
    ['"NaN"', 'NaN', 0.25, 0.7],
    ['1.5', '1.5', 1, 1],
    ['-0.2', '-0.2', 0, 0],
    ['"1e9"', '1e9', 1, 1],
    ['"Infinity"', 'Infinity', 1, 1],
    ['0.35', '0.35', 0.35, 0.35],
    ['0', '0', 0, 0],
  ])('a stored %s reads as music %s / effects %s', (_, text, music, sfx) => {
    // An undefined text leaves both keys out altogether, which is a different case from storing an
    // empty string.
    const store = new LocalStore(memoryStore(text === undefined ? {} : { 'lumo-bgm-vol': text, 'lumo-sfx-vol': text }));
    expect([readVolume(store, 'music'), readVolume(store, 'sfx')]).toEqual([music, sfx]);
  });

  it('an unreadable store gives the defaults', () => {
    expect([readVolume(new LocalStore(broken), 'music'), readVolume(new LocalStore(broken), 'sfx')]).toEqual([0.25, 0.7]);
  });

  it.each([
    [1.5, 1, '1'],
    [-3, 0, '0'],
    [0.45, 0.45, '0.45'],
  ])('writing %s stores and returns %s', (v, value, text) => {
    const store = new LocalStore(memoryStore());
    expect(storeVolume(store, 'music', v)).toBe(value);
    expect(storeVolume(store, 'sfx', v)).toBe(value);
    // Reads the raw text back to show that the clamped number was written, not the one passed in.
    expect([store.readText('lumo-bgm-vol'), store.readText('lumo-sfx-vol')]).toEqual([text, text]);
  });

  it('a failed write still returns the clamped value', () => {
    expect(storeVolume(new LocalStore(broken), 'sfx', 2)).toBe(1);
  });
});
