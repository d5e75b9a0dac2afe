/*
 * Draws the account row from a ready-made view and passes presses to the caller; it decides
 * nothing about logins itself.
 */
import type { AccountSectionView } from '../accountSection';
import './platformViews.css';

/** The settings screen's account row: title, status and the login / logout button. */
export function AccountSection({ view, onButton }: { view: AccountSectionView; onButton: () => void }) {
  // The view carries the decision to hide the row, so nothing is rendered when shown is false.
  if (!view.shown) return null;
  return (
    <div id="accountSection" class="settings-row account-section">
      <span class="account-title">{view.title}</span>
      <span id="accountStatus" class="account-status">
        {view.status}
      </span>
      <button id="btnAccount" type="button" disabled={!view.buttonEnabled} onClick={onButton}>
        {view.button}
      </button>
    </div>
  );
}
