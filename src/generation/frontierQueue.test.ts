/*
 * Compares the queue's pop order with a plain sort of the same 3000 entries. The storage starts at
 * 1024 slots, so it doubles twice while they are pushed.
 */
import { describe, expect, it } from 'vitest';
import { generator } from '../stone/random';
import { FrontierQueue } from './frontierQueue';

describe('frontier queue', () => {
  it('pops by distance, then key, then push order, across growth of its storage', () => {
    const g = generator(4);
    const q = new FrontierQueue();
    const pushed: { voxel: number; key: number; dist: number; order: number }[] = [];
    for (let i = 0; i < 3000; i++) {
      // Just 20 distances occur, 0 to 0.475 in steps of 0.025, so key and push order must decide
      // many comparisons.
      const dist = Math.floor(g() * 20) / 40; // many ties
      const key = Math.floor(g() * 50);
      pushed.push({ voxel: i, key, dist, order: i });
      q.push(i, key, dist, i % 7 === 0);
    }
    const want = [...pushed].sort((a, b) => a.dist - b.dist || a.key - b.key || a.order - b.order).map((e) => e.voxel);
    const got: number[] = [];
    while (q.size > 0) {
      q.pop();
      got.push(q.popped.voxel);
      expect(q.popped.special).toBe(q.popped.voxel % 7 === 0);
    }
    expect(got).toEqual(want);
    q.clear();
    expect(q.size).toBe(0);
  });
});
