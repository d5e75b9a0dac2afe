/*
 * Draws the cloud-save question held in `g.cloud.confirm` and hands each answer to the cloud flow.
 * The window stores nothing: the flow's `confirm` and `running` fields decide whether it shows,
 * which buttons it has and whether they respond.
 */
import { Modal } from '../../core/views/Modal';
import { RichLine } from '../../core/views/RichLine';
import { closeCloudConfirm, confirmCloud, keepCloudCopy, keepLocalCopy } from '../cloud/cloudFlow';
import type { CloudScreenContext } from '../cloud/cloudFlow';

/**
 * "上传云存档" / "下载云存档": what is about to be overwritten; "确定" reads "处理中…" while it runs.
 * An upload the cloud refused turns the window into the question which copy to keep.
 */
export function CloudConfirmWindow({ g }: { g: CloudScreenContext }) {
  const open = g.cloud.confirm;
  if (!open) return null;
  const running = g.cloud.running;
  // Shared by both button sets, whose cancel texts sit at different places in the view. It is
  // disabled during a run, so the question can't be dismissed under a running operation.
  const cancel = (text: string) => (
    <button id="btnCloudCancel" type="button" disabled={running} onClick={() => closeCloudConfirm(g)}>{text}</button>
  );
  // Testing `action` also narrows the type: only the conflict view has `keepCloud` and
  // `keepLocal`. Keeping the cloud copy needs both no run in progress and the view's own `enabled`
  // flag.
  const buttons =
    open.action === 'conflict' ? (
      <>
        {cancel(open.view.cancel)}
        <button id="btnCloudKeepCloud" type="button" disabled={running || !open.view.keepCloud.enabled} onClick={() => void keepCloudCopy(g)}>{open.view.keepCloud.text}</button>
        <button id="btnCloudKeepLocal" type="button" class="primary" disabled={running} onClick={() => void keepLocalCopy(g)}>
          {running ? open.view.busy : open.view.keepLocal}
        </button>
      </>
    ) : (
      <>
        {cancel(open.view.buttons.cancel)}
        <button id="btnCloudConfirm" type="button" class="primary" disabled={running} onClick={() => void confirmCloud(g)}>
          {running ? open.view.buttons.busy : open.view.buttons.confirm}
        </button>
      </>
    );
  // While a run is on, `onClose` is undefined, so the modal gets no close handler, matching the
  // disabled cancel button.
  return (
    <Modal id="cloudConfirmModal" onClose={running ? undefined : () => closeCloudConfirm(g)} title={open.view.title} buttons={buttons}>
      <div id="cloudConfirmText">{open.view.lines.map((runs, i) => <RichLine key={i} runs={runs} />)}</div>
    </Modal>
  );
}
