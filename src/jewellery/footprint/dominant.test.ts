/*
 * Checks the key chosen from a map of counts; a Map keeps insertion order, so entry order settles
 * the tie.
 */
import { describe, expect, it } from 'vitest';
import { dominant } from './dominant';

describe('dominant', () => {
  it.each([
    ['the largest count', [[3, 2], [1, 5], [4, 1]], 1],
    ['the first inserted on a tie', [[4, 3], [2, 3], [1, 3]], 4],
    ['0 for an empty map', [], 0],
  ] as [string, [number, number][], number][])('takes %s', (_, entries, key) => {
    expect(dominant(new Map(entries))).toBe(key);
  });
});
