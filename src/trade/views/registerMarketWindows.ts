/*
 * Makes the market's two confirmation windows available under the modal names 'marketConfirm' and
 * 'buyConfirm'.
 */
import { registerModal } from '../../handling/modals';
import { BuyConfirmWindow } from './BuyConfirmWindow';
import { MarketConfirmWindow } from './MarketConfirmWindow';

export function registerMarketWindows(): void {
  registerModal('marketConfirm', MarketConfirmWindow);
  registerModal('buyConfirm', BuyConfirmWindow);
}
