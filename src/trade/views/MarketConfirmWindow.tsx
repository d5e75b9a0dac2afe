/*
 * Shows whichever market question is pending, taking its title, lines and button texts from that
 * record. Closing and cancelling both call closeMarketDialog; the primary button starts
 * confirmMarketDialog without waiting for its result.
 */
import { Modal } from '../../core/views/Modal';
import { RichLine } from '../../core/views/RichLine';
import { closeMarketDialog } from '../marketDialog';
import { confirmMarketDialog } from '../marketDialogActions';
import type { TradeContext } from '../tradeContext';
import './market.css';

/** The entry fee or the ad refresh, asked before it happens. */
export function MarketConfirmWindow({ g }: { g: TradeContext }) {
  const pending = g.marketDialog.pending;
  if (!pending) return null;
  const { confirm } = pending;
  // The action's kind picks the button's id, and only the ad button is disabled while an ad is
  // running; an entry stays pressable.
  const ad = confirm.action.kind === 'ad';
  return (
    <Modal
      id="marketConfirmModal"
      onClose={() => closeMarketDialog(g)}
      title={confirm.title}
      buttons={
        <>
          <button id="btnMarketCancel" onClick={() => closeMarketDialog(g)}>{confirm.cancelButton}</button>
          <button id={ad ? 'btnMarketAd' : 'btnMarketEnter'} class="primary" disabled={ad && g.ads.running} onClick={() => void confirmMarketDialog(g)}>
            {confirm.action.text}
          </button>
        </>
      }
    >
      {confirm.lines.map((l, i) => <RichLine key={i} runs={l} />)}
    </Modal>
  );
}
