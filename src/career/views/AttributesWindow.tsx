/*
 * Draws the attributes modal from a model built anew at each render; it keeps no state and its one
 * action is closing itself.
 */
import { Modal } from '../../core/views/Modal';
import { Phrases } from '../../core/views/Phrases';
import { attributesWindowModel } from '../attributesWindow';
import type { CareerScreenContext } from '../careerScreen';
import './careerWindows.css';

/** "查看属性": skill effects, success rate, weekly costs and this week's progress. */
export function AttributesWindow({ g }: { g: CareerScreenContext }) {
  const m = attributesWindowModel(g);
  // Sections are keyed by heading, so two sections must not share one; rows carry no id and are
  // keyed by position.
  return (
    <Modal id="attrsModal" title={m.title} onClose={() => g.modals.close('attributes')} buttons={<button id="btnAttrsClose" onClick={() => g.modals.close('attributes')}>{m.closeButton}</button>}>
      {m.sections.map((s) => (
        <div key={s.heading} class="career-section attrs-section">
          <div class="section-heading">{s.heading}</div>
          {s.rows.map((r, i) => (
            <div key={i} class="amount-row">
              <span class="amount-label"><Phrases text={r.label} /></span>
              <span class="attr-value">{r.value}</span>
            </div>
          ))}
        </div>
      ))}
    </Modal>
  );
}
