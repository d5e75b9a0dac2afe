import { getBalance } from '../../career/balance';
import { screen } from '../../handling/mainScreen';
import { Modal } from '../../handling/views/Modal';
import { RichLine } from '../../handling/views/RichLine';
import { useStore } from '../../handling/views/useStore';
import { buyConfirmLines, canAfford } from '../buyConfirmText';
import { buyStone, cancelBuyConfirm } from '../buyStone';
import './market.css';

/** The purchase window of the previewed stone; "确认购买" waits until the balance covers the price. */
export function BuyConfirmWindow() {
  const s = useStore(screen);
  const card = s.preview?.card;
  if (!card) return null;
  const balance = getBalance();
  return (
    <Modal
      id="buyConfirmModal"
      title=""
      buttons={
        <>
          <button id="btnBuyCancel" onClick={cancelBuyConfirm}>取消</button>
          <button id="btnBuyConfirm" class="primary" disabled={!canAfford(card.price, balance)} onClick={buyStone}>确认购买</button>
        </>
      }
    >
      {buyConfirmLines(card.price, balance).map((l, i) => (l.length ? <RichLine key={i} runs={l} /> : <br key={i} />))}
    </Modal>
  );
}
