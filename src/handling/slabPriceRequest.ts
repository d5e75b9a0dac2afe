/** A slab's sell price is asked of the worker in the background the first time the slab is shown. */
import { interruptedJob } from '../generation/jobPool';
import type { StoneField } from '../stone/StoneField';
import { slabIndexOf, withSlab } from './hand';
import type { HandlingContext } from './handlingContext';

/**
 * Nothing when the price is known or asked for already. A request the pool interrupted is asked
 * again while its slab is shown; one the worker failed waits for the slab's next showing.
 */
export function requestSlabPrice(g: HandlingContext, slab: StoneField): void {
  const pricing = g.slicing.pricing;
  const hand = g.screen.hand;
  if (hand.slabs[slabIndexOf(hand, slab)]?.price !== undefined || pricing.has(slab)) return;
  pricing.add(slab);
  g.jobs
    .submit({ type: 'slabSellPrice', data: slab.data.slice(), meta: slab.meta, shape: slab.shape, ...(hand.layout ? { layout: hand.layout } : {}) }, undefined, 0, { background: true })
    .then(
      (done) => {
        pricing.delete(slab);
        const now = g.screen.hand;
        const at = slabIndexOf(now, slab);
        const price = done.slabPrice;
        if (at >= 0 && typeof price === 'number' && Number.isFinite(price)) g.screen.hand = withSlab(now, at, (s) => ({ ...s, price }));
      },
      (e: unknown) => {
        pricing.delete(slab);
        if (!interruptedJob(e)) console.error('[slab-price] the price job failed', e);
        else if (slabIndexOf(g.screen.hand, slab) >= 0 && g.screen.hand.stone === slab) requestSlabPrice(g, slab);
      },
    );
}
