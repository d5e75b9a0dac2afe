/*
 * Checks storing from hand to warehouse at two levels. The pure functions are given hand-built
 * StoreHand records, so kinds, titles, prices and recipe fields can be compared exactly. The whole
 * storing routine then runs on a test game, where the hand, stage, slot, toasts and warehouse list
 * are examined together. Both levels use the same seed, cost and cut, so a slab is expected to
 * carry the same numbers either way. Refusals are checked for what they leave untouched as well as
 * for their message.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { TEST_NOW } from '../../career/careerFixture.testing';
import { memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { slabsOf, stone } from '../../handling/testing/stoneFixture';
import type { StoneMeta } from '../../stone/types';
import { readWarehouse } from './readWarehouse';
import { sliceItemOf, stoneItemOf, storeCurrentStone, storeKind } from './storeCurrentStone';
import type { StoreHand } from './storeCurrentStone';
import { EMPTY_HAND, slabFields } from '../../handling/hand';
import { storedStonePrice } from '../../handling/pricing/sellPrice';
import { showSlab } from '../../handling/slabFlow';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import { armSlot } from '../../handling/slotFlow';
import { enterStoneMode, enterWindowStage } from '../../handling/stageMachine';
import { StoneField } from '../../stone/StoneField';
import { stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { SliceItem, StoneItem } from './warehouseItem';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

const windows = [{ c: [3.5, -2.5, 20.5], r: 4, n: [0, 0, 1] }] as StoneMeta['windows'];
const piece = { type: 'pendant', pos: [1, 2, 3] as [number, number, number], size: { size: 30 }, rot: 15 };

/** A bought 18.4 cm stone with a window, at the window stage. */
function whole(over: Partial<StoreHand> = {}): StoreHand {
  // The defaults describe a bought, uncut stone: `preview` is false and `slabs` is null. Cases
  // override just the fields they are about, and `over` is spread last so that it wins.
  return {
    meta: stone({ seed: 4242, L: 18.44, skinIndex: 0, windows }).meta, stage: 'window', mode: 'stone', tier: 'standard', cost: 30_000,
    revenue: 0, sliceRevenue: 0, labor: 0, sliceFees: 0, cashBack: 0, settings: { winRadius: 4, thick: 12, offset: 0, tilt: 0 }, slabs: null, firstSMin: undefined, currentSlab: 0, craftSlab: 0, jewels: [],
    preview: false, slabCountAtCut: 0, ...over,
  };
}

/** The same stone peeled and cut into four slabs (bands 10…13); the third is shown, a piece laid on it. */
function cut(over: Partial<StoreHand> = {}): StoreHand {
  // A thickness of 4.8 voxels at 2.5 mm each is 12 mm, the 1.2 cm expected in the recipe. The
  // offset of 2.4 is half that thickness, hence the expected 50 percent.
  const meta = { ...stone({ seed: 4242, L: 18.44, skinIndex: 0, windows, peeled: true }).meta, sliceDir: [0, 0, 1], thicknessVox: 4.8, offsetVox: 2.4, cell: 2.5 } as StoneMeta;
  return whole({
    meta, stage: 'slice', mode: 'slice', slabs: [10, 11, 12, 13].map((sMin) => ({ meta: { sMin } })), firstSMin: 10,
    currentSlab: 2, craftSlab: 0, jewels: [undefined, undefined, [piece]], slabCountAtCut: 4, ...over,
  });
}

const THUMB = 'data:image/jpeg;base64,AAAA';
/**
 * These facts are passed in ready-made because the slabs of `cut` carry only an `sMin` and have no
 * voxels to measure.
 */
const FACTS = { sizeText: '12×9×1.2 cm', weightG: 250, waterText: '糯种', colorText: '阳绿' };
/**
 * Both values differ from the cost of 30,000 and from its half, so a price taken from the wrong
 * stage shows up in the result.
 */
const PRICES = { window: () => 41_250, peeled: () => 52_000 };

/** The stone item of a hand, at the price its stage stores it with. */
const stoneOf = (h: StoreHand) => stoneItemOf(h, storedStonePrice(h.stage, h.cost, PRICES), THUMB, 'id', TEST_NOW);

/** A run holding a bought stone at the window stage, its slot active; the warehouse holds these items. */
function holding(stored: Parameters<typeof stock>[1] = [], kv = memoryStore()) {
  const g = gameWith(stored, kv);
  const held = stone({ seed: 4242, L: 18.44, skinIndex: 0, windows });
  // `money` is spread separately so that setting the cost builds a new object and leaves the
  // shared EMPTY_HAND unchanged for other tests.
  g.screen.hand = { ...EMPTY_HAND, stone: held, tier: 'standard', money: { ...EMPTY_HAND.money, cost: 30_000 } };
  enterStoneMode(g);
  enterWindowStage(g);
  armSlot(g);
  return g;
}

/** A run holding slabs 10…13 of the peeled stone, the third shown; its price is known unless `priced` is false. */
function slicing(priced = true) {
  const g = gameWith([]);
  const meta = cut().meta;
  // The four fields differ in `sMin` and `sliceIndex`, which lets later checks tell exactly which
  // slab left the set.
  const fields = [10, 11, 12, 13].map((sMin, k) => new StoneField(undefined, { ...meta, sMin, sliceIndex: k, slabCount: 4 }));
  // Just the third slab can get a price, since it is the one shown and therefore the one that
  // storing asks about.
  const slabs = slabsOf(fields).map((slab, k) => (k === 2 && priced ? { ...slab, price: 9000 } : slab));
  g.screen.hand = { ...EMPTY_HAND, slabs, cut: { count: 4, firstSMin: 10, localMode: false }, money: { ...EMPTY_HAND.money, cost: 30_000 } };
  g.slot.activate(4);
  // The hand must already hold its slabs here, because index 2 picks the third of them.
  showSlab(g, 2);
  return { g, fields };
}

/**
 * Reads the saved text back through the warehouse reader, so comparisons cover what a reload would
 * give. A key never written counts as an empty list.
 */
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
    // A null row reaches `storeKind` as null, standing for an empty hand; the other rows are
    // filled up from the whole stone.
    expect(storeKind(over && whole(over))).toBe(want);
  });
});

describe('the item of the stone in hand', () => {
  it('is a stone with its windows, its window-stage value, a thumbnail and its title', () => {
    expect(stoneOf(whole())).toEqual({
      id: 'id', kind: 'stone', savedAt: TEST_NOW, thumb: THUMB, title: '18.4 cm · 帕敢·黄盐砂皮', seed: 4242, tier: 'standard',
      price: 30_000, sellPrice: 41_250, stage: 'window', ops: { windows, peeled: false }, metaText: '18.4 cm',
    });
  });

  it.each([
    ['at the torch: half its cost', 'light', 15_000],
    ['peeled: its peeled value', 'peel', 52_000],
  ] as const)('values a stone stored %s', (_, stage, want) => {
    // At the torch neither price function supplies the value: half of 30,000 gives 15,000.
    expect(stoneOf(whole({ stage })).sellPrice).toBe(want);
  });

  it('is for the shown slab a slice item with the recipe of its cut, its share of the cost and its piece', () => {
    const item = sliceItemOf(cut(), { ...FACTS, price: 9000 }, THUMB, 'id', TEST_NOW);
    expect(item.title).toBe('18.4 cm 原石 · 第3片');
    // Position 2 holds `sMin` 12, two bands after the first at 10, so the slab's number is 2 and
    // the title counts it as the third. Its cost is 30,000 / 4 = 7500.
    expect(item.slice).toEqual({
      seed: 4242, tier: 'standard', windows, peeled: true, thickCm: 1.2, offsetPct: 50, dir: [0, 0, 1], sMin: 12, slabIdx: 2,
      jewels: [piece], cost: 7500, sellPrice: 9000, ...FACTS,
    });
  });

  it('while crafting is the crafted slab', () => {
    // `currentSlab` stays at 2 while `craftSlab` is 1, so the expected `sMin` of 11 proves that
    // crafting decides by the crafted position.
    const item = sliceItemOf(cut({ stage: 'craft', craftSlab: 1, jewels: [undefined, [piece]] }), { ...FACTS, price: 9000 }, THUMB, 'id', TEST_NOW);
    expect(item.slice).toMatchObject({ sMin: 11, slabIdx: 1, jewels: [piece] });
  });
});

describe('storing the stone in hand', () => {
  it('stores the stone, then leaves for the market with its slot cleared', () => {
    const kv = memoryStore();
    const g = holding([], kv);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    expect(storeCurrentStone(g)).toBe(true);
    const item = g.warehouse.items[0] as StoneItem;
    expect(item).toMatchObject({ kind: 'stone', seed: 4242, tier: 'standard', price: 30_000, stage: 'window', ops: { windows, peeled: false } });
    expect(item.id).toMatch(/^[0-9a-f-]{36}$/);
    // Memory and saved text must agree, or the item would differ after a reload.
    expect(stored(kv)).toEqual(g.warehouse.items);
    expect(toasts).toHaveBeenCalledWith('已存入仓库');
    expect([g.screen.stage, g.screen.hand.stone, g.store.readText(SLOT_KEY)]).toEqual(['market', null, null]);
  });

  it('stores the shown slab, which leaves the set as a sold one does', () => {
    const { g, fields } = slicing();
    expect(storeCurrentStone(g)).toBe(true);
    expect((g.warehouse.items[0] as SliceItem).slice).toMatchObject({ sMin: 12, slabIdx: 2, cost: 7500, sellPrice: 9000 });
    expect(slabFields(g.screen.hand)).toEqual([fields[0], fields[1], fields[3]]);
    // Three slabs remain, so the slot is saved again rather than cleared. It records the gap by
    // the slab's number in the cut, which keeps the numbers of the others stable.
    expect(JSON.parse(g.store.readText(SLOT_KEY)!)).toMatchObject({ removedSlabIdxs: [2] });
  });

  it('waits for the slab’s price: without it nothing is stored', () => {
    // The missing price ends the routine before an item is built, so the warehouse and the set of
    // slabs both stay as they were.
    const { g, fields } = slicing(false);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    expect(storeCurrentStone(g)).toBe(false);
    expect(toasts).toHaveBeenCalledWith('出售价格计算中，请稍后再试');
    expect(g.warehouse.items).toEqual([]);
    expect(slabFields(g.screen.hand)).toEqual(fields);
  });

  it('a full warehouse refuses with its reason, shown even right after another toast, and the stone stays in hand', () => {
    // Without capacity ads the limit is 20 + 20 × 0 = 20, so these items fill it exactly and the
    // next one is refused.
    const g = holding(Array.from({ length: 20 }, (_, i) => stoneItem({ id: `s${i}` })));
    g.feedback.showToast('图鉴点亮：帕敢', true);
    // One second later the earlier toast is still recent; the refusal has to replace it, which is
    // why storing passes `true` with the reason.
    g.time.now += 1000;
    const held = g.screen.hand;
    expect(storeCurrentStone(g)).toBe(false);
    expect(g.feedback.toast).toMatchObject({ text: '仓库已满（20/100）' });
    expect([g.screen.hand, g.screen.stage]).toEqual([held, 'window']);
  });

  it('a full store refuses with the storage reason, losing nothing', () => {
    const kv = memoryStore();
    const g = holding([stoneItem()], kv);
    // Replaced only after `holding` has written its item, since that setup needs a working store.
    // Writes to the warehouse key now throw, while writes to other keys are dropped silently.
    kv.setItem = (k, v) => {
      if (k === WAREHOUSE_KEY) throw new DOMException('full', 'QuotaExceededError');
      void v;
    };
    const toasts = vi.spyOn(g.feedback, 'showToast');
    const held = g.screen.hand;
    expect(storeCurrentStone(g)).toBe(false);
    // Comparing the full list of calls also proves that no success toast was shown beside the
    // refusal.
    expect(toasts.mock.calls).toEqual([['存储空间已满：仓库未能保存，请出售或删除部分条目后重试', true]]);
    // The new item must be gone from memory too, otherwise the page would list something that was
    // not saved while the stone is still in hand.
    expect(g.warehouse.items.map((i) => i.id)).toEqual(['s1']);
    expect(stored(kv).map((i) => i.id)).toEqual(['s1']);
    expect([g.screen.hand, g.screen.stage]).toEqual([held, 'window']);
  });

  it('does nothing for a previewed stone', () => {
    const g = holding();
    // The bought stone remains in the hand, so the preview alone is what makes storing answer
    // false.
    g.screen.preview = { seed: 4242, card: {} as never };
    expect(storeCurrentStone(g)).toBe(false);
    expect(g.warehouse.items).toEqual([]);
  });
});
