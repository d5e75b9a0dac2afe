/*
 * Holds the fast smoothing and upsampling to the slow plain versions, which spell out the same
 * arithmetic step by step. The first test compares the smoothed cells as raw doubles, the second
 * the finished texture bytes. Both demand exact equality, so even a reordered sum in one of the
 * two paths can make them fail.
 */
import { describe, expect, it } from 'vitest';
import { StoneField } from '../../stone/StoneField';
import { isSkin } from '../../stone/materials';
import { firstDifference } from '../testing/bytes';
import { slabOf } from './fixtures.testing';
import { buildCells } from './materialCells';
import { plainCells, plainSmooth, plainUpsample } from './plainTextures.testing';
import { smoothCells } from './smoothCells';
import { buildStoneTextures } from './stoneTextures';
import { TIER_SEEDS, tierStone } from './tierStones.testing';

/**
 * Viewing the doubles as bytes exposes differences in the last bit, and even 0 against −0.
 */
const float64Bytes = (a: Float64Array): Uint8Array => new Uint8Array(a.buffer, a.byteOffset, a.byteLength);

/** Texel z-slices of the 4× texture spread over the stone, including the clamped ends (the plain blend is slow). */
const SCALE4_SLICES = [[0, 2], [100, 104], [190, 193], [250, 252], [382, 384]];

describe('render texture builders against the plain definition', () => {
  it.each(TIER_SEEDS)('smooth the cells of seed %i (%s), whole, peeled and as a tilted slab, exactly', (seed, tier) => {
    const stone = tierStone(seed, tier);
    // map returns a new array, so the original stone keeps its skin for the other two cases.
    const peeled = new StoneField(stone.data.map((b) => (isSkin(b) ? 0 : b)), { ...stone.meta, peeled: true }, stone.shape, stone.layout);
    const slab = slabOf(stone, [0.3, -0.5, 0.81], 9, 2, 0);
    for (const field of [stone, peeled, slab]) {
      const plain = plainSmooth(plainCells(field));
      expect(firstDifference(float64Bytes(smoothCells(buildCells(field))), float64Bytes(plain))).toBe(-1);
    }
  });

  it.each(TIER_SEEDS)('give the render texture of seed %i (%s) byte for byte at scale 2, and at sampled slices at scale 4', (seed, tier) => {
    const stone = tierStone(seed, tier);
    // The smoothed cells do not depend on the texture scale, so both scales share them.
    const cells = plainSmooth(plainCells(stone));
    const two = buildStoneTextures(stone, 2).renderTex;
    expect(firstDifference(two, plainUpsample(cells, 96, 2, 0, 192))).toBe(-1);
    const four = buildStoneTextures(stone, 4).renderTex;
    // Bytes per z-slice: 96 × 4 = 384 texels along x and y, four bytes each.
    const slice = 384 * 384 * 4;
    for (const [k0, k1] of SCALE4_SLICES) {
      expect(firstDifference(four.subarray(k0 * slice, k1 * slice), plainUpsample(cells, 96, 4, k0, k1)), `slices ${k0}..${k1}`).toBe(-1);
    }
  });
});
