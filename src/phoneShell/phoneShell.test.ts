/*
 * Checks the shell's pure helpers with literal inputs, needing no browser frame or database: the
 * start parameter, script placement in the page, and leaderboard order.
 */
import { describe, expect, it } from 'vitest';
import { frameDocument } from './frameDocument';
import { keepsBest, rankScores } from './leaderboardRanking';
import { readChannelParam } from './shellOptions';

describe('simulated shell', () => {
  // Matching is exact and case-sensitive, so `TapTap` counts as no choice, just like a missing
  // parameter.
  it.each([
    ['?channel=tap', 'tap'],
    ['?channel=hykb', 'hykb'],
    ['?channel=none', 'none'],
    ['?channel=TapTap', null],
    ['', null],
  ])('start parameter %s chooses %s', (search, choice) => expect(readChannelParam(search)).toBe(choice));

  it('puts its script first in the game page’s head', () => {
    const page = '<!doctype html><html><head lang="x">\n<script>theme()</script></head><body></body></html>';
    expect(frameDocument(page, 'attach(window)')).toBe('<!doctype html><html><head lang="x"><script>attach(window)</script>\n<script>theme()</script></head><body></body></html>');
    expect(frameDocument('<p>no head</p>', 'a()')).toBe('<script>a()</script><p>no head</p>');
    // `<header>` also starts with `<head`; the pattern demands whitespace or `>` next, so the
    // script skips it and lands in the real head.
    expect(frameDocument('<header></header><head>', 'a()')).toBe('<header></header><head><script>a()</script>');
  });

  it('ranks best first, an earlier score winning a tie, and keeps each player’s best', () => {
    const s = (openid: string, score: number, at: number) => ({ board: 'b', openid, name: openid, score, at });
    // `a` and `c` tie at 10; `c` has the smaller `at`, so it takes rank 2.
    expect(rankScores([s('a', 10, 3), s('b', 30, 2), s('c', 10, 1)]).map((r) => [r.rank, r.openid])).toEqual([
      [1, 'b'],
      [2, 'c'],
      [3, 'a'],
    ]);
    expect([keepsBest(undefined, 0), keepsBest(s('a', 10, 1), 10), keepsBest(s('a', 10, 1), 11)]).toEqual([true, false, true]);
  });
});
