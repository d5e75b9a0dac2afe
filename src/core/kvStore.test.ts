import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from './kvStore';
import type { KeyValueStore } from './kvStore';

const failing: KeyValueStore = {
  getItem: () => { throw new Error('denied'); },
  setItem: () => { throw new Error('quota'); },
  removeItem: () => { throw new Error('denied'); },
  keys: () => { throw new Error('denied'); },
};

describe('local store', () => {
  it('reads and writes text and JSON', () => {
    const s = new LocalStore(memoryStore({ a: '1', bad: '{nope' }));
    expect(s.readText('a')).toBe('1');
    expect(s.readText('missing')).toBeNull();
    expect(s.readJson('bad')).toBeUndefined();
    expect(s.writeJson('j', { x: [1] })).toBe(true);
    expect(s.readJson('j')).toEqual({ x: [1] });
    s.remove('a');
    expect(s.keys().sort()).toEqual(['bad', 'j']);
  });

  it('swallows every failure of the store', () => {
    const s = new LocalStore(failing);
    expect(s.readText('a')).toBeNull();
    expect(s.readJson('a')).toBeUndefined();
    expect(s.writeText('a', 'x')).toBe(false);
    expect(() => s.remove('a')).not.toThrow();
    expect(s.keys()).toEqual([]);
  });
});
