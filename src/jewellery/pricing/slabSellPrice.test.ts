/*
 * Checks the uncut price of a slab against a second calculation: the automatic layout is computed
 * separately, its pieces are validated, and the price is rebuilt from their material value.
 * Further tests cover the lowest prices and the handover of the layout to the placement cache.
 */
import { describe, expect, it } from 'vitest';
import { normalize } from '../../stone/vec3';
import { placementOrder } from '../catalog/allowedTypes';
import { autoPlace } from '../placement/autoPlace';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import { laborFee } from './jewelPrice';
import { createSlabPlacementCache, setDefaultLayout } from '../placement/placementCache';
import { SLAB_RESALE_SHARE, slabSellPrice } from './slabSellPrice';
import { cutBallSlab, zSlab } from '../footprint/slabFixture.testing';
import { validateSlab } from '../placement/validateSlab';

describe('slabSellPrice', () => {
  // a tilted cut, so the slab plane follows no grid axis
  const slab = cutBallSlab(normalize([0.3, 0.5, 0.8]), 6);

  it('prices a slab at a share of the material value of its automatic layout', () => {
    const { slabPrice, slabLayout } = slabSellPrice(slab);
    // Both searches start from a fresh cache and an empty piece list, so neither can build on the
    // other's results.
    expect(slabLayout).toEqual(autoPlace(slab, slab.meta.sliceDir!, slab.meta.cell, [], 15, placementOrder, createSlabPlacementCache()));
    expect(slabLayout.length).toBeGreaterThan(3);
    const pieces = slabLayout.map(unvalidatedPiece);
    // This call also fills in the prices, so it must run before the sum below reads them.
    expect(validateSlab(slab, pieces, { silent: true, selected: -1, lastReason: '' }).allValid).toBe(true);
    // The labour fee is part of every piece's price and is taken off again, leaving the material
    // value that the resale share applies to.
    const material = pieces.reduce((s, p) => s + p.price - laborFee(p.type), 0);
    expect(slabPrice).toBe(Math.round(SLAB_RESALE_SHARE * material));
  });

  it('asks at least 1 for a slab with material, 0 for an empty one', () => {
    // cracks only: nothing of value can be made, yet the slab can still be sold
    expect(slabSellPrice(zSlab({ fill: () => 66 })).slabPrice).toBe(1);
    // The minimum of 1 applies only when the slab has solid voxels, so an empty one stays at 0.
    expect(slabSellPrice(zSlab({ fill: () => 0 }))).toEqual({ slabPrice: 0, slabLayout: [] });
  });

  it('hands its layout to automatic placement as the default of the slab', () => {
    const cache = createSlabPlacementCache();
    setDefaultLayout(cache, []);
    // An empty layout leaves the snapshot null.
    expect(cache.snapshot).toBeNull();
    const { slabLayout } = slabSellPrice(slab);
    setDefaultLayout(cache, slabLayout);
    expect(cache.snapshot).toEqual(slabLayout);
    // The cache holds copies of the pieces, so the layout returned by the sale is not shared with
    // it.
    expect(cache.snapshot![0]).not.toBe(slabLayout[0]);
  });
});
