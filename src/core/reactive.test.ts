/*
 * Checks that computed values and effects rerun for exactly the state they read, through record
 * members and through a revision.
 */
import { describe, expect, it } from 'vitest';
import { computed, effect, reactiveRecord, Revision } from './reactive';

describe('reactive state', () => {
  it('a computed value follows the members it read, and only those', () => {
    const s = reactiveRecord({ stage: 'market', busy: false, list: [1] });
    let runs = 0;
    const label = computed(() => {
      runs++;
      return `${s.stage}:${s.list.length}`;
    });
    expect(label.value).toBe('market:1');
    s.busy = true;
    expect(label.value).toBe('market:1');
    // Still one run after two reads and a change to `busy`: the result is cached, and a member
    // that was not read does not invalidate it.
    expect(runs).toBe(1);
    s.stage = 'light';
    s.list = [...s.list, 2];
    expect(label.value).toBe('light:2');
    expect(Object.keys(s)).toEqual(['stage', 'busy', 'list']);
    // The record is sealed, so adding a member throws in module code, which is strict.
    expect(() => Object.assign(s, { extra: 1 })).toThrow();
  });

  it('a revision makes in-place changes visible to effects', () => {
    const rev = new Revision();
    const rec = { week: 1 };
    const seen: number[] = [];
    const stop = effect(() => {
      rev.track();
      seen.push(rec.week);
    });
    rec.week = 2;
    rev.bump();
    stop();
    rev.bump();
    // The second bump adds nothing because the effect was stopped before it.
    expect(seen).toEqual([1, 2]);
  });
});
