/** The leaderboard window: opening it on a board, its tabs, "刷新" and "完整排行榜". */
import type { ModalStack } from '../../core/modalStack';
import type { BoardKey } from './boards';
import { loadBoard, openFullBoard } from './loadBoard';
import type { RunLeaderboards } from './runLeaderboards';

export interface BoardsContext {
  readonly leaderboards: RunLeaderboards;
  readonly modals: ModalStack;
}

/** Whether the entry points of the boards are shown. */
export const boardsShown = (g: BoardsContext): boolean => g.leaderboards.platform.available;

/** Loads the selected board; an answer that arrives after another load started is dropped. */
export async function reloadBoard(g: BoardsContext): Promise<void> {
  const lb = g.leaderboards;
  const s = lb.screen;
  const request = ++s.requests;
  s.load = null;
  const load = await loadBoard(lb.platform, lb.ids[s.selected], lb.myOpenid());
  if (s.requests === request) s.load = load;
}

export function selectBoard(g: BoardsContext, key: BoardKey): Promise<void> {
  g.leaderboards.screen.selected = key;
  return reloadBoard(g);
}

/** The trophy buttons open the warehouse board, the ledger's button the earnings board; the scores go out first. */
export function openBoards(g: BoardsContext, key: BoardKey): Promise<void> {
  if (!boardsShown(g)) return Promise.resolve();
  g.leaderboards.throttle.submitAllScores(false);
  g.modals.show('leaderboard');
  return selectBoard(g, key);
}

export const openFullLeaderboard = (g: BoardsContext): Promise<void> => openFullBoard(g.leaderboards.platform, g.leaderboards.ids[g.leaderboards.screen.selected]);
