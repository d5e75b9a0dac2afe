import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../core/kvStore';
import { testGame } from '../../app/testGame.testing';
import { bytesToBase64 } from '../../core/base64';
import { N3 } from '../../stone/grid';
import { fakeStages } from '../../app/testing/retrievalStages';
import type { Breaks, FakeCut } from '../../app/testing/retrievalStages';
import { chooseSlab, retrieveSlice } from './retrieveSlice';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import type { SliceItem } from './warehouseItem';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

const windows = [{ c: [3.5, -2.5, 20.5] as [number, number, number], r: 4 }];
const piece = (type: string) => ({ type, pos: [1, 2, 3] as [number, number, number], size: { size: 30 }, rot: 0 });

function start(item: SliceItem, breaks: Breaks = {}, cut?: FakeCut) {
  const g = gameWith([item, jewelItem()]);
  g.screen.warehouseOpen = true;
  const fake = fakeStages(g, breaks, cut);
  const toasts = vi.spyOn(g.feedback, 'showToast');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const ids = () => g.warehouse.items.map((i) => i.id);
  return { g, ...fake, toasts, ids, run: () => retrieveSlice(g, g.warehouse.items[0], fake.stages) };
}

describe('choosing the stored slab in the new cut', () => {
  it.each<[string, (number | undefined)[], number | undefined, number, number]>([
    ['by its band', [10, 11, 12, 13], 12, 0, 2],
    ['by position when its band is gone', [10, 11, 12, 13], 30, 1, 1],
    ['by position when no band was stored', [10, 11], undefined, 1, 1],
    ['the last one for a position beyond the cut', [10, 11], 17, 8, 1],
  ])('%s', (_, sMins, sMin, slabIdx, want) => {
    expect(chooseSlab(sMins, sMin, slabIdx)).toBe(want);
  });
});

describe('taking a slab out', () => {
  afterEach(() => vi.restoreAllMocks());

  it('rebuilds its stone, keeps only the slab of its band with its pieces, and crafts on it', async () => {
    const t = start(sliceItem({ windows, sMin: 12, slabIdx: 0, thickCm: 1.2, offsetPct: 50, dir: [0, 1, 0], cost: 6000, jewels: [piece('pendant'), piece('gone')] }));
    expect(await t.run()).toBe(true);
    expect(t.calls).toEqual([
      ['snapshot'], ['loadStone', 4242, 'standard'], ['drillWindows', windows], ['peelSilently'],
      ['sliceSilently', { thicknessVox: 4.8, offsetVox: 2.4, dir: [0, 1, 0] }],
      ['keepOnlySlab', 2, [['pendant', false, 0]]], ['enterSlabMode'], ['buildSlabTextures', '取出切片中…'],
      ['craftRetrievedSlab'], ['activateSlot', 1],
    ]);
    const s = t.g.screen;
    expect([s.stage, s.hand.money.cost, s.hand.money.costHidden, s.hand.tier, s.warehouseOpen]).toEqual(['craft', 6000, true, 'standard', false]);
    expect(s.hand.stone?.meta.sMin).toBe(12);
    expect(t.ids()).toEqual(['j1']);
    expect(t.g.feedback.panels.progress.shown).toBe(false);
  });

  it('falls back to the stored position when its band no longer matches a slab', async () => {
    const t = start(sliceItem({ sMin: 3, slabIdx: 1 }));
    await t.run();
    expect(t.calls.find((c) => c[0] === 'keepOnlySlab')?.[1]).toBe(1);
  });

  it('waits while a stone job runs, looking again every 100 ms', async () => {
    vi.useFakeTimers();
    try {
      const t = start(sliceItem());
      t.g.screen.busy = true;
      const done = t.run();
      await vi.advanceTimersByTimeAsync(200);
      expect(t.g.feedback.panels.progress).toMatchObject({ shown: true, label: '等待上一步完成…' });
      expect(t.calls).toEqual([]);
      t.g.screen.busy = false;
      await vi.advanceTimersByTimeAsync(99);
      expect(t.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, Partial<SliceItem['slice'] & object>, Breaks, string]>([
    ['the stone does not load', {}, { loadStone: false }, '原石生成失败'],
    ['there is no seed to load', { seed: undefined }, {}, '原石生成失败'],
    ['the peel fails', {}, { peelSilently: false }, '剥皮重放失败'],
    ['the cut fails', {}, { sliceSilently: false }, '切片重放失败'],
    ['the slab was never cut', { thickCm: undefined }, {}, '切片重放失败'],
    ['its textures are not built', {}, { buildSlabTextures: false }, '切片贴图构建失败'],
    ['a stage breaks', {}, { craftRetrievedSlab: 'throw' }, 'craftRetrievedSlab broke'],
  ])('when %s the hand is restored and the item kept', async (_, over, breaks, message) => {
    const t = start(sliceItem(over), breaks);
    const before = { stage: t.g.screen.stage, stone: t.g.screen.hand.stone };
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([[`切片取出失败（${message}），条目已保留`, true]]);
    expect(t.names()).toContain('restore');
    expect({ stage: t.g.screen.stage, stone: t.g.screen.hand.stone }).toEqual(before);
    expect(t.ids()).toEqual(['c1', 'j1']);
    expect(t.names()).not.toContain('activateSlot');
    expect(t.g.feedback.panels.progress.shown).toBe(false);
  });

  it('fails with "重放状态缺失" when the replay leaves no stone in hand', async () => {
    const t = start(sliceItem());
    t.stages.peelSilently = async () => {
      t.dropHand();
      return true;
    };
    await t.run();
    expect(t.toasts.mock.calls).toEqual([['切片取出失败（重放状态缺失），条目已保留', true]]);
  });

  it('names an error without a message "未知错误"', async () => {
    const t = start(sliceItem());
    t.stages.enterSlabMode = () => {
      throw new Error('');
    };
    await t.run();
    expect(t.toasts.mock.calls).toEqual([['切片取出失败（未知错误），条目已保留', true]]);
  });

  it('does nothing for a stone, or for a slab without its record', async () => {
    const g = gameWith([stoneItem(), { ...sliceItem(), slice: undefined }]);
    const fake = fakeStages(g);
    for (const item of g.warehouse.items) expect(await retrieveSlice(g, item, fake.stages)).toBe(false);
    expect(fake.calls).toEqual([]);
  });
});

describe('taking out a slab of an earlier version', () => {
  afterEach(() => vi.restoreAllMocks());

  const voxels = new Uint8Array(N3).fill(11);
  const older = (over: Record<string, unknown> = {}) =>
    sliceItem({ dataB64: bytesToBase64(voxels), meta: { seed: 77, cell: 2.5, L: 20, sMin: 5, sliceIndex: 3, slabCount: 6 }, shape: { planes: [] }, jewels: [piece('pendant')], cost: 800, ...over }, { id: 'old' });

  it('uses its voxels without any replay, as the only slab, and leaves the slot alone', async () => {
    const t = start(older());
    expect(await t.run()).toBe(true);
    expect(t.calls).toEqual([
      ['snapshot'], ['useStoredSlab', { seed: 77, cell: 2.5, L: 20, sMin: 5, sliceIndex: 0, slabCount: 1 }, N3, 1],
      ['enterSlabMode'], ['buildSlabTextures', '构建切片贴图…'], ['craftRetrievedSlab'],
    ]);
    expect(t.g.screen.hand.money.cost).toBe(800);
    expect(t.ids()).toEqual(['j1']);
  });

  it('bases a slab without a band at 0', async () => {
    const t = start(older({ meta: { seed: 77, cell: 2.5 } }));
    await t.run();
    expect((t.calls[1][1] as { sMin: number }).sMin).toBe(0);
  });

  it.each([
    ['voxels of another size', { dataB64: bytesToBase64(new Uint8Array(10)) }],
    ['voxels that are not Base64', { dataB64: '***' }],
    ['a meta without cell', { meta: { seed: 77 } }],
    ['no shape', { shape: undefined }],
  ])('with %s it fails and keeps the item', async (_, over) => {
    const t = start(older(over));
    expect(await t.run()).toBe(false);
    expect(t.toasts.mock.calls).toEqual([['切片取出失败（切片数据缺失），条目已保留', true]]);
    expect(t.ids()).toEqual(['old', 'j1']);
  });
});
