import { yuan } from '../../core/money';
import { Phrases } from '../../core/views/Phrases';
import { previewDimLine, priceText, sizeLine } from '../cardLines';
import type { TradeContext } from '../tradeContext';

/** The preview bar's info line: size and weight, what the card shows, price and balance. */
export function PreviewInfo({ g }: { g: TradeContext }) {
  const card = g.screen.preview?.card;
  if (!card) return null;
  return (
    <>
      <b><Phrases text={sizeLine(card)} /></b>
      <br />
      <span class="dim"><Phrases text={previewDimLine(card)} /></span>
      <br />
      <span class="phrase">标价 <b>{priceText(card)}</b></span> · <span class="phrase">余额 {yuan(g.balance.value)}</span>
    </>
  );
}
