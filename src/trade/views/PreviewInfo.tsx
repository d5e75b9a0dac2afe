import { yuan } from '../../core/money';
import { previewDimLine, priceText, sizeLine } from '../cardLines';
import type { TradeContext } from '../tradeContext';

/** The preview bar's info line: size and weight, what the card shows, price and balance. */
export function PreviewInfo({ g }: { g: TradeContext }) {
  const card = g.screen.preview?.card;
  if (!card) return null;
  return (
    <>
      <b>{sizeLine(card)}</b>
      <br />
      <span class="dim">{previewDimLine(card)}</span>
      <br />
      标价 <b>{priceText(card)}</b> · 余额 {yuan(g.balance.value)}
    </>
  );
}
