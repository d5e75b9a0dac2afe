/*
 * Draws the settlement dialog from one model, worked out on each render from the settlement, the
 * layout in hand and the balance. Texts, enabled flags and optional blocks all come from that
 * model, and the buttons pass g to the settlement functions. The piece itself is not drawn by the
 * markup: an effect attaches a showcase to the stage element and tells it what to show. The
 * component keeps nothing of its own but two element refs.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useModalHold } from '../../core/views/modalHold';
import { SteadyButton } from '../../core/views/SteadyButton';
import { pressSell, pressStore } from '../settlement/settleActions';
import { askSettleAll } from '../settlement/settleAll';
import { stepCursor } from '../settlement/settleCursor';
import { closeSettlement } from '../settlement/settlementFlow';
import type { SettlementContext } from '../settlement/settlementContext';
import { settlementModel } from '../settlement/settlementModel';
import type { ProfitBlock } from '../settlement/settlementModel';
import { showcaseIn } from '../scene/SettlementShowcase';
import './settlement.css';

/** The summary's money lines; the result in the profit or the loss colour. */
function Profit({ p }: { p: ProfitBlock }) {
  // The figures are printed as the model gives them, and p.loss only picks the colour class. The
  // cash-back line is dropped when its value is empty or null.
  return (
    <div id="settleSummary2" class="settle-profit">
      <div>原石成本 <b>{p.cost}</b></div>
      <div>工费（制作扣款） <b>{p.labor}</b></div>
      <div>切片费 <b>{p.sliceFees}</b></div>
      {p.cashBack ? <div>舌战群儒返还 <b>{p.cashBack}</b></div> : null}
      <div>成品估值（累计） <b>{p.revenue}</b></div>
      <div>切片出售（累计） <b>{p.sliceRevenue}</b></div>
      <div>盈亏 <b class={p.loss ? 'settle-loss' : 'settle-gain'}>{p.result}</b></div>
      <div>余额 <b>{p.balance}</b></div>
    </div>
  );
}

/** The slab settlement, and over the market the stone's summary: one piece at a time in the viewer. */
export function SettlementWindow({ g }: { g: SettlementContext }) {
  const stage = useRef<HTMLDivElement>(null);
  // The hand's own layout wins, then that of the stone in hand, then null, so the model gets an
  // explicit null when neither exists.
  const m = settlementModel(g.settlement, g.screen.hand.layout ?? g.screen.hand.stone?.layout ?? null, g.balance.value);
  const { shown } = m;
  const highlight = g.display.highlight;
  // Runs after the markup is in place, so the ref is filled by then. It depends on the piece's
  // volume and layout rather than on shown itself: a new shown object holding the same two does
  // not start the picture again.
  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const showcase = showcaseIn(g.settlementPicture, el.ownerDocument, highlight);
    showcase.attach(el);
    // A change of highlight alone also reruns this effect, and this line hands the new value to
    // the showcase.
    showcase.setHighlight(highlight);
    // With no piece to show, the picture is hidden here while the markup hides the stage element.
    if (shown) showcase.show(shown.volume, shown.layout);
    else showcase.hide();
  }, [g, shown?.volume, shown?.layout, highlight]);
  // Kept apart from the effect above so that its cleanup runs when the window goes or g changes,
  // not at each change of piece. It reads current at that moment, and the ?. covers a window that
  // closed without a showcase.
  useEffect(() => () => g.settlementPicture.current?.hide(), [g]);
  const box = useRef<HTMLDivElement>(null);
  // Without closeEnabled no close handler is passed, in step with the disabled ✕ button. The done
  // button calls the same closeSettlement but follows its own doneEnabled flag, so a change to the
  // closing rule has to consider both.
  useModalHold(box, m.closeEnabled ? () => closeSettlement(g) : undefined);
  return (
    <div class="modal-backdrop">
      <div id="settleModal" ref={box} class="modal settle-modal" role="dialog" aria-modal="true" tabIndex={-1} aria-labelledby="settleTitle2">
        <div class="settle-head">
          <div id="settleTitle2" class="modal-title">{m.title}</div>
          <button id="btnSettleClose" class="settle-close" title={m.closeTip} disabled={!m.closeEnabled} onClick={() => closeSettlement(g)}>
            ✕{m.closeLabel}
          </button>
        </div>
        <div id="jewelStage" class="settle-stage" ref={stage} hidden={!shown} />
        <div class="settle-nav">
          <button id="btnPrevJewel" onClick={() => stepCursor(g, -1)}>上一件</button>
          <span id="settlePos">{m.pos}</span>
          <button id="btnNextJewel" onClick={() => stepCursor(g, 1)}>下一件</button>
        </div>
        <div id="settleInfo" class="settle-info">{m.info}</div>
        {m.actionsShown ? (
          <>
            <div class="settle-actions">
              {/* each acts on the piece on show, which changes as pieces are dealt with */}
              <SteadyButton id="btnSellCurrent" class="primary" face={m.pos + m.info} disabled={!m.actionsEnabled} onPress={() => pressSell(g)}>卖掉</SteadyButton>
              <SteadyButton id="btnStoreCurrent" face={m.pos + m.info} disabled={!m.actionsEnabled} onPress={() => void pressStore(g)}>存仓库</SteadyButton>
            </div>
            <div class="settle-actions settle-bulk">
              <SteadyButton id="btnSellAll" disabled={!m.bulkEnabled} onPress={() => askSettleAll(g, 'sell')}>全部卖掉</SteadyButton>
              <SteadyButton id="btnStoreAll" disabled={!m.bulkEnabled} onPress={() => askSettleAll(g, 'store')}>全部存仓库</SteadyButton>
            </div>
          </>
        ) : null}
        {m.profit ? <Profit p={m.profit} /> : null}
        <div id="settleProgress" class="settle-progress">{m.progress}</div>
        <div class="modal-buttons">
          <button id="btnSettleDone2" class="primary" disabled={!m.doneEnabled} onClick={() => closeSettlement(g)}>✓{m.doneLabel}</button>
        </div>
      </div>
    </div>
  );
}
