/*
 * Draws the end-of-week dialog from a model and passes its presses to the week flow. `skip` goes
 * into the model alone; the view itself never tests it and follows the texts the model returns. A
 * running ad holds all the buttons at once, so the week cannot be confirmed or cancelled from here
 * while the ad is on.
 */
import { Modal } from '../../core/views/Modal';
import { Phrases } from '../../core/views/Phrases';
import type { CareerScreenContext } from '../careerScreen';
import { cancelSkipWeek, confirmWeekDialog, watchWeekDialogAd } from '../weekDialogFlow';
import { weekDialogModel } from '../weekSettlement';
import { AmountRow } from './AmountRow';
import './careerWindows.css';

/** The end-of-week dialog: the closing week's ledger and statistics, then what the new week costs. */
export function WeekDialog({ g, skip }: { g: CareerScreenContext; skip: boolean }) {
  const m = weekDialogModel(g, skip);
  const busy = g.ads.running;
  // The cancel text decides two things: whether the cancel button exists and whether the modal
  // gets an `onClose` at all. Without it, or during an ad, `onClose` is undefined, so the player
  // has to answer with a button. Closing counts as cancelling the skip, not as confirming. In the
  // cost and result rows `class` follows the spread, so it wins over a class in the row data. The
  // explicit space before the net amount is needed because JSX drops whitespace at a line break.
  return (
    <Modal
      id="weekModal"
      onClose={m.cancelButton && !busy ? () => cancelSkipWeek(g) : undefined}
      title={m.title}
      buttons={
        <>
          <button id="btnWeekConfirm" class="primary" disabled={busy} onClick={() => confirmWeekDialog(g)}>{m.confirmButton}</button>
          <button id="btnWeekAd" disabled={busy} onClick={() => void watchWeekDialogAd(g)}>{m.adButton}</button>
          {m.cancelButton ? <button id="btnWeekCancel" disabled={busy} onClick={() => cancelSkipWeek(g)}>{m.cancelButton}</button> : null}
        </>
      }
    >
      {m.hint.length ? <div id="weekHint" class="week-hint">{m.hint.map((l, i) => <div key={i}>{l}</div>)}</div> : null}
      <div id="weekLedger" class="career-list week-ledger">
        {m.ledgerLines.length
          ? m.ledgerLines.map((l, i) => <AmountRow key={i} label={l.text} amount={l.amount} negative={!l.income} />)
          : <div class="dim empty-line">{m.emptyLedgerText}</div>}
      </div>
      <div id="weekSummary" class="career-summary">
        收入 <span class="money-in">{m.summary.income}</span> · 支出 <span class="money-out">{m.summary.expense}</span> · 净额{' '}
        <span class={m.summary.netPositive ? 'money-in' : 'money-out'}>{m.summary.net}</span>
      </div>
      <div id="weekStats" class="dim week-stats"><Phrases text={m.statsLine} /></div>
      <div id="weekNext" class="career-section">
        <div class="section-heading">{m.nextHeading}</div>
        <div class="dim"><Phrases text={m.nextDimLine} /></div>
        {m.costRows.map((r, i) => <AmountRow key={i} {...r} class="cost-row" />)}
        <AmountRow {...m.totalRow} class="total-row" />
        <AmountRow {...m.normalResult} class="result-row" />
        <AmountRow {...m.halvedResult} class="result-row" />
        {m.warning ? <div id="weekWarning" class="career-warning">{m.warning}</div> : null}
      </div>
    </Modal>
  );
}
