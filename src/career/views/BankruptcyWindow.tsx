/*
 * Shows a bankruptcy notice and offers the ways out that its form allows, with or without an ad.
 */
import { Modal } from '../../core/views/Modal';
import { RichLine } from '../../core/views/RichLine';
import type { BankruptcyNotice } from '../bankruptcy';
import { takeStartFunds, takeStartFundsWithAd } from '../bankruptcyFlow';
import type { CareerScreenContext } from '../careerScreen';

/** "破产清算" in its two forms. */
export function BankruptcyWindow({ g, notice }: { g: CareerScreenContext; notice: BankruptcyNotice }) {
  // In the 'nothing' form closing also takes the start funds, so that button is disabled while an
  // ad runs. In the other form it just closes the window and stays usable.
  const close = notice.form === 'nothing' ? () => takeStartFunds(g) : () => g.modals.close('bankruptcy');
  return (
    <Modal
      id="bankruptModal"
      title={notice.title}
      buttons={
        <>
          {notice.adText ? <button id="btnBankruptAd" disabled={g.ads.running} onClick={() => void takeStartFundsWithAd(g)}>{notice.adText}</button> : null}
          <button id="btnBankruptClose" disabled={notice.form === 'nothing' && g.ads.running} onClick={close}>{notice.closeText}</button>
        </>
      }
    >
      {notice.lines.map((l, i) => <RichLine key={i} runs={l} />)}
    </Modal>
  );
}
