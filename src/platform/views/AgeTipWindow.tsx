/*
 * Draws the age tip as its own backdrop and dialog instead of going through the modal stack. The
 * text comes as paragraphs of runs, and closing is left to the caller.
 */
import { AGE_TIP_BODY, AGE_TIP_BUTTON, AGE_TIP_TITLE } from '../ageTip';
import './platformViews.css';

/** "适龄提示": the rating text, its bold runs drawn bold. */
export function AgeTipWindow({ onClose }: { onClose: () => void }) {
  // Paragraphs and runs are keyed by index, which suits a constant text whose order does not
  // change.
  return (
    <div class="modal-backdrop age-tip-layer">
      <div id="ageTipModal" class="modal" role="dialog" aria-label={AGE_TIP_TITLE}>
        <div class="modal-title">{AGE_TIP_TITLE}</div>
        <div class="modal-body age-tip-body">
          {AGE_TIP_BODY.map((runs, i) => (
            <p key={i}>{runs.map((r, j) => (r.bold ? <b key={j}>{r.text}</b> : <span key={j}>{r.text}</span>))}</p>
          ))}
        </div>
        <div class="modal-buttons">
          <button id="btnAgeTipClose" type="button" onClick={onClose}>
            {AGE_TIP_BUTTON}
          </button>
        </div>
      </div>
    </div>
  );
}
