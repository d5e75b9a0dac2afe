import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { TEST_NOW } from '../../career/careerFixture.testing';
import { memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { stone } from '../../handling/testing/stoneFixture';
import type { StoneMeta } from '../../stone/types';
import { readWarehouse } from './readWarehouse';
import { storeCurrentStone, storeKind } from './storeCurrentStone';
import type { StoreHand, StoreStages } from './storeCurrentStone';
import { stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { SliceItem, StoneItem } from './warehouseItem';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

const windows = [{ c: [3.5, -2.5, 20.5], r: 4, n: [0, 0, 1] }] as StoneMeta['windows'];
const piece = { type: 'pendant', pos: [1, 2, 3] as [number, number, number], size: { size: 30 }, rot: 15 };

/** A bought 18.4 cm stone with a window, at the window stage. */
function whole(over: Partial<StoreHand> = {}): StoreHand {
  return {
    meta: stone({ seed: 4242, L: 18.44, skinIndex: 0, windows }).meta, stage: 'window', mode: 'stone', tier: 'standard', cost: 30_000,
    revenue: 0, sliceRevenue: 0, labor: 0, slabs: null, firstSMin: undefined, currentSlab: 0, craftSlab: 0, jewels: [],
    preview: false, slabCountAtCut: 0, ...over,
  };
}

/** The same stone peeled and cut into four slabs (bands 10…13); the third is shown, a piece laid on it. */
function cut(over: Partial<StoreHand> = {}): StoreHand {
  const meta = { ...stone({ seed: 4242, L: 18.44, skinIndex: 0, windows, peeled: true }).meta, sliceDir: [0, 0, 1], thicknessVox: 4.8, offsetVox: 2.4, cell: 2.5 } as StoneMeta;
  return whole({
    meta, stage: 'slice', mode: 'slice', slabs: [10, 11, 12, 13].map((sMin) => ({ meta: { sMin } })), firstSMin: 10,
    currentSlab: 2, craftSlab: 0, jewels: [undefined, undefined, [piece]], slabCountAtCut: 4, ...over,
  });
}

/** The stages around the hand; a slab price of null is one still being computed. */
function stagesOf(hand: StoreHand | null, slabPrice: number | null = 9000) {
  const done = { stone: 0, slab: 0 };
  const stages: StoreStages = {
    hand: () => hand,
    prices: { window: () => 41_250, peeled: () => 52_000 },
    slab: () => ({ price: slabPrice ?? undefined, sizeText: '12×9×1.2 cm', weightG: 250, waterText: '糯种', colorText: '阳绿' }),
    thumbnail: () => 'data:image/jpeg;base64,AAAA',
    stoneStored: () => void done.stone++,
    slabStored: () => void done.slab++,
  };
  return { stages, done };
}

const stored = (kv: KeyValueStore) => readWarehouse(JSON.parse(kv.getItem(WAREHOUSE_KEY) ?? '[]'), () => 'x');

describe('what "存仓库" stores', () => {
  it.each<[string, Partial<StoreHand> | null, 'stone' | 'slab' | null]>([
    ['nothing in hand', null, null],
    ['a previewed stone, not bought', { preview: true, stage: 'light' }, null],
    ['a stone at the market', { stage: 'market' }, null],
    ['pieces in settlement', { stage: 'settle', slabs: [{ meta: { sMin: 1 } }] }, null],
    ['a stone at the torch', { stage: 'light' }, 'stone'],
    ['a peeled stone', { stage: 'peel' }, 'stone'],
    ['the shown slab', { stage: 'slice', mode: 'slice', slabs: [{ meta: { sMin: 1 } }] }, 'slab'],
    ['the crafted slab', { stage: 'craft', mode: 'slice', slabs: [{ meta: { sMin: 1 } }] }, 'slab'],
    ['slice mode without slabs', { stage: 'slice', mode: 'slice' }, null],
  ])('%s', (_, over, want) => {
    expect(storeKind(over && whole(over))).toBe(want);
  });
});

describe('storing the stone in hand', () => {
  it('stores a stone with its windows, its window-stage value, a thumbnail and its title, then leaves for the market', () => {
    const kv = memoryStore();
    const g = gameWith([], kv);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    const { stages, done } = stagesOf(whole());
    expect(storeCurrentStone(g, stages)).toBe(true);
    const item = g.warehouse.items[0] as StoneItem;
    expect({ ...item, id: '' }).toEqual({
      id: '', kind: 'stone', savedAt: TEST_NOW, thumb: 'data:image/jpeg;base64,AAAA', title: '18.4 cm · 帕敢·黄盐砂皮', seed: 4242, tier: 'standard',
      price: 30_000, sellPrice: 41_250, stage: 'window', ops: { windows, peeled: false }, metaText: '18.4 cm',
    });
    expect(item.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored(kv)).toEqual(g.warehouse.items);
    expect(toasts).toHaveBeenCalledWith('已存入仓库');
    expect(done).toEqual({ stone: 1, slab: 0 });
  });

  it.each([
    ['at the torch: half its cost', 'light', 15_000],
    ['peeled: its peeled value', 'peel', 52_000],
  ] as const)('values a stone stored %s', (_, stage, want) => {
    const g = gameWith([]);
    storeCurrentStone(g, stagesOf(whole({ stage })).stages);
    expect((g.warehouse.items[0] as StoneItem).sellPrice).toBe(want);
  });

  it('stores the shown slab as a slice item with the recipe of its cut, its share of the cost and its piece', () => {
    const g = gameWith([]);
    const { stages, done } = stagesOf(cut());
    storeCurrentStone(g, stages);
    const item = g.warehouse.items[0] as SliceItem;
    expect(item.title).toBe('18.4 cm 原石 · 第3片');
    expect(item.slice).toEqual({
      seed: 4242, tier: 'standard', windows, peeled: true, thickCm: 1.2, offsetPct: 50, dir: [0, 0, 1], sMin: 12, slabIdx: 2,
      jewels: [piece], cost: 7500, sellPrice: 9000, sizeText: '12×9×1.2 cm', weightG: 250, waterText: '糯种', colorText: '阳绿',
    });
    expect(done).toEqual({ stone: 0, slab: 1 });
  });

  it('while crafting stores the crafted slab', () => {
    const g = gameWith([]);
    storeCurrentStone(g, stagesOf(cut({ stage: 'craft', craftSlab: 1, jewels: [undefined, [piece]] })).stages);
    expect((g.warehouse.items[0] as SliceItem).slice).toMatchObject({ sMin: 11, slabIdx: 1, jewels: [piece] });
  });

  it('waits for the slab’s price: without it nothing is stored', () => {
    const g = gameWith([]);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    const { stages, done } = stagesOf(cut(), null);
    expect(storeCurrentStone(g, stages)).toBe(false);
    expect(toasts).toHaveBeenCalledWith('出售价格计算中，请稍后再试');
    expect(g.warehouse.items).toEqual([]);
    expect(done).toEqual({ stone: 0, slab: 0 });
  });

  it('a full warehouse refuses with its reason, shown even right after another toast, and the stone stays in hand', () => {
    const g = gameWith(Array.from({ length: 20 }, (_, i) => stoneItem({ id: `s${i}` })));
    g.feedback.showToast('图鉴点亮：帕敢', true);
    g.time.now += 1000;
    const { stages, done } = stagesOf(whole());
    expect(storeCurrentStone(g, stages)).toBe(false);
    expect(g.feedback.toast).toMatchObject({ text: '仓库已满（20/100）' });
    expect(done).toEqual({ stone: 0, slab: 0 });
  });

  it('a full store refuses with the storage reason, losing nothing', () => {
    const kv = memoryStore();
    const g = gameWith([stoneItem()], kv);
    kv.setItem = (k, v) => {
      if (k === WAREHOUSE_KEY) throw new DOMException('full', 'QuotaExceededError');
      void v;
    };
    const toasts = vi.spyOn(g.feedback, 'showToast');
    const { stages, done } = stagesOf(whole());
    expect(storeCurrentStone(g, stages)).toBe(false);
    expect(toasts.mock.calls).toEqual([['存储空间已满：仓库未能保存，请出售或删除部分条目后重试', true]]);
    expect(g.warehouse.items.map((i) => i.id)).toEqual(['s1']);
    expect(stored(kv).map((i) => i.id)).toEqual(['s1']);
    expect(done).toEqual({ stone: 0, slab: 0 });
  });

  it('does nothing for a previewed stone', () => {
    const g = gameWith([]);
    expect(storeCurrentStone(g, stagesOf(whole({ preview: true, stage: 'light' })).stages)).toBe(false);
    expect(g.warehouse.items).toEqual([]);
  });
});
