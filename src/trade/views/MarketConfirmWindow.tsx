import { Modal } from '../../handling/views/Modal';
import { RichLine } from '../../handling/views/RichLine';
import { useStore } from '../../handling/views/useStore';
import { cancelMarketDialog, marketDialog } from '../marketDialog';
import { confirmMarketDialog } from '../marketDialogActions';
import './market.css';

/** The entry fee or the ad refresh, asked before it happens. */
export function MarketConfirmWindow() {
  const { pending, adRunning } = useStore(marketDialog);
  if (!pending) return null;
  const { confirm } = pending;
  const ad = confirm.action.kind === 'ad';
  return (
    <Modal
      id="marketConfirmModal"
      title={confirm.title}
      buttons={
        <>
          <button id="btnMarketCancel" onClick={cancelMarketDialog}>{confirm.cancelButton}</button>
          <button id={ad ? 'btnMarketAd' : 'btnMarketEnter'} class="primary" disabled={ad && adRunning} onClick={() => void confirmMarketDialog()}>
            {confirm.action.text}
          </button>
        </>
      }
    >
      {confirm.lines.map((l, i) => <RichLine key={i} runs={l} />)}
    </Modal>
  );
}
