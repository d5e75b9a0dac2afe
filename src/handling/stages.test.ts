/*
 * Checks the stage table for entries that contradict each other, then drives the stage machine
 * over it with an unpeeled stone in hand. The table tests loop over the descriptors, so a new
 * stage is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../app/testGame.testing';
import { EMPTY_HAND } from './hand';
import { enterCraftStage, enterSlabStage, enterStoneMode, enterWindowStage, leaveWindowStage } from './stageMachine';
import { STAGES } from './stages';
import type { Stage } from './stages';
import { stone } from './testing/stoneFixture';

const all = Object.values(STAGES);

describe('the table of stages', () => {
  it('names each stage by its key', () => {
    expect(Object.entries(STAGES).every(([id, d]) => d.id === id)).toBe(true);
  });

  it('records a stone left in a stage at a stage whose record can be restored, as the same kind of hand', () => {
    for (const d of all) {
      if (!d.slot) continue;
      // A stage may be recorded as another: "settle" is recorded as "slice", which can be restored
      // and has the same mode. The market records nothing and is skipped.
      const recorded = STAGES[d.slot as Stage];
      expect(recorded.restore, `${d.id} is recorded as ${d.slot}`).not.toBeNull();
      expect(recorded.mode, `${d.id} is recorded as ${d.slot}`).toBe(d.mode);
    }
  });

  it('offers "存仓库" exactly where a stone left there is recorded', () => {
    for (const d of all) if (d.controls.includes('btnStoreWh')) expect(d.slot, d.id).not.toBeNull();
  });
});

describe('the stage machine over the table', () => {
  /** A run with an unpeeled stone in hand, in the torch stage. */
  function inTorchStage() {
    const g = testGame();
    // Spread into a new object, so the shared `EMPTY_HAND` is not changed. The stone must be
    // unpeeled, or `enterStoneMode` would land in "peel".
    g.screen.hand = { ...EMPTY_HAND, stone: stone() };
    enterStoneMode(g);
    return g;
  }

  it('takes the mode of the stage it enters', () => {
    const g = inTorchStage();
    enterSlabStage(g);
    expect([g.screen.stage, g.screen.mode]).toEqual(['slice', 'slice']);
    enterCraftStage(g);
    expect([g.screen.stage, g.screen.mode]).toEqual(['craft', 'slice']);
    // Entering slabs did not peel this stone, so the way back leads to the torch.
    enterStoneMode(g);
    expect([g.screen.stage, g.screen.mode]).toEqual(['light', 'stone']);
  });

  it('runs what entering and leaving the window stage do: the peel button comes alive, the window preview goes', () => {
    const g = inTorchStage();
    enterWindowStage(g);
    expect([g.screen.stage, g.screen.peelEnabled]).toEqual(['window', true]);
    g.screen.windowPreview = { c: [0, 0, 1], n: [0, 0, 1], r: 4, valid: true };
    leaveWindowStage(g);
    expect([g.screen.stage, g.screen.windowPreview]).toEqual(['light', null]);
    // Entering the window stage turns the peel button on and leaving it does not turn it off;
    // "slice" does that on entry.
    enterWindowStage(g);
    enterSlabStage(g);
    expect([g.screen.peelEnabled, g.screen.sliceEnabled]).toEqual([false, false]);
  });
});
