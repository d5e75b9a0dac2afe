import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore, readJson, readText, removeKey, setStore, storedKeys, writeJson, writeText } from './kvStore';
import type { KeyValueStore } from './kvStore';

const failing: KeyValueStore = {
  getItem: () => { throw new Error('denied'); },
  setItem: () => { throw new Error('quota'); },
  removeItem: () => { throw new Error('denied'); },
  keys: () => { throw new Error('denied'); },
};

describe('key-value store', () => {
  afterEach(() => setStore(memoryStore()));

  it('reads and writes text and JSON', () => {
    setStore(memoryStore({ a: '1', bad: '{nope' }));
    expect(readText('a')).toBe('1');
    expect(readText('missing')).toBeNull();
    expect(readJson('bad')).toBeUndefined();
    expect(writeJson('j', { x: [1] })).toBe(true);
    expect(readJson('j')).toEqual({ x: [1] });
    removeKey('a');
    expect(storedKeys().sort()).toEqual(['bad', 'j']);
  });

  it('swallows every failure of the store', () => {
    setStore(failing);
    expect(readText('a')).toBeNull();
    expect(readJson('a')).toBeUndefined();
    expect(writeText('a', 'x')).toBe(false);
    expect(() => removeKey('a')).not.toThrow();
    expect(storedKeys()).toEqual([]);
  });
});
