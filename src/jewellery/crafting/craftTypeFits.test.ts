/*
 * Runs the search for types a slab can take inside a crafting game, from entering the screen to
 * the dimmed buttons. The search works in timer slices, so the tests poll until no timer is
 * pending. Answers are stored under the slab object, so each test makes its own slab to start
 * without any.
 */
import { describe, expect, it, vi } from 'vitest';
import { craftGame } from '../../app/testing/craftingGame';
import { materialId } from '../../stone/materials';
import { zSlab } from '../footprint/slabFixture.testing';
import { PLACEMENT_REASONS } from '../placement/validatePlacement';
import { addPiece, enterCrafting, leaveCrafting } from './craftFlow';
import { craftTypeButtons } from './craftScreenModel';
import { searchingTypeFits, typeFitOf } from './craftTypeFits';

/** A whole search on a loaded machine may take a while. */
const SEARCH = { timeout: 100_000 };

/** 豆种 jade: too poor a water for the cabochon, the egg and the pendant. */
const beanSlab = () => zSlab({ fill: () => materialId(2, 4) });

describe('what the crafted slab can take', () => {
  it('is searched after entering, off the call, and dims the types with no place; locked types are left to their lock', async () => {
    const { g } = craftGame([beanSlab()]);
    await enterCrafting(g);
    expect(searchingTypeFits(g)).toBe(true);
    expect(craftTypeButtons(g).some((b) => b.nowhere)).toBe(false);
    await vi.waitFor(() => expect(searchingTypeFits(g)).toBe(false), SEARCH);
    const bar = craftTypeButtons(g);
    // A type with no place is only dimmed: `disabled` stays false, unlike for a locked one.
    expect(bar.filter((b) => b.nowhere).map((b) => [b.type, b.tooltip, b.disabled])).toEqual([
      ['cabochon', `该片放不下戒面：${PLACEMENT_REASONS.water}`, false],
      ['egg', `该片放不下蛋面：${PLACEMENT_REASONS.water}`, false],
      ['pendant', `该片放不下吊坠：${PLACEMENT_REASONS.water}`, false],
    ]);
    expect(bar.filter((b) => b.locked).map((b) => [b.type, typeFitOf(g, b.type)])).toEqual([['ruyi', undefined], ['landscape', undefined], ['buddha', undefined]]);
  });

  it('is kept with the slab: entering again searches nothing; leaving at once stops the search', async () => {
    const { g } = craftGame([beanSlab()]);
    await enterCrafting(g);
    leaveCrafting(g);
    // The pending slice still fires, sees that the stage is no longer crafting and returns without
    // setting another timer.
    await vi.waitFor(() => expect(searchingTypeFits(g)).toBe(false), SEARCH);
    await enterCrafting(g);
    expect(typeFitOf(g, 'bracelet')).toBeUndefined();
    await vi.waitFor(() => expect(typeFitOf(g, 'bracelet')).toEqual({ fits: true, reason: '' }), SEARCH);
    await vi.waitFor(() => expect(searchingTypeFits(g)).toBe(false), SEARCH);
    leaveCrafting(g);
    await enterCrafting(g);
    // Needs no waiting: with every searchable type answered, no timer is set at all.
    expect(searchingTypeFits(g)).toBe(false);
    expect(typeFitOf(g, 'cabochon')).toMatchObject({ fits: false });
  });

  it('takes a valid piece as proof that its type fits, whatever the search found', async () => {
    const slab = zSlab();
    const { g } = craftGame([slab]);
    // Plants a wrong answer before entering. The search skips types already answered, so only a
    // valid piece can overturn it.
    g.crafting.fits.bySlab.set(slab, new Map([['bracelet', { fits: false, reason: PLACEMENT_REASONS.crack }]]));
    await enterCrafting(g);
    expect(craftTypeButtons(g).find((b) => b.type === 'bracelet')!.nowhere).toBe(true);
    addPiece(g, 'bracelet');
    expect(g.crafting.s.pieces[0].valid).toBe(true);
    expect(craftTypeButtons(g).find((b) => b.type === 'bracelet')!.nowhere).toBe(false);
  });
});
