/*
 * Checks that groups merge into one object and that a clash is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { DebugSurface } from './debugSurface';

describe('debug surface', () => {
  it('joins the groups into one object and refuses a name registered twice, keeping the first', () => {
    const d = new DebugSurface();
    d.register('career', { metaWeek: () => 1 });
    d.register('market', { marketState: () => 2 });
    // `getState` is new and comes before the clashing name, yet the key list below lacks it: a
    // refused group adds nothing.
    expect(() => d.register('stone', { getState: () => 3, metaWeek: () => 4 })).toThrow('debug operation "metaWeek" of stone is already registered by career');
    expect(Object.keys(d.object())).toEqual(['metaWeek', 'marketState']);
    expect(d.object().metaWeek()).toBe(1);
    expect(d.groups()).toEqual({ metaWeek: 'career', marketState: 'market' });
  });
});
