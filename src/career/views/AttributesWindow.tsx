import { attributesWindowModel } from '../attributesWindow';
import { screen } from '../../handling/mainScreen';
import { closeModal } from '../../handling/modals';
import { Modal } from '../../handling/views/Modal';
import { useStore } from '../../handling/views/useStore';
import './careerWindows.css';

/** "查看属性": skill effects, success rate, weekly costs and this week's progress. */
export function AttributesWindow() {
  useStore(screen);
  const m = attributesWindowModel();
  return (
    <Modal id="attrsModal" title={m.title} buttons={<button id="btnAttrsClose" onClick={() => closeModal('attributes')}>{m.closeButton}</button>}>
      {m.sections.map((s) => (
        <div key={s.heading} class="career-section attrs-section">
          <div class="section-heading">{s.heading}</div>
          {s.rows.map((r, i) => (
            <div key={i} class="amount-row">
              <span class="amount-label">{r.label}</span>
              <span class="attr-value">{r.value}</span>
            </div>
          ))}
        </div>
      ))}
    </Modal>
  );
}
