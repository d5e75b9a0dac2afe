/*
 * Draws the player-group modal purely from its props; copying and closing are left to the caller,
 * and a group without a `qr` value simply gets no image.
 */
import { Modal } from '../../core/views/Modal';
import type { PlayerGroup } from '../playerGroup';
import './adViews.css';

/** The player-group window: the operator's invitation, the number with its copy button, the QR image. */
export function PlayerGroupWindow({ group, onCopy, onClose }: { group: PlayerGroup; onCopy: () => void; onClose: () => void }) {
  // The QR image has an empty `alt`, so screen readers skip it; the number beside it is real text,
  // which stays readable and selectable.
  return (
    <Modal id="playerGroupModal" title={group.title} onClose={onClose} buttons={<button id="btnPlayerGroupClose" onClick={onClose}>关闭</button>}>
      <p class="group-intro">{group.intro}</p>
      <p class="group-hint dim">{group.hint}</p>
      <div class="group-number">
        <span id="groupNumber">{group.number}</span>
        <button id="btnCopyGroup" class="primary" onClick={onCopy}>复制群号</button>
      </div>
      {group.qr ? <img class="group-qr" src={group.qr} width={160} height={160} alt="" /> : null}
    </Modal>
  );
}
