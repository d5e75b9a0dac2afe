/** A change of the sell price floats up from the sell row: "+¥{Δ}" rising, "−¥{Δ}" falling. */
import { yuan } from '../../core/money';
import type { HandlingContext } from '../handlingContext';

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
  g.feedback.floatText(delta > 0 ? `+${yuan(Math.abs(delta))}` : `−${yuan(Math.abs(delta))}`, delta > 0 ? 'up' : 'down', x, y);
}

/** Answers the unsubscribe. */
export const floatPriceChanges = (g: HandlingContext, root: HTMLElement): (() => void) =>
  g.events.on('sellPriceChanged', ({ delta }) => showPriceChange(g, root, delta));
