/*
 * Checks the view data of the leaderboard window for each state of a load: pending, failed, empty
 * and filled. `boardWindow` is a pure function of the selected board and the load, so the cases
 * need no platform or clock.
 */
import { describe, expect, it } from 'vitest';
import { boardWindow } from './boardWindow';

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
    // The markup in the first name must come through unchanged, since names are shown as text;
    // only the player's own row gets a suffix.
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

  // The player's line comes from `me`, not from the rows: rank 3 still shows over an empty list. A
  // null `me` means not ranked, whereas a failed load has no line at all.
  it.each([
    [{ ok: true as const, entries: [], me: null }, { kind: 'empty', text: '还没有人上榜，快来抢占第一名' }, '我还没有上榜'],
    [{ ok: true as const, entries: [], me: { rank: 3, score: 12_000 } }, { kind: 'empty', text: '还没有人上榜，快来抢占第一名' }, '我的名次：#3 · ¥12,000'],
    [{ ok: false as const, error: '排行榜桥不可用' }, { kind: 'failed', text: '加载失败，请重试', detail: '排行榜桥不可用' }, null],
  ])('shows %j as its list and player line', (load, list, myLine) => {
    const w = boardWindow('warehouse', load);
    expect([w.list, w.myLine]).toEqual([list, myLine]);
  });
});
