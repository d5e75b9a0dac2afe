/** The worker's "slabSellPrice" job: the price of one slab sold uncut, and the layout it rests on. */
import type { SlabSellPriceDone, SlabSellPriceRequest } from '../../generation/jobMessages';
import { StoneField } from '../../stone/StoneField';
import { slabSellPrice } from './slabSellPrice';

export function slabSellPriceJob(req: SlabSellPriceRequest): SlabSellPriceDone {
  const { slabPrice, slabLayout } = slabSellPrice(new StoneField(req.data, req.meta, req.shape, req.layout));
  return { type: 'done', slabPrice, slabLayout };
}
