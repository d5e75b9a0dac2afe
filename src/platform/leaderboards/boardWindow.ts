/** What the leaderboard window shows for the selected board and the state of its load. */
import { thousands } from '../../core/money';
import type { BoardKey } from './boards';
import { BOARDS, boardOf } from './boards';
import type { BoardLoad } from './loadBoard';

interface BoardRow {
  rank: number;
  /** Plain text: rendered as a text node, never as markup. */
  name: string;
  score: string;
  highlighted: boolean;
}

type BoardList =
  | { kind: 'loading'; text: string }
  | { kind: 'empty'; text: string }
  | { kind: 'failed'; text: string; detail: string }
  | { kind: 'rows'; rows: BoardRow[] };

export interface BoardWindow {
  title: string;
  tabs: { key: BoardKey; label: string; selected: boolean }[];
  hint: string;
  list: BoardList;
  /** The player's line; null while loading or after a failure. */
  myLine: string | null;
  /** `full` is null where the platform has no fuller board to open. */
  buttons: { refresh: string; full: string | null; close: string };
}

const BOARD_BUTTONS = { refresh: '刷新', full: '完整排行榜', close: '关闭' } as const;

function listOf(load: BoardLoad | null, unit: string): BoardList {
  if (load === null) return { kind: 'loading', text: '加载中…' };
  if (!load.ok) return { kind: 'failed', text: '加载失败，请重试', detail: load.error };
  if (load.entries.length === 0) return { kind: 'empty', text: '还没有人上榜，快来抢占第一名' };
  return {
    kind: 'rows',
    rows: load.entries.map((e) => ({ rank: e.rank, name: e.isMe ? e.name + '（我）' : e.name, score: unit + thousands(e.score), highlighted: e.isMe })),
  };
}

/** `load` is null while the selected board is loading. */
export function boardWindow(selected: BoardKey, load: BoardLoad | null, fullBoard = true): BoardWindow {
  const board = boardOf(selected);
  const me = load?.ok ? load.me : undefined;
  return {
    title: '排行榜',
    tabs: BOARDS.map((b) => ({ key: b.key, label: b.name, selected: b.key === board.key })),
    hint: board.hint,
    list: listOf(load, board.unit),
    myLine: me === undefined ? null : me ? `我的名次：#${me.rank} · ${board.unit}${thousands(me.score)}` : '我还没有上榜',
    buttons: fullBoard ? BOARD_BUTTONS : { ...BOARD_BUTTONS, full: null },
  };
}
