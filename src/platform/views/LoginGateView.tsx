/*
 * Covers the game with a dialog that is either the login gate or the age-limit screen, depending
 * on `screen`. Login, transfer-code sign-in, quitting and opening the age tip are all callbacks,
 * and the login and tip flags come in as props, so the caller owns the state. The one thing kept
 * here is the typed code, which stays in the input element until the form is submitted.
 */
import { useRef } from 'preact/hooks';
import { useModalHold } from '../../core/views/modalHold';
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
  /**
   * Drawn inside the gate on either of its screens. With `screen` at "none" nothing here shows it,
   * and PlatformLayer draws the tip itself, so there is one copy at a time.
   */
  ageTipOpen: boolean;
  onLogin(): void;
  /** The web channel's sign-in with a transfer code; without it the gate has its one button. */
  onTransferCode?: (code: string) => void;
  /** The age badge and tip belong to the platforms with a real-name check. */
  ageBadge: boolean;
  onQuit(): void;
  onAgeTip(open: boolean): void;
}

/**
 * The full-screen login gate, or the age-limit exit screen; nothing while playing. There is no way
 * past either: everything beneath is inert while it shows, windows included.
 */
export function LoginGateView(p: LoginGateViewProps) {
  // The hooks sit in the inner component, so the modal hold is mounted and unmounted together with
  // the visible screen instead of running while playing.
  return p.screen === 'none' ? null : <GateScreen {...p} />;
}

function GateScreen(p: LoginGateViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const code = useRef<HTMLInputElement>(null);
  // Called without a close callback, unlike in the age tip: this dialog has no close action to
  // offer.
  useModalHold(box);
  // Beyond "none", which the wrapper has already filtered out, anything but "gate" draws the
  // age-limit card, and `aria-labelledby` must switch with it to name the title that exists.
  const gate = p.screen === 'gate';
  const transfer = p.onTransferCode;
  // Reads the input at submit time, falling back to '' if it isn't mounted. The text goes out
  // untrimmed; signInWithTransferCode trims it, so " ABCD-EFGH " becomes "ABCD-EFGH" and blanks
  // alone are refused with a toast.
  const submitCode = () => transfer?.(code.current?.value ?? '');
  return (
    <div
      id="loginGate"
      ref={box}
      class="login-gate"
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      aria-labelledby={gate ? 'gateTitle' : 'ageLimitTitle'}
      data-above-windows
    >
      {gate ? (
        <div class="login-gate-card">
          <div id="gateTitle" class="login-gate-title">{GATE_TITLE}</div>
          <div class="login-gate-sub">{p.texts.gateSub}</div>
          <button id="btnGateLogin" type="button" class="login-gate-button" disabled={p.loggingIn} onClick={p.onLogin}>
            {p.texts.gateBtn}
          </button>
          {transfer ? (
            <form
              class="login-gate-transfer"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the running game.
                e.preventDefault();
                // Checks the flag in the handler as well, so a submit event during a login starts
                // no second one, whatever raised it.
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
          <div id="ageLimitTitle" class="login-gate-title">{AGE_LIMIT_TITLE}</div>
          <div class="login-gate-sub">{AGE_LIMIT_TEXT}</div>
          <button id="btnAgeLimitQuit" type="button" class="login-gate-button" onClick={p.onQuit}>
            {AGE_LIMIT_BUTTON}
          </button>
        </div>
      )}
      {gate && p.ageBadge ? <AgeBadge onOpen={() => p.onAgeTip(true)} /> : null}
      {p.ageTipOpen ? <AgeTipWindow onClose={() => p.onAgeTip(false)} /> : null}
    </div>
  );
}
