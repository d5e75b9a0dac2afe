/** A slab's sell price is asked of the worker in the background the first time the slab is shown. */
import { interruptedJob } from '../generation/jobPool';
import type { StoneField } from '../stone/StoneField';
import type { HandlingContext } from './handlingContext';

/**
 * Nothing when the price is known or asked for already. A request the pool interrupted is asked
 * again while its slab is shown; one the worker failed waits for the slab's next showing.
 */
export function requestSlabPrice(g: HandlingContext, slab: StoneField): void {
  const prices = g.slicing.prices;
  if (prices.has(slab) || prices.running.has(slab)) return;
  prices.running.add(slab);
  const inSet = () => !!g.screen.slabs?.includes(slab);
  g.jobs
    .submit({ type: 'slabSellPrice', data: slab.data.slice(), meta: slab.meta, shape: slab.shape, ...(g.screen.layout ? { layout: g.screen.layout } : {}) }, undefined, 0, { background: true })
    .then(
      (done) => {
        prices.running.delete(slab);
        if (inSet()) prices.store(slab, done.slabPrice, done.slabLayout);
      },
      (e: unknown) => {
        prices.running.delete(slab);
        if (!interruptedJob(e)) console.error('[slab-price] the price job failed', e);
        else if (inSet() && g.screen.stone === slab) requestSlabPrice(g, slab);
      },
    );
}
