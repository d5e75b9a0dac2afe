/** Back to the market with nothing in hand. */
import { checkBankruptcy } from '../career/bankruptcy';
import { showBankruptcyNotice } from '../career/bankruptcyFlow';
import type { HandlingContext } from './handlingContext';
import { EMPTY_HAND } from './hand';
import { dropSlabWork } from './slicingSession';
import { clearSlot } from './slotFlow';
import { enterMarketStage } from './stageMachine';

/** A cleared save has no stone in hand: neither its slot, nor the stone, its preview or its money. */
export function forgetStoneInHand(g: HandlingContext): void {
  clearSlot(g);
  g.screen.preview = null;
  dropStoneInHand(g);
}

export function dropStoneInHand(g: HandlingContext): void {
  g.screen.hand = EMPTY_HAND;
  dropSlabWork(g);
}

/** Back to the market's tier view, nothing in hand; the market hears of it and leaves its tier. */
export function resetToMarket(g: HandlingContext): void {
  const s = g.screen;
  enterMarketStage(g);
  g.events.emit('returnedToMarket', undefined);
  g.view?.stopAutoRotate();
  clearSlot(g);
  s.preview = null;
  g.jobs.bumpGeneration();
  g.view?.setVisible(false);
  g.view?.clearOverlays();
  dropStoneInHand(g);
  g.view?.resetCamera();
  g.modals.close('buyConfirm');
  s.warehouseOpen = false;
  showBankruptcyNotice(g, checkBankruptcy(g, g.warehouseHasItems()));
}
