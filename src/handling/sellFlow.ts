/** "出售" of the stone or the shown slab in hand: the confirmation holds the busy flag while it is open. */
import { priceOfSlab } from './hand';
import type { HandlingContext } from './handlingContext';
import { openSale } from './pricing/sellTexts';
import { shownSlab } from './shownSlab';

/** Opens the sell confirmation for what is in hand, or toasts why there is nothing to sell. */
export function sellOpen(g: HandlingContext): boolean {
  const s = g.screen;
  const slab = shownSlab(s);
  const opening = openSale({
    busy: s.busy,
    confirmOpen: g.modals.isOpen('sellConfirm'),
    slab,
    price: () => (slab ? priceOfSlab(s.hand, slab) : g.sellPrice.value),
  });
  g.feedback.showOutcome(opening);
  if (!opening.ok) return false;
  s.pendingSale = { price: opening.pending.price, slab: opening.pending.slab };
  s.busy = true;
  g.modals.show('sellConfirm', { lines: opening.lines });
  return true;
}

/** Drops the pending sale and the busy flag it held; closes the confirmation. */
export function clearPendingSale(g: HandlingContext): void {
  g.screen.pendingSale = null;
  g.screen.busy = false;
  g.modals.close('sellConfirm');
}
