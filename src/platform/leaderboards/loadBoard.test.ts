import { describe, expect, it } from 'vitest';
import { boardWindow } from './boardWindow';
import type { LeaderboardBridge, LeaderboardPlatform } from './leaderboardBridge';
import { loadBoard, openFullBoard } from './loadBoard';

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

const SCORES = [
  { rank: 1, name: '<img src=x onerror=alert(1)>', score: 9_000_000, openid: 'x' },
  { rank: 2, name: '', score: 1200, openid: 'me' },
  { rank: 3, score: 'lots', name: 'bad row' },
  { rank: 4, name: 7, score: 5, openid: 'y' },
];

describe('loading a board', () => {
  it('asks for the top 100 and marks the player’s own entry', async () => {
    const p = platformWith({ loadLeaderboardScores: async (id, count) => (p.asked.push(['scores', id, count]), { scores: SCORES }) });
    const load = await loadBoard(p, 'board-1', 'me');
    expect(p.asked).toEqual([['scores', 'board-1', 100]]);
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
    const load = await loadBoard(platformWith({ loadLeaderboardScores: async () => ({ scores: [{ rank: 1, name: 'a', score: 1, openid: '' }] }) }), 'b', '');
    expect(load.ok && load.entries[0].isMe).toBe(false);
  });

  it('keeps at most 100 entries', async () => {
    const many = Array.from({ length: 130 }, (_, i) => ({ rank: i + 1, name: 'n', score: 1 }));
    const load = await loadBoard(platformWith({ loadLeaderboardScores: async () => ({ scores: many }) }), 'b', '');
    expect(load.ok && load.entries.length).toBe(100);
  });

  it.each<[string, LeaderboardPlatform, string]>([
    ['unavailable', { available: false, bridge: null }, '排行榜能力不可用'],
    ['without the object', { available: true, bridge: null }, '排行榜桥不可用'],
    ['failing', platformWith({ loadLeaderboardScores: () => Promise.reject(new Error('timeout')) }), 'timeout'],
  ])('reports a board that is %s', async (_, platform, error) => {
    expect(await loadBoard(platform, 'b', '')).toEqual({ ok: false, error });
  });

  it('loads the player’s line on its own for an empty board, and drops it on a failure', async () => {
    expect(await loadBoard(platformWith({}), 'b', '')).toEqual({ ok: true, entries: [], me: { rank: 12, score: 3_456_789 } });
    const failing = platformWith({ loadCurrentPlayerLeaderboardScore: () => Promise.reject(new Error('x')) });
    expect(await loadBoard(failing, 'b', '')).toEqual({ ok: true, entries: [], me: null });
    const unranked = platformWith({ loadCurrentPlayerLeaderboardScore: async () => ({ rank: 0, score: 0 }) });
    expect(await loadBoard(unranked, 'b', '')).toEqual({ ok: true, entries: [], me: null });
  });

  it('opens the platform’s full board and ignores its failure', async () => {
    const p = platformWith({});
    await openFullBoard(p, 'b');
    expect(p.asked).toEqual([['open', 'b']]);
    await expect(openFullBoard(platformWith({ openLeaderboard: () => Promise.reject(new Error('x')) }), 'b')).resolves.toBeUndefined();
  });
});

describe('leaderboard window', () => {
  it('shows the tabs, the hint and "加载中…" while loading', () => {
    expect(boardWindow('earnings', null)).toEqual({
      title: '排行榜',
      tabs: [{ key: 'warehouse', label: '仓库价值榜', selected: false }, { key: 'earnings', label: '累计收入榜', selected: true }],
      hint: '多开石多赚钱来上榜吧',
      list: { kind: 'loading', text: '加载中…' },
      myLine: null,
      buttons: { refresh: '刷新', full: '完整排行榜', close: '关闭' },
    });
  });

  it('writes rows with the player’s row marked, and the player’s line', () => {
    const w = boardWindow('warehouse', {
      ok: true,
      entries: [{ rank: 1, name: '<b>王</b>', score: 1_234_567, isMe: false }, { rank: 2, name: '翠友', score: 50, isMe: true }],
      me: { rank: 2, score: 50 },
    });
    expect(w.list).toEqual({
      kind: 'rows',
      rows: [
        { rank: 1, name: '<b>王</b>', score: '¥1,234,567', highlighted: false },
        { rank: 2, name: '翠友（我）', score: '¥50', highlighted: true },
      ],
    });
    expect(w.myLine).toBe('我的名次：#2 · ¥50');
    expect(w.hint).toBe('囤满仓库来上榜吧');
  });

  it.each([
    [{ ok: true as const, entries: [], me: null }, { kind: 'empty', text: '还没有人上榜，快来抢占第一名' }, '我还没有上榜'],
    [{ ok: true as const, entries: [], me: { rank: 3, score: 12_000 } }, { kind: 'empty', text: '还没有人上榜，快来抢占第一名' }, '我的名次：#3 · ¥12,000'],
    [{ ok: false as const, error: '排行榜桥不可用' }, { kind: 'failed', text: '加载失败，请重试', detail: '排行榜桥不可用' }, null],
  ])('shows %j as its list and player line', (load, list, myLine) => {
    const w = boardWindow('warehouse', load);
    expect([w.list, w.myLine]).toEqual([list, myLine]);
  });
});
