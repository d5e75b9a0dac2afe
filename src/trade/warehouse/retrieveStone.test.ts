import { afterEach, describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { memoryStore } from '../../core/kvStore';
import { listEstimate } from '../../handling/pricing/stoneValuation';
import { fakeStages } from '../../app/testing/retrievalStages';
import type { Breaks } from '../../app/testing/retrievalStages';
import { retrieveStone } from './retrieveStone';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { StoneItem } from './warehouseItem';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

const windows = [{ c: [3.5, -2.5, 20.5] as [number, number, number], r: 4, n: [0, 0, 1] as [number, number, number] }];
const piece = (type: string) => ({ type, pos: [1, 2, 3] as [number, number, number], size: { size: 30 }, rot: 0 });

/** A stone stored while crafting on its third slab, pieces laid on slabs 1 and 2. */
const crafted = (over: Partial<StoneItem> = {}) =>
  stoneItem({
    stage: 'craft', sellPrice: 20_000,
    ops: { windows, peeled: true, slice: { thickCm: 1.2, offsetPct: 50, dir: [0, 0, 2] }, slabIdx: 2, jewels: { 1: [piece('pendant')], 2: [piece('bead'), piece('nothing')] } },
    ...over,
  });

function start(item: StoneItem, breaks: Breaks = {}) {
  const kv = memoryStore();
  const g = gameWith([item, jewelItem()], kv);
  g.screen.warehouseOpen = true;
  const fake = fakeStages(g, breaks);
  const toasts = vi.spyOn(g.feedback, 'showToast');
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const ids = () => g.warehouse.items.map((i) => i.id);
  const storedIds = () => JSON.parse(kv.getItem(WAREHOUSE_KEY)!).map((i: { id: string }) => i.id);
  return { g, ...fake, toasts, errors, ids, storedIds, run: () => retrieveStone(g, g.warehouse.items[0], fake.stages) };
}

describe('taking a stone out', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drills its windows again and lands in the window stage, at its purchase cost', async () => {
    const t = start(stoneItem({ stage: 'window', sellPrice: 41_000, price: 30_000, ops: { windows, peeled: false } }));
    expect(await t.run()).toBe(true);
    expect(t.calls).toEqual([['loadStone', 4242, 'standard'], ['drillWindows', windows], ['toWindowStage'], ['activateSlot', 0]]);
    const s = t.g.screen;
    expect([s.stage, s.hand.money.cost, s.hand.tier, s.hand.money.jewelRevenue, s.warehouseOpen]).toEqual(['window', 30_000, 'standard', 0, false]);
    expect(t.ids()).toEqual(['j1']);
    expect(t.storedIds()).toEqual(['j1']);
    expect(t.g.feedback.panels.progress.shown).toBe(false);
  });

  it('costs a stone stored without its price what its content lists at', async () => {
    const t = start(stoneItem({ price: undefined, tier: undefined }));
    await t.run();
    expect(t.calls[0]).toEqual(['loadStone', 4242, null]);
    expect(t.g.screen.hand.money.cost).toBe(listEstimate(t.g.screen.hand.stone!));
    expect(t.g.screen.stage).toBe('light');
  });

  it('peels and cuts it again, lays the pieces back and enters crafting on its slab', async () => {
    const t = start(crafted());
    expect(await t.run()).toBe(true);
    expect(t.calls).toEqual([
      ['loadStone', 4242, 'standard'], ['drillWindows', windows], ['peelSilently'],
      ['sliceSilently', { thicknessVox: 4.8, offsetVox: 2.4, dir: [0, 0, 1] }],
      ['layJewels', [[1, ['pendant']], [2, ['bead']]]],
      ['showSlab', 2], ['enterCrafting', 2], ['activateSlot', 4],
    ]);
    expect(t.g.screen.stage).toBe('craft');
    expect(t.ids()).toEqual(['j1']);
  });

  it('shows the last slab when the stored one is beyond the cut', async () => {
    const t = start(crafted({ stage: 'slice', ops: { ...crafted().ops, slabIdx: 9, jewels: {} } }));
    await t.run();
    expect(t.names()).not.toContain('layJewels');
    expect(t.calls.filter((c) => c[0] === 'showSlab')).toEqual([['showSlab', 3]]);
    expect(t.names()).not.toContain('enterCrafting');
  });

  it.each<[string, StoneItem, Breaks, string, boolean]>([
    ['the stone does not load', stoneItem(), { loadStone: false }, '原石加载失败', false],
    ['the peel fails', crafted(), { peelSilently: false }, '取出失败：数据异常，原石已保留在仓库', true],
    ['the cut fails', crafted(), { sliceSilently: false }, '取出失败：数据异常，原石已保留在仓库', true],
    ['a cut stone has no slabs to show', crafted({ stage: 'slice', ops: { windows: [], peeled: false } }), {}, '切片数据缺失', false],
    ['a stage breaks before it is in hand', crafted(), { showSlab: 'throw' }, '取出失败：数据异常，原石已保留在仓库', true],
  ])('when %s the item stays and the game is back at the market', async (_, item, breaks, text, important) => {
    const t = start(item, breaks);
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([[text, important]]);
    expect(t.ids()).toEqual([item.id, 'j1']);
    expect(t.storedIds()).toEqual([item.id, 'j1']);
    expect([t.g.screen.stage, t.g.screen.hand.stone, t.g.feedback.panels.progress.shown]).toEqual(['market', null, false]);
    expect(t.names()).not.toContain('activateSlot');
  });

  it('an interruption after the item left, with nothing in hand, puts it back', async () => {
    const t = start(stoneItem(), {});
    t.stages.activateSlot = () => {
      t.dropHand();
      throw new Error('gone');
    };
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([['取出中断：原石已放回仓库', true]]);
    expect(t.errors.mock.calls[0][0]).toBe('[warehouse] 取出中断');
    expect(t.ids()).toEqual(['j1', 's1']);
    expect(t.g.screen.stage).toBe('market');
  });

  it('an interruption after the item left that cannot put it back says the stone is damaged', async () => {
    const t = start(stoneItem(), {});
    t.stages.activateSlot = () => {
      t.dropHand();
      t.g.store.backing.setItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      throw new Error('gone');
    };
    await t.run();
    expect(t.toasts.mock.calls).toEqual([['取出中断：原石数据异常', true]]);
  });

  it('an interruption after the item left, with the stone in hand, keeps it in hand with its slot', async () => {
    const t = start(stoneItem({ stage: 'window', sellPrice: 5, ops: { windows, peeled: false } }), { activateSlot: 'throw' });
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([['取出中断：原石已回到手中', true]]);
    expect(t.names().at(-1)).toBe('saveSlot');
    expect(t.ids()).toEqual(['j1']);
    expect(t.g.screen.stage).toBe('window');
  });

  it('does nothing while a stone job runs, nor for anything but a stone with a seed', async () => {
    const busy = start(stoneItem());
    busy.g.screen.busy = true;
    expect(await busy.run()).toBe(false);
    const noSeed = start(stoneItem({ seed: undefined }));
    expect(await noSeed.run()).toBe(false);
    const g = gameWith([sliceItem()]);
    expect(await retrieveStone(g, g.warehouse.items[0], fakeStages(g).stages)).toBe(false);
    expect([busy.calls, noSeed.calls, busy.g.screen.warehouseOpen]).toEqual([[], [], true]);
  });
});
