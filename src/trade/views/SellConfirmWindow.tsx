/*
 * Shows the prepared lines and leads to either clearPendingSale or sellInHand. The lines are
 * display only: sellInHand takes the price from the run's pending sale, so changing the text does
 * not change what is paid.
 */
import { Modal } from '../../core/views/Modal';
import type { SellRun } from '../../handling/pricing/sellTexts';
import { clearPendingSale } from '../../handling/sellFlow';
import { sellInHand } from '../sellInHand';
import type { TradeContext } from '../tradeContext';

/** "确认出售…？" with the price; "取消" gives the stone back to the player. */
export function SellConfirmWindow({ g, lines }: { g: TradeContext; lines: SellRun[][] }) {
  // Within a line, bold wins over dim: a run marked with both is drawn as bold only.
  return (
    <Modal
      id="sellConfirmModal"
      title=""
      label="确认出售"
      onClose={() => clearPendingSale(g)}
      buttons={
        <>
          <button id="btnSellCancel" onClick={() => clearPendingSale(g)}>取消</button>
          <button id="btnSellConfirm" class="primary" data-silent onClick={() => sellInHand(g)}>确认出售</button>
        </>
      }
    >
      <div id="sellText">
        {lines.map((l, i) => (
          <div key={i}>{l.map((r, j) => (r.bold ? <b key={j}>{r.text}</b> : <span key={j} class={r.dim ? 'dim' : undefined}>{r.text}</span>))}</div>
        ))}
      </div>
    </Modal>
  );
}
