/** Back from a market preview to the tier's cards: the stone is put down and the market carries on. */
import type { HandlingContext } from './handlingContext';
import { dropStoneInHand } from './resetToMarket';
import { enterMarketStage } from './stageMachine';
import { handBusy } from './stoneRunner';

export function leavePreview(g: HandlingContext): void {
  const s = g.screen;
  if (handBusy(s) || !s.preview) return;
  s.preview = null;
  enterMarketStage(g);
  g.view?.setVisible(false);
  dropStoneInHand(g);
  g.view?.resetCamera();
  g.events.emit('previewLeft', undefined);
}
