/*
 * Draws the ledger modal from a model built at each render, and hands presses on to the ad flow,
 * the modal registry or the caller's leaderboard callback.
 */
import { Modal } from '../../core/views/Modal';
import type { CareerScreenContext } from '../careerScreen';
import { pressLedgerAd } from '../ledgerAdFlow';
import { ledgerWindowModel } from '../ledgerWindow';
import { AmountRow } from './AmountRow';
import './careerWindows.css';

/** "账本": every money movement, newest first, with the weekly ad reward. */
/** `leaderboard` opens the earnings board; the button is there only when the shell has boards. */
export function LedgerWindow({ g, leaderboard }: { g: CareerScreenContext; leaderboard?: () => void }) {
  const m = ledgerWindowModel(g);
  // While an ad runs the reward button is disabled, so a second one cannot be started from here.
  // `void` drops the promise of the press, so nothing here waits for its result. Rows carry
  // `income` while AmountRow wants `negative`, hence the negation.
  return (
    <Modal id="ledgerModal" title={m.title} onClose={() => g.modals.close('ledger')} buttons={<button id="btnLedgerClose" onClick={() => g.modals.close('ledger')}>{m.closeButton}</button>}>
      <button id="btnLedgerAd" class="wide-btn" disabled={g.ads.running} onClick={() => void pressLedgerAd(g)}>{m.adButton}</button>
      <div id="ledgerList" class="career-list ledger-list">
        {m.rows.length
          ? m.rows.map((r, i) => <AmountRow key={i} label={r.text} amount={r.amount} negative={!r.income} />)
          : <div class="dim empty-line">{m.emptyText}</div>}
      </div>
      <div id="ledgerSummary" class="career-summary">
        累计收入 <span class="money-in">{m.summary.income}</span> · 累计支出 <span class="money-out">{m.summary.expense}</span>
      </div>
      {leaderboard ? <button id="btnLedgerBoard" class="wide-btn" type="button" onClick={leaderboard}>{m.leaderboardButton}</button> : null}
    </Modal>
  );
}
