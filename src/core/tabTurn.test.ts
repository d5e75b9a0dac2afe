/*
 * Plays two tabs as two claims on one set of locks, each claim with its own store wrapper over the
 * same backing store. The order matters: the refused claim must come while the first turn still
 * plays, and the writes expected to fail must come after the takeover has settled. The table at
 * the end covers pages without usable locks, where nobody is refused.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from './kvStore';
import { claimTurn } from './tabTurn';
import type { TurnLocks } from './tabTurn';
import { sharedLocks } from './sharedLocks.testing';
import { turnStore } from './turnStore';

/**
 * The timer fires after the pending promise callbacks, giving claimTurn's catch time to turn
 * playing off and call the listeners.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one tab plays the save at a time', () => {
  it('a second tab finds the save taken; continuing there stops the first, whose writes are refused', async () => {
    const locks = sharedLocks();
    const backing = memoryStore();
    const first = await claimTurn(locks, false);
    expect(first?.playing).toBe(true);
    expect(await claimTurn(locks, false)).toBeNull();

    const heard: string[] = [];
    first!.onLost(() => heard.push('lost'));
    const firstStore = turnStore(backing, first!);
    firstStore.setItem('lumo-balance', '100');

    const second = await claimTurn(locks, true);
    await settle();
    expect([first!.playing, second?.playing, heard]).toEqual([false, true, ['lost']]);
    // the first tab's copy is out of date: nothing it writes or removes lands, what it reads still comes
    firstStore.setItem('lumo-balance', '999');
    firstStore.removeItem('lumo-balance');
    expect(firstStore.getItem('lumo-balance')).toBe('100');
    // Both wrappers share one backing store and reads are not gated by playing, so the first store
    // sees 250 too.
    turnStore(backing, second!).setItem('lumo-balance', '250');
    expect([backing.getItem('lumo-balance'), firstStore.getItem('lumo-balance')]).toEqual(['250', '250']);
    // a listener that comes late still hears it
    first!.onLost(() => heard.push('late'));
    expect(heard).toEqual(['lost', 'late']);
  });

  it.each<[string, TurnLocks | undefined]>([
    ['without Web Locks', undefined],
    ['where the page may not use them', { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
  ])('every tab plays %s', async (_, locks) => {
    // Undefined locks return the turn at once; a rejected request reaches the catch with granted
    // still false, which also resolves to a playing turn.
    const turns = await Promise.all([claimTurn(locks, false), claimTurn(locks, false)]);
    expect(turns.map((t) => t?.playing)).toEqual([true, true]);
  });
});
