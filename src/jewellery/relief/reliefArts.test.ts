/*
 * Checks that relief tables are unreadable until loaded, and that either a direct call or the
 * first stone event loads them. Each test imports its own fresh loader, because the loaded state
 * lives in the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { RELIEF_ARTS } from './reliefTables';

/** The loader as a fresh page has it: nothing loaded yet. */
const freshLoader = async () => {
  vi.resetModules();
  return import('./reliefArts');
};

describe('the relief tables', () => {
  it('cannot be read before they are loaded, and are the shipped tables after', async () => {
    const { loadReliefTables, reliefArtOf, RELIEF_TYPES } = await freshLoader();
    expect(() => reliefArtOf('ruyi')).toThrow('the relief tables are not loaded yet (ruyi)');
    await loadReliefTables();
    // The reset gives the loader its own instance of the tables, so widths are compared rather
    // than object identity.
    expect(RELIEF_TYPES.map((t) => reliefArtOf(t).w)).toEqual(Object.values(RELIEF_ARTS).map((a) => a.w));
  });

  it('load with the first stone put in hand', async () => {
    const { loadReliefWithStones, reliefArtOf } = await freshLoader();
    const { Emitter } = await import('../../core/events');
    const events = new Emitter<{ stoneApplied: { seed: number } }>();
    const stop = loadReliefWithStones({ events });
    events.emit('stoneApplied', { seed: 5 });
    // The event handler does not hand back its promise, so the test polls; `reliefArtOf` throws
    // until the load is done.
    await vi.waitFor(() => expect(reliefArtOf('buddha').h).toBe(RELIEF_ARTS.buddha.h));
    stop();
  });
});
