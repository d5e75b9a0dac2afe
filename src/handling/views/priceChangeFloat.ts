/**
 * A change of the sell price floats up from the sell row, saying what it compares: the change, then
 * the price against what was paid ("售价 −¥1,200 · 较买价 +¥300"), rising or falling with the change.
 */
import type { HandlingContext } from '../handlingContext';
import { paidOf } from '../infoCard';
import { againstPaidText, priceChangeText } from '../pricing/sellTexts';

/** Lifts off 8 px above the price. */
const LIFT_PX = 8;

function showPriceChange(g: HandlingContext, root: HTMLElement, delta: number): void {
  const el = document.getElementById('sellPrice');
  if (delta === 0 || !el) return;
  const box = el.getBoundingClientRect();
  if (box.width === 0) return;
  const frame = root.getBoundingClientRect();
  const k = g.screen.frameScale;
  const x = (box.left + box.width / 2 - frame.left) / k;
  const y = (box.top - frame.top) / k - LIFT_PX;
  const text = priceChangeText(delta, againstPaidText(g.sellPrice.value, paidOf(g.screen.hand.money)));
  g.feedback.floatText(text, delta > 0 ? 'up' : 'down', x, y);
}

/** Answers the unsubscribe. */
export const floatPriceChanges = (g: HandlingContext, root: HTMLElement): (() => void) =>
  g.events.on('sellPriceChanged', ({ delta }) => showPriceChange(g, root, delta));
