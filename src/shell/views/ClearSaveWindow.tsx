/*
 * Asks before the save is wiped: cancelling or dismissing just closes the 'clearSave' modal, while
 * the danger button hands over to the caller's onConfirm.
 */
import { Modal } from '../../core/views/Modal';
import type { ModalStack } from '../../core/modalStack';
import { CLEAR_SAVE_WINDOW } from '../clearSave';

/** "清档": what clearing wipes, and the one button that does it. */
export function ClearSaveWindow({ modals, onConfirm }: { modals: ModalStack; onConfirm: () => void }) {
  // The confirm button does not close the window itself; what follows a confirmation is up to
  // onConfirm.
  return (
    <Modal
      id="clearSaveModal"
      onClose={() => modals.close('clearSave')}
      title={CLEAR_SAVE_WINDOW.title}
      buttons={
        <>
          <button id="btnClearSaveCancel" type="button" onClick={() => modals.close('clearSave')}>{CLEAR_SAVE_WINDOW.cancel}</button>
          <button id="btnClearSaveConfirm" type="button" class="danger" onClick={onConfirm}>{CLEAR_SAVE_WINDOW.confirm}</button>
        </>
      }
    >
      <p class="clear-save-text">{CLEAR_SAVE_WINDOW.text}</p>
    </Modal>
  );
}
