import { useRef } from 'preact/hooks';
import type { AccountTexts } from '../channel';
import type { GateScreen } from '../complianceReaction';
import { AGE_LIMIT_BUTTON, AGE_LIMIT_TEXT, AGE_LIMIT_TITLE, GATE_TITLE } from '../gateTexts';
import { TRANSFER_TEXTS } from '../web/transferCode';
import { AgeBadge } from './AgeBadge';
import { AgeTipWindow } from './AgeTipWindow';
import './platformViews.css';

export interface LoginGateViewProps {
  screen: GateScreen;
  texts: AccountTexts;
  /** A login is running: the gate button waits for it. */
  loggingIn: boolean;
  ageTipOpen: boolean;
  onLogin(): void;
  /** The web channel's sign-in with a transfer code; without it the gate has its one button. */
  onTransferCode?: (code: string) => void;
  /** The age badge and tip belong to the platforms with a real-name check. */
  ageBadge: boolean;
  onQuit(): void;
  onAgeTip(open: boolean): void;
}

/** The full-screen login gate, or the age-limit exit screen; nothing while playing. There is no way past either. */
export function LoginGateView(p: LoginGateViewProps) {
  const code = useRef<HTMLInputElement>(null);
  if (p.screen === 'none') return null;
  const transfer = p.onTransferCode;
  const submitCode = () => transfer?.(code.current?.value ?? '');
  return (
    <div id="loginGate" class="login-gate">
      {p.screen === 'gate' ? (
        <div class="login-gate-card">
          <div class="login-gate-title">{GATE_TITLE}</div>
          <div class="login-gate-sub">{p.texts.gateSub}</div>
          <button id="btnGateLogin" type="button" class="login-gate-button" disabled={p.loggingIn} onClick={p.onLogin}>
            {p.texts.gateBtn}
          </button>
          {transfer ? (
            <form
              class="login-gate-transfer"
              onSubmit={(e) => {
                e.preventDefault();
                if (!p.loggingIn) submitCode();
              }}
            >
              <div class="login-gate-hint">{TRANSFER_TEXTS.gateHint}</div>
              <input
                ref={code}
                id="gateTransferCode"
                class="nickname-input login-gate-code"
                type="text"
                autocomplete="off"
                autocapitalize="characters"
                spellcheck={false}
                maxLength={32}
                aria-label={TRANSFER_TEXTS.placeholder}
                placeholder={TRANSFER_TEXTS.placeholder}
              />
              <button id="btnGateTransfer" type="submit" disabled={p.loggingIn}>
                {TRANSFER_TEXTS.signIn}
              </button>
            </form>
          ) : null}
        </div>
      ) : (
        <div id="ageLimitScreen" class="login-gate-card">
          <div class="login-gate-title">{AGE_LIMIT_TITLE}</div>
          <div class="login-gate-sub">{AGE_LIMIT_TEXT}</div>
          <button id="btnAgeLimitQuit" type="button" class="login-gate-button" onClick={p.onQuit}>
            {AGE_LIMIT_BUTTON}
          </button>
        </div>
      )}
      {p.screen === 'gate' && p.ageBadge ? <AgeBadge onOpen={() => p.onAgeTip(true)} /> : null}
      {p.ageTipOpen ? <AgeTipWindow onClose={() => p.onAgeTip(false)} /> : null}
    </div>
  );
}
