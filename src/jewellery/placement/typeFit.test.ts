/*
 * Checks the search for any spot on a slab where a type's smallest piece is valid. A helper runs
 * the generator to its end and counts its pauses, which shows how many spots failed before the
 * answer. The slabs are synthetic, each filled so that one rule decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID, materialId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import { normalize } from '../../stone/vec3';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { JEWEL_TYPE_KEYS } from '../catalog/jewelCatalog';
import { cutBallSlab, JADE, zSlab } from '../footprint/slabFixture.testing';
import type { TypeFit } from './typeFit';
import { typeFitSearch } from './typeFit';
import { PLACEMENT_REASONS } from './validatePlacement';

/** The search run to its end, with the pauses it made on the way. */
function search(slab: StoneField, type: JewelTypeKey): TypeFit & { pauses: number } {
  const s = typeFitSearch(slab, type);
  // Each `next` that is not done stands for one spot refused at every turn tried, so 0 pauses
  // means the first spot fitted.
  for (let pauses = 0; ; pauses++) {
    const step = s.next();
    if (step.done) return { ...step.value, pauses };
  }
}

const fits = (slab: StoneField) => Object.fromEntries(JEWEL_TYPE_KEYS.map((t) => [t, search(slab, t).fits]));

describe('typeFitSearch', () => {
  it('finds every type a place at once on a slab of clean jade, straight or tilted', () => {
    // Built from the key list, so a newly added type is expected to fit as well.
    const all = Object.fromEntries(JEWEL_TYPE_KEYS.map((t) => [t, true]));
    expect(fits(zSlab())).toEqual(all);
    expect(fits(cutBallSlab(normalize([0.3, 0.5, 0.8]), 8))).toEqual(all);
    // the first spot tried is the centre
    expect(search(zSlab(), 'bracelet').pauses).toBe(0);
  });

  it('rules out the cabochon, egg and pendant on 豆种 jade, for its water; the others fit', () => {
    const slab = zSlab({ fill: () => materialId(2, 4) });
    for (const type of ['cabochon', 'egg', 'pendant'] as const) expect(search(slab, type)).toMatchObject({ fits: false, reason: PLACEMENT_REASONS.water });
    expect(search(slab, 'bracelet').fits).toBe(true);
  });

  it('rules out the bracelet where cracks run every 8 voxels, trying every spot on the way; a bead fits between them', () => {
    const slab = zSlab({ fill: (x, y) => (x % 8 === 0 || y % 8 === 0 ? CRACK_ID : JADE) });
    const bracelet = search(slab, 'bracelet');
    expect(bracelet).toMatchObject({ fits: false, reason: PLACEMENT_REASONS.crack });
    // The plane offers 96 whole offsets on each axis, with one pause per spot. Refusals for cracks
    // outrank those for lying off the stone, which decides the reason reported.
    expect(bracelet.pauses).toBe(96 * 96);
    expect(search(slab, 'bead').fits).toBe(true);
  });

  it('finds a place only a turned piece takes: the smallest pendant (12 × 20 mm) on a strip 15 mm wide along u', () => {
    // six voxel rows of jade: 20 mm along v does not fit, 12 mm does once turned a quarter
    const strip = zSlab({ fill: (_, y) => (y >= 42 && y < 48 ? JADE : 0) });
    // Six rows of 2.5 mm make 15 mm across y, which is the v direction: too short for the
    // pendant's 20 mm, enough for its 12 mm at 90°.
    expect(search(strip, 'pendant').fits).toBe(true);
    expect(search(strip, 'buckle')).toMatchObject({ fits: false, reason: PLACEMENT_REASONS.offStone });
  });

  it('fits nothing on a slab without material', () => {
    // Without filled voxels the extent stays inverted, from Infinity to −Infinity, so there are no
    // spots and the first rule's reason is returned.
    expect(search(zSlab({ fill: () => 0 }), 'bead')).toEqual({ fits: false, reason: PLACEMENT_REASONS.offStone, pauses: 0 });
  });
});
