/*
 * Runs the crafting screen's confirmation on a test game, from adding pieces to the slab's
 * hand-over. Each test enters crafting through a shared helper that also records the
 * craftConfirmed events. The tests then compare money, career, slabs, stored record and event, so
 * a refusal must leave these alone and a success must change them together.
 */
import { describe, expect, it, vi } from 'vitest';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import { CRACK_ID } from '../../stone/materials';
import { HALF } from '../../stone/grid';
import { askConfirmCraft, confirmCraft } from './craftConfirm';
import { addPiece, enterCrafting, movePieceTo } from './craftFlow';
import { craftGame } from '../../app/testing/craftingGame';
import type { CraftingEvents } from './craftingContext';
import { JADE, zSlab } from '../footprint/slabFixture.testing';

/**
 * Two slabs by default, so that one is left after the other is made into pieces. The listener is
 * attached before any confirmation can emit.
 */
async function crafting(slabs = [zSlab(), zSlab()]) {
  const run = craftGame(slabs);
  const confirmed: CraftingEvents['craftConfirmed'][] = [];
  run.g.events.on('craftConfirmed', (e) => confirmed.push(e));
  expect(await enterCrafting(run.g)).toBe(true);
  return { ...run, confirmed };
}

describe('"确定制作完成"', () => {
  it('opens the confirmation only when every piece is valid', async () => {
    // A one-voxel sheet of crack runs through the slab at x = HALF; the cabochon, which forbids
    // cracks, is first put across it and later moved 20 voxels aside.
    const { g } = await crafting([zSlab({ fill: (x) => (x === HALF ? CRACK_ID : JADE) })]);
    addPiece(g, 'cabochon');
    movePieceTo(g, 0, 0.5, 0);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    expect(askConfirmCraft(g)).toBe(false);
    expect([toasts.mock.calls.at(-1)?.[0], g.modals.isOpen('craftConfirm')]).toEqual(['存在无效首饰，请先调整位置/尺寸', false]);
    movePieceTo(g, 0, 20, 0);
    expect(askConfirmCraft(g)).toBe(true);
    expect(g.modals.isOpen('craftConfirm')).toBe(true);
  });
});

describe('"确定制作"', () => {
  it('with ¥799 a slab holding one valid bracelet cannot be made; nothing changes', async () => {
    const { g, confirmed } = await crafting();
    addPiece(g, 'bracelet');
    // One short of the 800 fee. The charge is judged before anything is paid or cleared, so only
    // the confirmation closes and a toast appears.
    g.balance.set(799);
    askConfirmCraft(g);
    expect(confirmCraft(g)).toBe(false);
    expect([g.feedback.toast?.text, g.modals.isOpen('craftConfirm'), g.balance.value, g.screen.slabs!.length, g.screen.stage, confirmed])
      .toEqual(['工费不足（需 ¥800），无法制作', false, 799, 2, 'craft', []]);
  });

  it('with ¥800 it pays the fee ("工费"), spends progress, raises prices by the team and carves the pieces; the slab goes to the settlement', async () => {
    const { g, confirmed } = await crafting();
    const s = g.screen;
    // The bead lies on the second slab, so its list must move from index 1 to 0 when the first
    // slab leaves.
    s.jewelMap = [[], [{ type: 'bead', pos: [0, 0, 0], size: { d: 8 }, rot: 0 }]];
    addPiece(g, 'bracelet');
    const crafted = s.slabs![0];
    // Read beforehand, because the team's bonus is written into the same piece objects.
    const price = g.crafting.s.pieces[0].price;
    g.balance.set(800);
    const xp = g.career.state.carvers.xp;
    askConfirmCraft(g);
    expect(confirmCraft(g)).toBe(true);
    expect(g.balance.value).toBe(0);
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'out', cat: '工费', amt: 800 });
    // Either a higher xp or a level above 1 counts, so the check also holds if the gain raises the
    // level.
    expect([s.labourPaid, g.career.state.stats.jewels, g.career.state.carvers.xp > xp || g.career.state.carvers.level > 1]).toEqual([800, 1, true]);
    expect(g.career.state.progress).toBeGreaterThan(0);
    expect([s.stage, s.stone, g.modals.isOpen('craftConfirm')]).toEqual(['settle', crafted, false]);
    expect(s.slabs!.map((slab) => [slab.meta.sliceIndex, slab.meta.slabCount])).toEqual([[0, 1]]);
    expect(s.jewelMap.map((l) => l.map((p) => p.type))).toEqual([['bead']]);
    expect(confirmed).toHaveLength(1);
    const [piece] = confirmed[0].pieces;
    // The team's factor here is 1.03, rounded to whole yuan: a price of 1000 would become 1030.
    expect([confirmed[0].slabIdx, piece.type, piece.price]).toEqual([0, 'bracelet', Math.round(price * 1.03)]);
    expect(piece.vox?.data.length).toBeGreaterThan(0);
    // The screen gets a new empty array; emptying the old one in place would also empty the list
    // handed to the settlement.
    expect([g.crafting.s.pieces, confirmed[0].pieces === g.crafting.s.pieces]).toEqual([[], false]);
    // the record no longer holds the crafted slab's pieces, and a restart does not come back in the settlement
    const record = JSON.parse(g.store.readText(SLOT_KEY)!);
    expect([record.stage, record.jewels]).toEqual(['slice', { 0: [{ type: 'bead', pos: [0, 0, 0], size: { d: 8 }, rot: 0 }] }]);
    // a second confirmation finds the slab gone
    expect(confirmCraft(g)).toBe(false);
    expect(s.slabs!.length).toBe(1);
  });

  it('an empty slab is deleted for nothing; the last slab ends the record of the stone', async () => {
    const { g, confirmed } = await crafting([zSlab()]);
    const balance = g.balance.value;
    // Without pieces the fee is 0, so no payment is made and the ledger gets no line.
    expect(confirmCraft(g)).toBe(true);
    expect([g.balance.value, g.ledger.entries.length, g.screen.slabs, confirmed[0].pieces]).toEqual([balance, 0, [], []]);
    expect([g.slot.active, g.store.readText(SLOT_KEY)]).toEqual([false, null]);
  });
});
