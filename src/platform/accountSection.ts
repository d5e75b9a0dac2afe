import type { AccountTexts } from './channel';
import { LOGGING_IN } from './gateTexts';
import type { LoginGateState } from './loginGate';
import type { TransferView } from './web/transferCode';

/** The settings screen's account row and the enabled state of the cloud-save buttons. */
export interface AccountSectionView {
  /** Account and cloud sections exist only with the login/save bridge. */
  shown: boolean;
  title: string;
  status: string;
  button: string;
  buttonEnabled: boolean;
  cloudEnabled: boolean;
  /** The web channel's transfer code row, while logged in. */
  transfer: TransferView | null;
}

export function accountSectionView(state: LoginGateState, texts: AccountTexts, hasLoginBridge: boolean, transfer: TransferView | null = null): AccountSectionView {
  return {
    shown: hasLoginBridge,
    title: texts.acctTitle,
    status: state.loggedIn ? texts.logged : texts.notLogged,
    button: state.loggingIn ? LOGGING_IN : state.loggedIn ? texts.logout : texts.login,
    buttonEnabled: !state.loggingIn,
    cloudEnabled: state.loggedIn,
    transfer: state.loggedIn ? transfer : null,
  };
}
