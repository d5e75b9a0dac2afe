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

describe('why a write failed', () => {
  const throwing = (e: unknown): KeyValueStore => ({ ...memoryStore(), setItem: () => { throw e; } });

  it.each<[string, unknown, string | null]>([
    ['a full store', new DOMException('full', 'QuotaExceededError'), 'quota'],
    ["Firefox's full store", { name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014 }, 'quota'],
    ['an old engine naming the quota only by its code', { name: 'Error', code: 22 }, 'quota'],
    ['a store that refuses writes', new DOMException('denied', 'SecurityError'), 'unavailable'],
    ['anything else thrown', 'oops', 'unavailable'],
  ])('tells %s', (_, thrown, want) => {
    expect(new LocalStore(throwing(thrown)).writeTextReporting('k', 'v')).toBe(want);
  });

  it('reports nothing when the write went through', () => {
    const s = new LocalStore(memoryStore());
    expect(s.writeTextReporting('k', 'v')).toBeNull();
    expect(s.readText('k')).toBe('v');
  });
});
