/** Connects every window component to the modal layer and the top-bar buttons to their windows. */
import { registerModal, openModal } from '../modals';
import { AttributesWindow } from '../../career/views/AttributesWindow';
import { BankruptcyWindow } from '../../career/views/BankruptcyWindow';
import { LedgerWindow } from '../../career/views/LedgerWindow';
import { WeekDialog } from '../../career/views/WeekDialog';
import { SettingsWindow } from '../../shell/views/SettingsWindow';
import { registerMarketWindows } from '../../trade/views/registerMarketWindows';
import { topBarActions } from './topBarActions';

/**
 * The kind strings are the keys openModal uses, so each must match its callers: weekDialog.ts
 * opens 'weekDialog' with a skip prop.
 */
export function registerWindows(): void {
  registerModal('settings', SettingsWindow);
  registerModal('bankruptcy', BankruptcyWindow);
  registerModal('weekDialog', WeekDialog);
  registerModal('ledger', LedgerWindow);
  registerModal('attributes', AttributesWindow);
  registerMarketWindows();
  // Overwrites the empty defaults on the shared topBarActions object. A top bar that already
  // rendered with the old functions keeps them until it renders again; leaderboard is not set
  // here.
  topBarActions.settings = () => openModal('settings');
  topBarActions.ledger = () => openModal('ledger');
  topBarActions.attributes = () => openModal('attributes');
}
