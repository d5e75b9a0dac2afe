/*
 * Runs the board loading against a fake platform whose bridge answers can be replaced case by
 * case. A load combines two requests, the top entries and the player's own standing, and the cases
 * show that only a failure of the first fails the load. They also fix how malformed rows, missing
 * names and an unknown player are handled.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardBridge, LeaderboardPlatform } from './leaderboardBridge';
import { loadBoard, openFullBoard } from './loadBoard';

/**
 * Overrides are spread last and so replace the default methods. Only the defaults for scores and
 * for opening the board record into `asked`; an override must record for itself.
 */
const platformWith = (overrides: Partial<LeaderboardBridge>): LeaderboardPlatform & { asked: unknown[][] } => {
  const asked: unknown[][] = [];
  return {
    asked,
    available: true,
    bridge: {
      submitScores: async () => ({}),
      openLeaderboard: async (id) => void asked.push(['open', id]),
      loadLeaderboardScores: async (id, count) => (asked.push(['scores', id, count]), { scores: [] }),
      loadCurrentPlayerLeaderboardScore: async () => ({ rank: 12, score: 3_456_789 }),
      ...overrides,
    },
  };
};

/**
 * Row 3 has a score that is not a number and is dropped, and row 4 keeps its rank instead of
 * moving up. An empty, or non-text, name becomes the anonymous one.
 */
const SCORES = [
  { rank: 1, name: '<img src=x onerror=alert(1)>', score: 9_000_000, openid: 'x' },
  { rank: 2, name: '', score: 1200, openid: 'me' },
  { rank: 3, score: 'lots', name: 'bad row' },
  { rank: 4, name: 7, score: 5, openid: 'y' },
];

describe('loading a board', () => {
  it('asks for the top 100 and marks the player’s own entry', async () => {
    // The callback may refer to `p` inside its own initializer because it runs only once
    // `loadBoard` is called, after `p` is assigned.
    const p = platformWith({ loadLeaderboardScores: async (id, count) => (p.asked.push(['scores', id, count]), { scores: SCORES }) });
    const load = await loadBoard(p, 'board-1', 'me');
    expect(p.asked).toEqual([['scores', 'board-1', 100]]);
    // `me` holds rank 12 from the separate request although the player's row says rank 2: the two
    // answers are not reconciled.
    expect(load).toEqual({
      ok: true,
      entries: [
        { rank: 1, name: '<img src=x onerror=alert(1)>', score: 9_000_000, isMe: false },
        { rank: 2, name: '翠友', score: 1200, isMe: true },
        { rank: 4, name: '翠友', score: 5, isMe: false },
      ],
      me: { rank: 12, score: 3_456_789 },
    });
  });

  it('marks no entry as the player’s before a submission returned an openid', async () => {
    // Both openids are empty here, so a bare equality test would wrongly mark this row as the
    // player's.
    const load = await loadBoard(platformWith({ loadLeaderboardScores: async () => ({ scores: [{ rank: 1, name: 'a', score: 1, openid: '' }] }) }), 'b', '');
    expect(load.ok && load.entries[0].isMe).toBe(false);
  });

  it('keeps at most 100 entries', async () => {
    // The bridge returns more rows than the 100 asked for, so the limit has to be applied to the
    // reply as well.
    const many = Array.from({ length: 130 }, (_, i) => ({ rank: i + 1, name: 'n', score: 1 }));
    const load = await loadBoard(platformWith({ loadLeaderboardScores: async () => ({ scores: many }) }), 'b', '');
    expect(load.ok && load.entries.length).toBe(100);
  });

  it.each<[string, LeaderboardPlatform, string]>([
    ['unavailable', { available: false, bridge: null }, '排行榜能力不可用'],
    ['without the object', { available: true, bridge: null }, '排行榜桥不可用'],
    ['failing', platformWith({ loadLeaderboardScores: () => Promise.reject(new Error('timeout')) }), 'timeout'],
  ])('reports a board that is %s', async (_, platform, error) => {
    // The first two messages are fixed texts, while a rejected request passes on its own error
    // message.
    expect(await loadBoard(platform, 'b', '')).toEqual({ ok: false, error });
  });

  it('loads the player’s line on its own for an empty board, and drops it on a failure', async () => {
    expect(await loadBoard(platformWith({}), 'b', '')).toEqual({ ok: true, entries: [], me: { rank: 12, score: 3_456_789 } });
    const failing = platformWith({ loadCurrentPlayerLeaderboardScore: () => Promise.reject(new Error('x')) });
    expect(await loadBoard(failing, 'b', '')).toEqual({ ok: true, entries: [], me: null });
    // Rank 0 means no standing, so the reply becomes null instead of a line reading rank 0.
    const unranked = platformWith({ loadCurrentPlayerLeaderboardScore: async () => ({ rank: 0, score: 0 }) });
    expect(await loadBoard(unranked, 'b', '')).toEqual({ ok: true, entries: [], me: null });
  });

  it('opens the platform’s full board and ignores its failure', async () => {
    const p = platformWith({});
    await openFullBoard(p, 'b');
    expect(p.asked).toEqual([['open', 'b']]);
    // The returned promise must resolve even when the bridge rejects, so a caller needs no catch.
    await expect(openFullBoard(platformWith({ openLeaderboard: () => Promise.reject(new Error('x')) }), 'b')).resolves.toBeUndefined();
  });
});
