/*
 * Checks that whatever storage holds is reduced to an openid text and finite scores. The first
 * tests call the reader directly; the last goes through `PlatformRecord` and so covers the write
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../core/kvStore';
import { PLATFORM_KEY, PlatformRecord, readPlatformData } from './platformRecord';

describe('the platform record', () => {
  it.each<[string, unknown, ReturnType<typeof readPlatformData>]>([
    ['nothing', undefined, { tapOpenid: '', tapLastScores: {} }],
    ['a list', [1, 2], { tapOpenid: '', tapLastScores: {} }],
    ['values of the wrong kind', { tapOpenid: 7, tapLastScores: { a: 5, b: 'x', c: null } }, { tapOpenid: '', tapLastScores: { a: 5 } }],
    ['scores that are not a map', { tapOpenid: 'me', tapLastScores: [5] }, { tapOpenid: 'me', tapLastScores: {} }],
  ])('reads %s as what it can use', (_, stored, read) => {
    expect(readPlatformData(stored)).toEqual(read);
  });

  it('keeps a poisoned score key out of the record', () => {
    // Parsed from text because `JSON.parse` creates `__proto__` as an own key, where an object
    // literal would set the prototype.
    const read = readPlatformData(JSON.parse('{"tapLastScores":{"__proto__":{"polluted":1},"a":1}}'));
    expect(read.tapLastScores).toEqual({ a: 1 });
    expect(Object.getPrototypeOf(read.tapLastScores)).toBe(Object.prototype);
  });

  it('stores what it adopts from an older record, repaired', () => {
    const backing = memoryStore();
    const record = new PlatformRecord(new LocalStore(backing));
    // NaN would become null in JSON, so it has to be dropped before the write for memory and store
    // to agree.
    record.adopt({ tapOpenid: 'me', tapLastScores: { a: 5, b: Number.NaN } });
    expect(record.state).toEqual({ tapOpenid: 'me', tapLastScores: { a: 5 } });
    expect(JSON.parse(backing.getItem(PLATFORM_KEY)!)).toEqual({ tapOpenid: 'me', tapLastScores: { a: 5 } });
  });
});
