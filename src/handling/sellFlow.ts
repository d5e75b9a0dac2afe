/** "出售" of the stone or the shown slab in hand: while the confirmation is open its pending sale holds the stone. */
import { priceOfSlab } from './hand';
import type { HandlingContext } from './handlingContext';
import { openSale } from './pricing/sellTexts';
import { shownSlab } from './shownSlab';
import { handBusy } from './stoneRunner';

/** Opens the sell confirmation for what is in hand, or toasts why there is nothing to sell. */
export function sellOpen(g: HandlingContext): boolean {
  const s = g.screen;
  const slab = shownSlab(s);
  const opening = openSale({
    busy: handBusy(s),
    confirmOpen: g.modals.isOpen('sellConfirm'),
    slab,
    price: () => (slab ? priceOfSlab(s.hand, slab) : g.sellPrice.value),
  });
  g.feedback.showOutcome(opening);
  if (!opening.ok) return false;
  s.pendingSale = { price: opening.pending.price, slab: opening.pending.slab };
  g.modals.show('sellConfirm', { lines: opening.lines });
  return true;
}

/** Drops the pending sale, which lets go of the stone; closes the confirmation. */
export function clearPendingSale(g: HandlingContext): void {
  g.screen.pendingSale = null;
  g.modals.close('sellConfirm');
}
