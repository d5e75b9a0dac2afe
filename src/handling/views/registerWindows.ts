/** Connects every window component to the modal layer and the top-bar buttons to their windows. */
import { registerModal, openModal } from '../modals';
import { BankruptcyWindow } from '../../career/views/BankruptcyWindow';
import { SettingsWindow } from '../../shell/views/SettingsWindow';
import { registerMarketWindows } from '../../trade/views/registerMarketWindows';
import { topBarActions } from './topBarActions';

export function registerWindows(): void {
  registerModal('settings', SettingsWindow);
  registerModal('bankruptcy', BankruptcyWindow);
  registerMarketWindows();
  topBarActions.settings = () => openModal('settings');
}
