/*
 * Draws the leaderboard modal from a view computed out of three inputs: the selected board, its
 * load state and the full-board value. Tabs, refresh and the full-board button call the board
 * flow, which works on the shared context; the window itself keeps no state. The list area shows
 * either score rows or a single text, with extra detail after a failed load.
 */
import { Modal } from '../../core/views/Modal';
import { openFullLeaderboard, reloadBoard, selectBoard } from '../leaderboards/boardFlow';
import type { BoardsContext } from '../leaderboards/boardFlow';
import { boardWindow } from '../leaderboards/boardWindow';
import './boardViews.css';

/** "排行榜": a tab per board, the selected board's top 100 and the player's line. Names are text nodes, never markup. */
export function LeaderboardWindow({ g }: { g: BoardsContext }) {
  // Selection and load state live on the context rather than in this component, so they don't
  // depend on the window being mounted.
  const s = g.leaderboards.screen;
  // Null in the result means "leave it out": a null `buttons.full` drops that button and a null
  // `myLine` drops the player's line.
  const w = boardWindow(s.selected, s.load, g.leaderboards.fullBoard);
  // `kind` decides which fields exist: `rows` only for "rows", `text` for the others, `detail`
  // only for "failed". Rows are keyed by rank, so two entries must not share one.
  const list = w.list;
  return (
    <Modal
      id="leaderboardModal"
      onClose={() => g.modals.close('leaderboard')}
      title={w.title}
      buttons={
        <>
          <button id="btnBoardRefresh" type="button" onClick={() => void reloadBoard(g)}>{w.buttons.refresh}</button>
          {w.buttons.full !== null ? <button id="btnBoardFull" type="button" onClick={() => void openFullLeaderboard(g)}>{w.buttons.full}</button> : null}
          <button id="btnBoardClose" type="button" onClick={() => g.modals.close('leaderboard')}>{w.buttons.close}</button>
        </>
      }
    >
      <div class="board-tabs">
        {w.tabs.map((t) => (
          <button key={t.key} id={`boardTab-${t.key}`} type="button" class={`choice${t.selected ? ' on' : ''}`} aria-pressed={t.selected} onClick={() => void selectBoard(g, t.key)}>
            {t.label}
          </button>
        ))}
      </div>
      <div id="boardHint" class="dim board-hint">{w.hint}</div>
      <div id="boardList" class="board-list">
        {list.kind === 'rows' ? (
          list.rows.map((r) => (
            <div key={r.rank} class={`board-row${r.highlighted ? ' me' : ''}`}>
              <span class="board-rank">{r.rank}</span>
              <span class="board-name">{r.name}</span>
              <span class="board-score">{r.score}</span>
            </div>
          ))
        ) : (
          <div class="dim board-empty">
            {list.text}
            {list.kind === 'failed' ? <div class="board-error">{list.detail}</div> : null}
          </div>
        )}
      </div>
      {w.myLine !== null ? <div id="boardMine" class="board-mine">{w.myLine}</div> : null}
    </Modal>
  );
}
