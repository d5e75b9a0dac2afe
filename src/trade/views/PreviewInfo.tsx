import { getBalance } from '../../career/balance';
import { yuan } from '../../core/money';
import { screen } from '../../handling/mainScreen';
import { useStore } from '../../handling/views/useStore';
import { previewDimLine, priceText, sizeLine } from '../cardLines';

/** The preview bar's info line: size and weight, what the card shows, price and balance. */
export function PreviewInfo() {
  const s = useStore(screen);
  const card = s.preview?.card;
  if (!card) return null;
  return (
    <>
      <b>{sizeLine(card)}</b>
      <br />
      <span class="dim">{previewDimLine(card)}</span>
      <br />
      标价 <b>{priceText(card)}</b> · 余额 {yuan(getBalance())}
    </>
  );
}
