/*
 * Draws the warehouse page from values worked out elsewhere and keeps no state of its own. On each
 * render `warehousePage(g)` supplies the title, the placeholder or the rows, and `g.warehouse`
 * supplies the sort key and the shown kinds. Presses go out again as calls with `g` and an item id
 * or a key; opening an item is left to the caller through `onOpen`. What those calls change comes
 * back through the next render.
 */
import { Icon } from '../../handling/views/Icon';
import { pressCapacityAd, pressDelete, pressSell } from '../warehouse/warehouseActions';
import { DELETE_TIP, FILTER_BUTTONS, SORT_BUTTONS, rowValueText, setSort, toggleKind, warehousePage } from '../warehouse/warehousePage';
import type { WarehouseRow } from '../warehouse/warehousePage';
import type { WarehouseScreenContext } from '../warehouse/warehouseState';
import './warehouse.css';

interface RowProps {
  g: WarehouseScreenContext;
  row: WarehouseRow;
  index: number;
  onOpen: (id: string) => void;
}

/**
 * `row.value` decides the last button: above 0 the row offers a sale, otherwise deletion, so a row
 * shows one or the other. `index` only numbers the element id (`whRow-0`, `whRow-1`) and follows
 * the current order; the actions get `row.id`, which stays with the item.
 */
function ItemRow({ g, row, index, onOpen }: RowProps) {
  const value = rowValueText(row);
  return (
    <div id={`whRow-${index}`} class={`wh-row wh-${row.kind}`} data-id={row.id}>
      {row.thumb ? <img class="wh-thumb" src={row.thumb} alt="" /> : <div class="wh-thumb" />}
      <div class="wh-info">
        <div class="wh-name">{row.title}</div>
        <div class="wh-detail dim">{row.detail}</div>
        {value ? <div class="wh-value">{value}</div> : null}
      </div>
      <div class="wh-actions">
        {/* each row's buttons say which item they act on */}
        <button class="wh-open" aria-label={`${row.open} ${row.title}`} onClick={() => onOpen(row.id)}>{row.open}</button>
        {row.value > 0 ? (
          <button class="wh-sell primary" aria-label={`出售 ${row.title}`} onClick={() => pressSell(g, row.id)}>出售</button>
        ) : (
          <button class="wh-delete" aria-label={`删除 ${row.title}`} title={DELETE_TIP} onClick={() => pressDelete(g, row.id)}>删除</button>
        )}
      </div>
    </div>
  );
}

export interface WarehousePageProps {
  g: WarehouseScreenContext;
  /** "取出" of a stone or slab, "查看" of a piece. */
  onOpen: (id: string) => void;
  /** The trophy beside the title, shown only where leaderboards exist. */
  leaderboards: boolean;
  /**
   * May be left out: the trophy button is hidden rather than absent when `leaderboards` is false,
   * and a press without a handler does nothing.
   */
  onLeaderboard?: () => void;
}

/** The warehouse, opened by the "仓库" tab over the market; the tab bar stays below it. */
export function WarehousePage({ g, onOpen, leaderboards, onLeaderboard }: WarehousePageProps) {
  // Returning first means that no rows are computed while the page is closed.
  if (!g.screen.warehouseOpen) return null;
  const page = warehousePage(g);
  // `sort` is a single key, so one sort button is lit at a time; `shown` is a list, so several
  // filter buttons can be lit together.
  const { sort, shown } = g.warehouse;
  return (
    <div id="warehousePage" class="wh-page">
      <div class="wh-head">
        <div class="wh-title">
          <span id="whTitle">{page.title}</span>
          <button id="btnWhBoard" class="icon-btn" title="排行榜" aria-label="排行榜" hidden={!leaderboards} onClick={() => onLeaderboard?.()}><Icon name="trophy" /></button>
        </div>
        <button id="btnWhCapAd" class="wh-cap-ad" hidden={!page.capacityAd} disabled={g.ads.running} onClick={() => void pressCapacityAd(g)}>看广告 +20 容量</button>
      </div>
      <div class="wh-controls">
        <div class="wh-group">
          {SORT_BUTTONS.map(([key, text]) => (
            <button key={key} id={`whSort-${key}`} class={`choice${sort === key ? ' on' : ''}`} onClick={() => setSort(g, key)}>{text}</button>
          ))}
        </div>
        <div class="wh-group">
          {FILTER_BUTTONS.map(([kind, text]) => (
            <button key={kind} id={`whFilter-${kind}`} class={`choice${shown.includes(kind) ? ' on' : ''}`} onClick={() => toggleKind(g, kind)}>{text}</button>
          ))}
        </div>
      </div>
      <div id="whList" class="wh-list">
        {page.placeholder !== null ? (
          <div id="whEmpty" class="wh-empty dim">{page.placeholder}</div>
        ) : (
          page.rows.map((row, i) => <ItemRow key={row.id} g={g} row={row} index={i} onOpen={onOpen} />)
        )}
      </div>
    </div>
  );
}
