/*
 * Puts a pending sell-all or store-all request to the player and passes the answer to
 * confirmSettleAll or cancelSettleAll. The wording comes from settleAllText, not from this window.
 */
import { Modal } from '../../core/views/Modal';
import { cancelSettleAll, confirmSettleAll, settleAllText } from '../settlement/settleAll';
import type { SettleAllAsk } from '../settlement/settleAll';
import type { SettlementContext } from '../settlement/settlementContext';

/** The one confirmation of "全部卖掉" or "全部存仓库", over the settlement. */
export function SettleAllWindow({ g, ask }: { g: SettlementContext; ask: SettleAllAsk }) {
  // Worked out anew on each render from the settlement and the request, so title, lines and button
  // label agree. Beyond the text, the action matters here for data-silent alone, which is set for
  // selling and left out for storing.
  const t = settleAllText(g.settlement, ask);
  return (
    <Modal
      id="settleAllModal"
      title={t.title}
      buttons={
        <>
          <button id="btnSettleAllNo" onClick={() => cancelSettleAll(g)}>取消</button>
          <button id="btnSettleAllYes" class="primary" data-silent={ask.action === 'sell' ? true : undefined} onClick={() => void confirmSettleAll(g)}>{t.confirm}</button>
        </>
      }
    >
      <div id="settleAllText">
        {t.lines.map((l, i) => <div key={i}>{l}</div>)}
      </div>
    </Modal>
  );
}
