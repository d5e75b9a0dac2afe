/*
 * Draws the purchase modal from the card in the run's preview and the current balance. Closing it
 * and "取消" both go through cancelBuyConfirm, while the primary button hands over to buyStone with
 * the run alone, so no price is passed on from here.
 */
import { Modal } from '../../core/views/Modal';
import { RichLine } from '../../core/views/RichLine';
import { buyConfirmLines, canAfford } from '../buyConfirmText';
import { buyStone, cancelBuyConfirm } from '../buyStone';
import type { TradeContext } from '../tradeContext';
import './market.css';

/** The purchase window of the previewed stone; "确认购买" waits until the balance covers the price. */
export function BuyConfirmWindow({ g }: { g: TradeContext }) {
  const card = g.screen.preview?.card;
  // Without a previewed card there is no price to show, so no window is drawn.
  if (!card) return null;
  const balance = g.balance.value;
  return (
    <Modal
      id="buyConfirmModal"
      title=""
      label="确认购买"
      onClose={() => cancelBuyConfirm(g)}
      buttons={
        <>
          <button id="btnBuyCancel" onClick={() => cancelBuyConfirm(g)}>取消</button>
          <button id="btnBuyConfirm" class="primary" data-silent disabled={!canAfford(card.price, balance)} onClick={() => buyStone(g)}>确认购买</button>
        </>
      }
    >
      {buyConfirmLines(card.price, balance).map((l, i) => (l.length ? <RichLine key={i} runs={l} /> : <br key={i} />))}
    </Modal>
  );
}
