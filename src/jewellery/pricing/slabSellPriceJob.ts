/** The worker's "slabSellPrice" job: the price of one slab sold uncut, and the layout it rests on. */
import type { SlabSellPriceDone, SlabSellPriceRequest } from '../../generation/jobMessages';
import { StoneField } from '../../stone/StoneField';
import { loadReliefTables } from '../relief/reliefArts';
import { slabSellPrice } from './slabSellPrice';

/** The worker loads the relief tables for its first slab, since placement tries the relief types. */
export async function slabSellPriceJob(req: SlabSellPriceRequest): Promise<SlabSellPriceDone> {
  await loadReliefTables();
  const { slabPrice, slabLayout } = slabSellPrice(new StoneField(req.data, req.meta, req.shape, req.layout));
  return { type: 'done', slabPrice, slabLayout };
}
