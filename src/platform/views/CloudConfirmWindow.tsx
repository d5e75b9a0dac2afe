import { Modal } from '../../core/views/Modal';
import { RichLine } from '../../core/views/RichLine';
import { closeCloudConfirm, confirmCloud } from '../cloud/cloudFlow';
import type { CloudScreenContext } from '../cloud/cloudFlow';

/** "上传云存档" / "下载云存档": what is about to be overwritten; "确定" reads "处理中…" while it runs. */
export function CloudConfirmWindow({ g }: { g: CloudScreenContext }) {
  const confirm = g.cloud.confirm;
  if (!confirm) return null;
  const { view } = confirm;
  const running = g.cloud.running;
  return (
    <Modal
      id="cloudConfirmModal"
      onClose={running ? undefined : () => closeCloudConfirm(g)}
      title={view.title}
      buttons={
        <>
          <button id="btnCloudCancel" type="button" disabled={running} onClick={() => closeCloudConfirm(g)}>{view.buttons.cancel}</button>
          <button id="btnCloudConfirm" type="button" class="primary" disabled={running} onClick={() => void confirmCloud(g)}>
            {running ? view.buttons.busy : view.buttons.confirm}
          </button>
        </>
      }
    >
      <div id="cloudConfirmText">{view.lines.map((runs, i) => <RichLine key={i} runs={runs} />)}</div>
    </Modal>
  );
}
