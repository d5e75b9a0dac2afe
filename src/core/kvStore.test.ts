/*
 * Exercises LocalStore over in-memory, always-throwing and size-limited backing stores. Comparing
 * what the backing store holds with what LocalStore reads shows the difference between stored
 * writes and those kept only in memory. The groups cover queued and nested writes, rollback after
 * a refusal, retries, and how a failure is reported.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from './kvStore';
import type { KeyValueStore } from './kvStore';
import { quotaStore } from './quotaStore.testing';

/**
 * Every method throws, so each LocalStore call has to catch the error and give its own fallback.
 */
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

describe('writes that belong together', () => {
  it('land together when the group ends; reads inside see them at once', () => {
    const backing = memoryStore();
    const s = new LocalStore(backing);
    s.together(() => {
      s.writeText('a', '1');
      s.writeJson('b', [2]);
      expect(s.readText('a')).toBe('1');
      // The read above was answered from the open group; the backing store gets nothing until
      // `together` returns.
      expect(backing.getItem('a')).toBeNull();
    });
    expect([backing.getItem('a'), backing.getItem('b')]).toEqual(['1', '[2]']);
  });

  it('land none when the store refuses one: what went through is undone and the run still reads its writes', () => {
    const backing = quotaStore(12, { a: 'old' });
    const s = new LocalStore(backing);
    const failures: number[] = [];
    s.onWriteFailure(() => failures.push(1));
    s.together(() => {
      s.writeText('a', 'new');
      s.writeText('b', 'too long to fit');
    });
    // Writes go out in the order they were queued, so "a" was already replaced when "b" was
    // refused. The rollback put "old" back.
    expect([backing.getItem('a'), backing.getItem('b')]).toEqual(['old', null]);
    // These reads come from the writes left behind in memory, which take precedence over the
    // stored "old".
    expect([s.readText('a'), s.readText('b')]).toEqual(['new', 'too long to fit']);
    expect(s.keys().sort()).toEqual(['a', 'b']);
    // A refused group reports once, however many writes it held.
    expect(failures).toHaveLength(1);
  });

  it('a group left behind goes with the next write of any of its keys; other keys go alone', () => {
    const backing = quotaStore(14);
    const s = new LocalStore(backing);
    s.together(() => {
      s.writeText('a', '1');
      s.writeText('b', 'x'.repeat(20));
    });
    // an unrelated key is written on its own
    expect(s.writeText('c', '3')).toBe(true);
    // "a" alone would fit, but without "b" the two would disagree
    expect(s.writeText('a', '2')).toBe(false);
    // The retry carried both keys. "a" had no stored value before, so undoing it means removing
    // it.
    expect(backing.getItem('a')).toBeNull();
    // once "b" fits, both land
    expect(s.writeText('b', 'ok')).toBe(true);
    // "a" is "2", not "1": the refused write still replaced the older value in memory, and the
    // write of "b" took it along.
    expect([backing.getItem('a'), backing.getItem('b'), backing.getItem('c')]).toEqual(['2', 'ok', '3']);
  });

  it('nests: only the outermost group writes', () => {
    const backing = memoryStore();
    const s = new LocalStore(backing);
    s.together(() => {
      s.together(() => s.writeText('a', '1'));
      // The inner group has ended, but the outer one is still open, so nothing has been stored.
      expect(backing.getItem('a')).toBeNull();
      // The removal replaces the queued "1" under the same key, so the commit only removes "a" and
      // never writes it.
      s.remove('a');
    });
    expect(backing.keys()).toEqual([]);
  });

  it('a value nested too deep for JSON is a failed write, not a crash', () => {
    const s = new LocalStore(memoryStore());
    const failures: number[] = [];
    s.onWriteFailure(() => failures.push(1));
    // Parsing copes with this depth, but JSON.stringify throws on it. That happens before anything
    // is queued, so writeJson has to call the failure listeners itself.
    const deep = JSON.parse('['.repeat(20_000) + ']'.repeat(20_000));
    expect(s.writeJson('d', deep)).toBe(false);
    expect(failures).toHaveLength(1);
  });
});

describe('why a write failed', () => {
  // Only setItem is replaced. Reading the earlier value before the write still works, so the error
  // being classified comes from the write itself.
  const throwing = (e: unknown): KeyValueStore => ({ ...memoryStore(), setItem: () => { throw e; } });

  // Either a known name or a known code is enough for "quota". A thrown value that is not an
  // object, such as a string, counts as "unavailable".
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

describe('a write whose caller hears why it failed', () => {
  it('is dropped on failure, calls no failure listener, and leaves earlier groups behind as they were', () => {
    const backing = quotaStore(14);
    const s = new LocalStore(backing);
    const failures: number[] = [];
    s.onWriteFailure(() => failures.push(1));
    s.together(() => {
      s.writeText('a', '1');
      s.writeText('b', 'x'.repeat(20));
    });
    expect(failures).toHaveLength(1);
    // "b" was left behind by the group, so this write takes "a" along. On refusal "a" stays in
    // memory, but the new "b" is discarded and the older one remains.
    expect(s.writeTextReporting('b', 'y'.repeat(20))).toBe('quota');
    expect(failures).toHaveLength(1);
    // the run still reads what the earlier group wrote, not the dropped write
    expect([s.readText('a'), s.readText('b')]).toEqual(['1', 'x'.repeat(20)]);
    expect(s.writeTextReporting('c', 'x'.repeat(20))).toBe('quota');
    // "c" had no earlier value in memory or in the store, so dropping the write leaves nothing to
    // read.
    expect(s.readText('c')).toBeNull();
  });
});
