/*
 * Checks the 第六感 card hint from three sides: which flaw a seed picks, which grade name the card's
 * tier of that flaw yields, and which positions of a batch show it. Expected kinds come from a
 * generator written out here, so a change in the game's generator or in the seed mixing shows up
 * as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import type { FlawKind } from '../stone/materials';
import { flawKindOf, flawTag, flawTierOf, showsFlawTag } from './flawTag';

/** The published Mulberry32, written out independently of the game's generator. */
function mulberry32(a: number): () => number {
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so three times it floors to 0, 1 or 2, an index inside KINDS.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS: FlawKind[] = ['crack', 'moss', 'fleece'];
const expectedKind = (seed: number): FlawKind => KINDS[Math.floor(3 * mulberry32((seed ^ 64017) >>> 0)())];

/** The first seed from 1 up whose tag is of the kind. */
const seedOfKind = (kind: FlawKind): number => {
  let s = 1;
  // Ends only because each kind turns up among the small seeds.
  while (expectedKind(s) !== kind) s++;
  return s;
};

describe('flaw tag', () => {
  it('takes its kind from the first draw of a generator seeded with seed XOR 64017', () => {
    // Seed 64017 XORs to a generator seed of 0; -5 and 4,294,967,295 exercise the conversion to
    // unsigned.
    const seeds = [1, 2, 3, 42, 5000, 5123, 6299, 7499, 64017, 123456789, 1_999_999_999, 2_000_000_000, 4_294_967_295, -5];
    for (const s of seeds) expect(flawKindOf(s)).toBe(expectedKind(s));
    const seen = new Set(Array.from({ length: 60 }, (_, i) => flawKindOf(5000 + i)));
    expect(seen).toEqual(new Set(KINDS));
  });

  it.each([
    ['crack', [1, 2, 3, 4, 5, 6], ['无裂', '微裂', '轻裂', '中裂', '重裂', '满裂']],
    ['moss', [1, 2, 3, 4, 5, 6], ['无癣', '微癣', '轻癣', '中癣', '重癣', '满癣']],
    ['fleece', [1, 2, 3, 4, 5, 6], ['无棉', '微棉', '轻棉', '中棉', '重棉', '满棉']],
    ['crack', [0, 7, -3, 6.4], ['无裂', '满裂', '无裂', '满裂']],
  ] as const)('names the card’s %s tier %j as %j, clamped to 1…6', (kind, tiers, names) => {
    const seed = seedOfKind(kind);
    tiers.forEach((t, i) => {
      // the other two tiers are set apart so that reading the wrong one shows
      const card = { seed, crackTier: 1, mossTier: 1, fleeceTier: 1, [`${kind}Tier`]: t };
      // At t = 5 this decoy equals the right tier; the other rows tell the two apart.
      if (kind !== 'crack') card.crackTier = 5;
      else card.mossTier = 5;
      // The tier comes back raw, 6.4 and -3 included; the clamping appears only in the name.
      expect(flawTierOf(card, kind)).toBe(t);
      expect(flawTag(card)).toBe(names[i]);
    });
  });

  // Indexes count from 0, so n = 2 covers cards 0 and 1 and leaves out card 2.
  it.each([
    [undefined, 0, false],
    [{ fired: false, n: 3 }, 0, false],
    [{ fired: true, n: 2 }, 0, true],
    [{ fired: true, n: 2 }, 1, true],
    [{ fired: true, n: 2 }, 2, false],
    [{ fired: true, n: 5 }, 5, false],
  ])('shows on a batch revealed %j at index %i: %s', (reveal, index, shown) => {
    expect(showsFlawTag({ reveal }, index)).toBe(shown);
  });
});
