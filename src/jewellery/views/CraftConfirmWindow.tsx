/*
 * Asks for the final yes before crafting. Closing the modal and pressing 取消 both lead to
 * cancelConfirmCraft, while confirmCraft runs from the other button alone; the window keeps no
 * state and passes g on to either.
 */
import { Modal } from '../../core/views/Modal';
import { cancelConfirmCraft, confirmCraft } from '../crafting/craftConfirm';
import type { CraftingContext } from '../crafting/craftingContext';

/** The last word before the slab is made into its pieces and deleted. */
export function CraftConfirmWindow({ g }: { g: CraftingContext }) {
  return (
    <Modal
      id="confirmModal"
      title=""
      label="确定制作"
      onClose={() => cancelConfirmCraft(g)}
      buttons={
        <>
          <button id="btnConfirmNo" onClick={() => cancelConfirmCraft(g)}>取消</button>
          <button id="btnConfirmYes" class="primary" data-silent onClick={() => confirmCraft(g)}>确定制作</button>
        </>
      }
    >
      <div id="confirmText">
        制作首饰后，<b>该切片将被删除且无法恢复</b>。<br />确定已放置好所有首饰，无需再添加？
      </div>
    </Modal>
  );
}
