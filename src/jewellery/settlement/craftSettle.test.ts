/*
 * Checks that craftSettle moves one slab of a cut stone into the settlement, or refuses and leaves
 * the hand as it was. The fixture builds a run in the slab stage with an active, already saved
 * slot, and the tests then read the hand, the event, the settlement and the stored record. The
 * order in the fixture counts: the hand must hold its slabs before the stage is entered and the
 * slot saved.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { enterSlabStage } from '../../handling/stageMachine';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import type { SlotJewel } from '../../handling/slot/currentStoneSlot';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { craftSettle } from './craftSettle';
import { JADE, onSlab, zSlab } from '../footprint/slabFixture.testing';
import { slabFields } from '../../handling/hand';
import { slabsOf } from '../../handling/testing/stoneFixture';

const pendant = (a: number, b: number, slab = zSlab()): PlacedPiece => ({ type: 'pendant', pos: onSlab(slab, a, b), size: { size: 30 }, rot: 0 });

/** A run on a bought stone cut into three slabs along z (slab i at sMin i), the second shown, a piece laid on the third. */
function cutStone() {
  const g = testGame();
  const slabs = [0, 1, 2].map((i) => {
    const slab = zSlab({ fill: () => JADE });
    slab.meta.sMin = i;
    return slab;
  });
  const laid: SlotJewel = { type: 'bead', pos: [0, 0, 0], size: { d: 6 }, rot: 0 };
  const set = slabsOf(slabs, true).map((slab, k) => (k === 2 ? { ...slab, pieces: [laid] } : slab));
  g.screen.hand = { ...g.screen.hand, stone: slabs[1], slabs: set, cut: { count: 3, firstSMin: 0, localMode: false }, currentSlab: 1 };
  enterSlabStage(g);
  g.slot.activate(3);
  g.slot.save();
  return { g, slabs, laid };
}

describe('handing a crafted slab over to the settlement', () => {
  it('carves the pieces, takes the slab out of the set and opens the settlement on them', () => {
    const { g, slabs, laid } = cutStone();
    const heard: number[] = [];
    g.events.on('craftConfirmed', (e) => heard.push(e.slabIdx, e.pieces.length));
    expect(craftSettle(g, 1, [pendant(-12, 0), pendant(12, 0)])).toBe(true);
    expect(heard).toEqual([1, 2]);
    expect(slabFields(g.screen.hand)).toEqual([slabs[0], slabs[2]]);
    expect(g.screen.hand.slabs.map((slab) => slab.pieces)).toEqual([[], [laid]]);
    expect(g.screen.stage).toBe('settle');
    expect(g.settlement.list.map((p) => [p.valid, p.price > 0, (p.vox?.data.length ?? 0) > 0, p.vox?.sub])).toEqual([[true, true, true, 3], [true, true, true, 3]]);
    expect(g.settlement.seed).toBe(1);
    // a restart now finds the stone without the crafted slab, and the settlement of its pieces
    const slot = JSON.parse(g.store.backing.getItem(SLOT_KEY)!);
    // The record keeps numbers from the original cut: the laid bead now sits on live slab 1, yet
    // it is filed under 2, because slab 1 is listed as removed.
    expect(slot).toMatchObject({ stage: 'slice', removedSlabIdxs: [1], jewels: { 2: [laid] } });
    expect(slot.settle).toMatchObject({ slab: 1, pieces: [{ type: 'pendant', done: null }, { type: 'pendant', done: null }], finished: [] });
  });

  it('refuses invalid pieces, a missing slab and being busy, and changes nothing', () => {
    const { g, slabs } = cutStone();
    // The two pendants' centres nearly coincide, so validateSlab fails and nothing is carved.
    expect(craftSettle(g, 0, [pendant(0, 0), pendant(1, 0)])).toBe(false);
    // An empty list is acceptable in itself, so here only the slab index can cause the refusal,
    // and below only the busy flag.
    expect(craftSettle(g, 5, [])).toBe(false);
    g.screen.busy = true;
    expect(craftSettle(g, 0, [])).toBe(false);
    expect(slabFields(g.screen.hand)).toEqual(slabs);
    expect(g.modals.isOpen('settlement')).toBe(false);
  });

  it('the last slab crafted into nothing leaves no stone to restore', () => {
    const { g } = cutStone();
    // With one slab and no pieces, handOverSlab ends with both lists empty and takes the clearSlot
    // branch instead of saving.
    g.screen.hand = { ...g.screen.hand, slabs: [{ ...g.screen.hand.slabs[0], pieces: [] }] };
    expect(craftSettle(g, 0, [])).toBe(true);
    expect(g.store.backing.getItem(SLOT_KEY)).toBeNull();
    expect(g.settlement.rows).toEqual([]);
  });
});
