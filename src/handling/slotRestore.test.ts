import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../app/testGame.testing';
import { TEST_NOW } from '../career/careerFixture.testing';
import { memoryStore } from '../core/kvStore';
import { inThreadJobPool } from '../generation/testing/inThreadPool';
import { isSkin } from '../stone/materials';
import { SLOT_KEY } from './slot/currentStoneSlot';
import { restoreSlot } from './slotRestore';
import { drilledStoneSlot, sixSideWindows } from './testing/drilledStoneSlot';
import { reloadWarehouse } from '../trade/warehouse/warehouseList';
import { WAREHOUSE_KEY } from '../trade/warehouse/warehouseItem';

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

  it.each([
    ['refunds a stone that cannot come back', [], 150_000 + 3200, '上次意外中断，已退还购石款 ¥3,200'],
    ['refunds nothing when the same stone waits in the warehouse', [{ id: 'w', kind: 'stone', seed: 5001, tier: 'novice' }], 150_000, '上次中断的原石已在仓库，无需退款'],
  ])('%s', async (_, items, balance, text) => {
    const cut = { ...drilledStoneSlot(5001, 'novice', 3200, [], TEST_NOW), stage: 'slice' };
    const backing = memoryStore({ [SLOT_KEY]: JSON.stringify(cut), [WAREHOUSE_KEY]: JSON.stringify(items) });
    const g = testGame(backing, inThreadJobPool());
    reloadWarehouse(g);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await restoreSlot(g)).toBe(false);
    expect(g.balance.value).toBe(balance);
    expect(g.feedback.toast?.text).toBe(text);
    expect(backing.getItem(SLOT_KEY)).toBeNull();
    errors.mockRestore();
    g.stop();
  });
});
