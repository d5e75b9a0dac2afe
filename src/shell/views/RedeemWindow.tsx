import { useLayoutEffect, useRef } from 'preact/hooks';
import { Modal } from '../../core/views/Modal';
import { SteadyButton } from '../../core/views/SteadyButton';
import { pressRedeem, REDEEM_WINDOW } from '../redeem/redeemFlow';
import type { RedeemContext } from '../redeem/redeemFlow';
import './nickname.css';

/** "兑换码": an empty field with the cursor in it; Enter redeems. A refused code leaves the window open with the text. */
export function RedeemWindow({ g }: { g: RedeemContext }) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => field.current?.focus(), []);
  const redeem = () => void pressRedeem(g, field.current?.value ?? '');
  return (
    <Modal
      id="redeemModal"
      onClose={() => g.modals.close('redeem')}
      title={REDEEM_WINDOW.title}
      buttons={
        <>
          <button id="btnRedeemCancel" type="button" onClick={() => g.modals.close('redeem')}>{REDEEM_WINDOW.cancel}</button>
          {/* one redemption per press: a second click before the window closes is not another one */}
          <SteadyButton id="btnRedeem" class="primary" onPress={redeem}>{REDEEM_WINDOW.redeem}</SteadyButton>
        </>
      }
    >
      <input
        ref={field}
        id="redeemInput"
        class="nickname-input"
        aria-label={REDEEM_WINDOW.title}
        type="text"
        autocomplete="off"
        spellcheck={false}
        placeholder={REDEEM_WINDOW.placeholder}
        // an Enter that ends an input-method composition picks the characters; it does not redeem
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.isComposing) redeem();
        }}
      />
    </Modal>
  );
}
