/*
 * Sends a slab through the job pool and compares the reply with a direct call to the pricing
 * function. The handler for this job is supplied to the pool as an extra; the job handler called
 * without it rejects the request.
 */
import { describe, expect, it } from 'vitest';
import type { SlabSellPriceRequest } from '../../generation/jobMessages';
import { inThreadJobPool } from '../../generation/testing/inThreadPool';
import { handleJob } from '../../generation/worker/jobHandlers';
import { normalize } from '../../stone/vec3';
import { cutBallSlab } from '../footprint/slabFixture.testing';
import { slabSellPrice } from './slabSellPrice';
import { slabSellPriceJob } from './slabSellPriceJob';

describe('the "slabSellPrice" job', () => {
  const slab = cutBallSlab(normalize([0, 0.6, 0.8]), 6);
  // Each request gets its own copy of the voxel data, separate from the slab that is priced
  // directly for comparison.
  const req = (): SlabSellPriceRequest => ({ type: 'slabSellPrice', data: slab.data.slice(), meta: slab.meta, shape: slab.shape });

  it('answers the slab\'s price and layout through a worker that serves it', async () => {
    const pool = inThreadJobPool({ extra: { slabSellPrice: slabSellPriceJob } });
    const reply = await pool.submit(req(), undefined, 0, { background: true });
    const want = slabSellPrice(slab);
    expect(reply).toEqual({ type: 'done', ...want });
    // A price above 1 shows that the layout has real value, not just the minimum any solid slab
    // gets.
    expect(want.slabPrice).toBeGreaterThan(1);
    pool.dispose();
  });

  it('fails in a worker that prices no slabs', async () => {
    await expect(handleJob(req(), () => {})).rejects.toThrow('this worker prices no slabs');
  });
});
