import { useState } from 'preact/hooks';
import type { BankruptcyNotice } from '../bankruptcy';
import { takeStartFunds, takeStartFundsWithAd } from '../../handling/bankruptcyNotice';
import { closeModal } from '../../handling/modals';
import { Modal } from '../../handling/views/Modal';
import { RichLine } from '../../handling/views/RichLine';

/** "破产清算" in its two forms. */
export function BankruptcyWindow({ notice }: { notice: BankruptcyNotice }) {
  const [adRunning, setAdRunning] = useState(false);
  const close = notice.form === 'nothing' ? takeStartFunds : () => closeModal('bankruptcy');
  const ad = async () => {
    setAdRunning(true);
    try {
      await takeStartFundsWithAd();
    } finally {
      setAdRunning(false);
    }
  };
  return (
    <Modal
      id="bankruptModal"
      title={notice.title}
      buttons={
        <>
          {notice.adText ? <button id="btnBankruptAd" disabled={adRunning} onClick={ad}>{notice.adText}</button> : null}
          <button id="btnBankruptClose" onClick={close}>{notice.closeText}</button>
        </>
      }
    >
      {notice.lines.map((l, i) => <RichLine key={i} runs={l} />)}
    </Modal>
  );
}
