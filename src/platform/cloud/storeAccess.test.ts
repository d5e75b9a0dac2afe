/*
 * Checks that store access passes values through on a working store and gives fallback answers on
 * one whose every method throws.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { storeAccess } from './storeAccess';

const failing: KeyValueStore = {
  getItem: () => { throw new Error('denied'); },
  setItem: () => { throw new Error('quota'); },
  removeItem: () => { throw new Error('denied'); },
  keys: () => { throw new Error('denied'); },
};

describe('store access', () => {
  it('reads and writes text and JSON', () => {
    const s = storeAccess(memoryStore({ a: '1', bad: '{nope' }));
    // Text `1` parses to the number 1. Broken JSON and an absent key both give undefined, so
    // callers cannot tell them apart through `readJson`.
    expect([s.readText('a'), s.readText('x'), s.readJson('a'), s.readJson('bad'), s.readJson('x')]).toEqual(['1', null, 1, undefined, undefined]);
    expect(s.writeJson('j', { x: [1] })).toBe(true);
    expect(s.readJson('j')).toEqual({ x: [1] });
    s.remove('a');
    expect(s.keys().sort()).toEqual(['bad', 'j']);
  });

  it('answers for a failing store instead of throwing', () => {
    const s = storeAccess(failing);
    // The failed read becomes null first, so `readJson` returns undefined without parsing.
    expect([s.readText('a'), s.readJson('a'), s.writeText('a', 'x'), s.writeJson('a', 1), s.keys()]).toEqual([null, undefined, false, false, []]);
    expect(() => s.remove('a')).not.toThrow();
  });
});
