import { describe, expect, it } from 'vitest';
import { testGame } from '../app/testGame.testing';
import { TEST_NOW } from '../career/careerFixture.testing';
import { memoryStore } from '../core/kvStore';
import { inThreadJobPool } from '../generation/testing/inThreadPool';
import { isSkin } from '../stone/materials';
import { SLOT_KEY } from './slot/currentStoneSlot';
import { restoreSlot } from './slotRestore';
import { drilledStoneSlot, sixSideWindows } from './testing/drilledStoneSlot';

describe('restoring the stone in hand at boot', () => {
  it('drills six windows again, peels silently, keeps the money and writes the same recipe back', async () => {
    const windows = sixSideWindows(5001, 'novice', 4);
    const recorded = drilledStoneSlot(5001, 'novice', 3200, windows, TEST_NOW);
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(recorded) });
    const g = testGame(backing, inThreadJobPool());
    const balance = g.balance.value;

    expect(await restoreSlot(g)).toBe(true);

    const stone = g.screen.stone!;
    expect(stone.meta.peeled).toBe(true);
    expect(stone.meta.windows?.map((w) => w.c)).toEqual(windows.map((w) => w.c));
    expect(stone.data.some((id) => isSkin(id))).toBe(false);
    expect([g.screen.stage, g.screen.mode]).toEqual(['peel', 'stone']);
    expect(g.balance.value).toBe(balance);
    const rewritten = JSON.parse(backing.getItem(SLOT_KEY)!);
    expect(rewritten.ops).toEqual({ windows: windows.map((w) => ({ c: w.c, r: w.r, n: w.n })), peeled: true });
    expect([rewritten.cost, rewritten.tier, rewritten.stage]).toEqual([3200, 'novice', 'peel']);
    g.stop();
  });
});
