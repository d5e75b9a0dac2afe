import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Modal } from '../../core/views/Modal';
import { SteadyButton } from '../../core/views/SteadyButton';
import { redeemPressed, REDEEM_WINDOW } from '../redeem/redeemFlow';
import type { RedeemContext } from '../redeem/redeemFlow';
import './nickname.css';

/**
 * "兑换码": an empty field with the cursor in it; Enter redeems. A refused code leaves the window
 * open with the text. While the game server checks a code the button waits for it.
 */
export function RedeemWindow({ g }: { g: RedeemContext }) {
  const field = useRef<HTMLInputElement>(null);
  const [checking, setChecking] = useState(false);
  useLayoutEffect(() => field.current?.focus(), []);
  const redeem = () => {
    if (checking) return;
    setChecking(true);
    void redeemPressed(g, field.current?.value ?? '').finally(() => setChecking(false));
  };
  return (
    <Modal
      id="redeemModal"
      onClose={() => g.modals.close('redeem')}
      title={REDEEM_WINDOW.title}
      buttons={
        <>
          <button id="btnRedeemCancel" type="button" onClick={() => g.modals.close('redeem')}>{REDEEM_WINDOW.cancel}</button>
          {/* one redemption per press: a second click before the window closes is not another one */}
          <SteadyButton id="btnRedeem" class="primary" disabled={checking} onPress={redeem}>{checking ? REDEEM_WINDOW.checking : REDEEM_WINDOW.redeem}</SteadyButton>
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
          if (e.key !== 'Enter' || e.isComposing) return;
          // the key is used up here: focus goes back to the opening button, which must not take it as a press
          e.preventDefault();
          redeem();
        }}
      />
    </Modal>
  );
}
