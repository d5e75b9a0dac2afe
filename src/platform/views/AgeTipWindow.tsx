/*
 * Draws the age tip as its own backdrop and dialog, from constant texts. Whether it is open is the
 * caller's state: it exists while rendered, and closing only calls `onClose`.
 */
import { useRef } from 'preact/hooks';
import { useModalHold } from '../../core/views/modalHold';
import { AGE_TIP_BODY, AGE_TIP_BUTTON, AGE_TIP_TITLE } from '../ageTip';
import './platformViews.css';

/** "适龄提示": the rating text, its bold runs drawn bold. */
export function AgeTipWindow({ onClose }: { onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // The ref must sit on the dialog element, which `tabIndex={-1}` lets code focus. The hook gets
  // the same `onClose` as the button, so closing has one path.
  useModalHold(box, onClose);
  return (
    <div class="modal-backdrop age-tip-layer">
      <div id="ageTipModal" ref={box} class="modal" role="dialog" aria-modal="true" tabIndex={-1} aria-labelledby="ageTipTitle">
        <div id="ageTipTitle" class="modal-title">{AGE_TIP_TITLE}</div>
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
