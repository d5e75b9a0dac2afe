import type { AccountSectionView } from '../accountSection';
import './platformViews.css';

/**
 * The settings screen's account row: title, status and the login / logout button; on the web
 * channel also the transfer code that signs another device in to the account.
 */
export function AccountSection({ view, onButton, onTransfer }: { view: AccountSectionView; onButton: () => void; onTransfer?: () => void }) {
  if (!view.shown) return null;
  const t = view.transfer;
  return (
    <>
      <div id="accountSection" class="settings-row account-section">
        <span class="account-title">{view.title}</span>
        <span id="accountStatus" class="account-status">
          {view.status}
        </span>
        <button id="btnAccount" type="button" disabled={!view.buttonEnabled} onClick={onButton}>
          {view.button}
        </button>
      </div>
      {t ? (
        <div id="transferSection" class="settings-row transfer-section">
          <div class="transfer-line">
            {t.code ? (
              <span id="transferCode" class="transfer-code" aria-label="转移码">
                {t.code}
              </span>
            ) : null}
            <button id="btnTransferCode" type="button" disabled={!t.enabled} onClick={onTransfer}>
              {t.button}
            </button>
          </div>
          <div id="transferNote" class="transfer-note">
            {t.note}
          </div>
        </div>
      ) : null}
    </>
  );
}
