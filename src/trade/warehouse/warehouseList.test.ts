/*
 * Runs the warehouse list against test games on in-memory stores. The cases cover how many items
 * fit and how capacity ads raise that number, what an add reports when the store refuses the
 * write, and when the stored list is read into the run. Most start from `gameWith`, act through
 * the list functions or the page's button actions, then look at the list in memory, the raw text
 * under WAREHOUSE_KEY, or both. Checking both sides matters because a change can reach one without
 * the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import type { RewardedAdPlayer } from '../../platform/ads/rewardedAd';
import { pressCapacityAd, pressDelete } from './warehouseActions';
import { warehouseCapacity } from './warehouseCapacity';
import { jewelItem, sliceItem, stoneItem, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import { replaceThumb, reloadWarehouse, warehouseAdd, warehouseRemove } from './warehouseList';
import { warehousePage } from './warehousePage';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

/**
 * Ids and save times count up together: `stones(2)` gives s0 saved at 0 and s1 saved at 1.
 */
const stones = (n: number, from = 0) => Array.from({ length: n }, (_, i) => stoneItem({ id: `s${from + i}`, savedAt: from + i }));
/**
 * Reads the raw text, not the list in memory, so a change that was never written shows up. A
 * missing key counts as an empty list.
 */
const storedIds = (kv: KeyValueStore) => (JSON.parse(kv.getItem(WAREHOUSE_KEY) ?? '[]') as { id: string }[]).map((i) => i.id);

/** A store whose warehouse writes fail as a full or a forbidden localStorage fails. */
function refusingStore(error: unknown): KeyValueStore & { startRefusing(): void } {
  const kv = memoryStore();
  // Taken before `Object.assign` replaces `setItem` on this same object; looked up later, the
  // replacement would call itself without end.
  const setItem = kv.setItem;
  let refuse = false;
  return Object.assign(kv, {
    setItem: (k: string, v: string) => {
      // Other keys still go through, and so does the warehouse until `startRefusing`, which lets a
      // test put its first items in place.
      if (refuse && k === WAREHOUSE_KEY) throw error;
      setItem(k, v);
    },
    startRefusing: () => void (refuse = true),
  });
}

describe('warehouse capacity', () => {
  // Twenty places plus twenty for each ad, with the bonus held to whole numbers from 0 to 4: 2.6
  // counts as 2 and gives 60, 7 counts as 4 and gives 100, and -2 and NaN count as 0.
  it.each([[0, 20], [1, 40], [2, 60], [3, 80], [4, 100], [7, 100], [-2, 20], [2.6, 60], [NaN, 20]])('with %d capacity ads it holds %d', (bonus, want) => {
    const g = testGame();
    g.career.state.whCapBonus = bonus;
    expect(warehouseCapacity(g)).toBe(want);
  });

  it('refuses the 21st item with "仓库已满（20/100）" and keeps the twenty', () => {
    // Nineteen items leave exactly one free place, so the first add lands on the limit and the
    // second meets a full list.
    const g = gameWith(stones(19));
    expect(warehouseAdd(g, stoneItem({ id: 'twentieth' }))).toEqual({ ok: true, reason: '' });
    // The reason sets the present capacity against the overall limit of 100, while the page title
    // below sets the item count against the present capacity.
    expect(warehouseAdd(g, stoneItem({ id: 'extra' }))).toEqual({ ok: false, reason: '仓库已满（20/100）' });
    expect(g.warehouse.items).toHaveLength(20);
    expect(warehousePage(g).title).toBe('仓库（20/20）');
  });

  it('four rewarded ads take it to 100 and then the ad button is gone', async () => {
    const g = testGame();
    const toasts = vi.spyOn(g.feedback, 'showToast');
    for (let i = 0; i < 4; i++) {
      expect(warehousePage(g).capacityAd).toBe(true);
      await pressCapacityAd(g);
    }
    expect(toasts.mock.calls.map((c) => c[0]).filter((t) => t.startsWith('仓库容量'))).toEqual([
      '仓库容量 +20（40/100）', '仓库容量 +20（60/100）', '仓库容量 +20（80/100）', '仓库容量 +20（100/100）',
    ]);
    expect(toasts.mock.calls.find((c) => c[0] === '仓库容量 +20（40/100）')?.[1]).toBe(true);
    expect(g.career.state.whCapBonus).toBe(4);
    // Read from the store, so the bonus is shown to be saved and not just held in memory.
    expect(JSON.parse(g.store.readText('lumo-meta-v1')!).whCapBonus).toBe(4);
    expect(g.career.state.adsLifetime).toBe(4);
    expect(warehouseCapacity(g)).toBe(100);
    expect(warehousePage(g).capacityAd).toBe(false);
    // A press at the limit plays no ad: the lifetime count stays at 4.
    await pressCapacityAd(g);
    expect(g.career.state.adsLifetime).toBe(4);
  });

  it.each<[string, string, string[]]>([
    ['a failed ad toasts that ads are unavailable', 'error', ['广告暂不可用，请稍后再试']],
    ['a cancelled ad does nothing', 'cancel', []],
  ])('%s', async (_, result, want) => {
    const g = testGame();
    const player: RewardedAdPlayer = { loadRewarded: async () => true, showRewarded: async () => result };
    g.ads.usePlayer(player);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    // Not awaited yet, so the next line can see that the ad counts as running as soon as the
    // button is pressed.
    const pressed = pressCapacityAd(g);
    expect(g.ads.running).toBe(true);
    await pressed;
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(want);
    expect(g.career.state.whCapBonus).toBe(0);
  });
});

describe('writing the warehouse', () => {
  // `dataB64` makes this a slab of the older form; one such item in the list is enough to change
  // the advice given when the store is full.
  const oldSlice = sliceItem({ dataB64: 'AAAA' }, { id: 'old' });
  it.each([
    ['the store is full', new DOMException('full', 'QuotaExceededError'), stones(2), '存储空间已满：仓库未能保存，请出售或删除部分条目后重试'],
    ['the store is full and slabs of the older form fill it', new DOMException('full', 'QuotaExceededError'), [...stones(1), oldSlice], '存储空间已满：请清理仓库中旧版切片条目后重试'],
    ['storage is forbidden', new DOMException('denied', 'SecurityError'), stones(2), '本地存储不可用（隐私模式或权限受限）'],
  ])('when %s an added item is refused with the reason and nothing is lost', (_, error, held, reason) => {
    const kv = refusingStore(error);
    const g = gameWith(held, kv);
    // Refusal starts after the held items are stored, so only the add fails.
    kv.startRefusing();
    expect(warehouseAdd(g, stoneItem({ id: 'new' }))).toEqual({ ok: false, reason });
    // `warehouseAdd` swaps the list in memory only after a successful write, so memory and store
    // both still show the held items.
    expect(g.warehouse.items.map((i) => i.id)).toEqual(held.map((i) => i.id));
    expect(storedIds(kv)).toEqual(held.map((i) => i.id));
  });

  it('adds, removes and re-thumbnails, writing each change', () => {
    const kv = memoryStore();
    const g = gameWith([stoneItem(), sliceItem(), jewelItem()], kv);
    warehouseAdd(g, jewelItem({}, { id: 'j2' }));
    expect(storedIds(kv)).toEqual(['s1', 'c1', 'j1', 'j2']);
    warehouseRemove(g, 'c1');
    // An id that is not in the list changes nothing and throws nothing.
    warehouseRemove(g, 'missing');
    expect(storedIds(kv)).toEqual(['s1', 'j1', 'j2']);
    replaceThumb(g, 'j1', 'data:image/jpeg;base64,AAAA');
    expect(g.warehouse.items.find((i) => i.id === 'j1')?.thumb).toBe('data:image/jpeg;base64,AAAA');
    // Index 1 is j1, because c1 was removed before it.
    expect(JSON.parse(kv.getItem(WAREHOUSE_KEY)!)[1].thumb).toBe('data:image/jpeg;base64,AAAA');
  });

  it('"删除" removes the item and toasts "已删除"', () => {
    const g = gameWith([stoneItem({ stage: 'slice' })]);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    expect(pressDelete(g, 's1')).toBe(true);
    expect(g.warehouse.items).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('已删除');
    // The item is already gone, so the second press answers false.
    expect(pressDelete(g, 's1')).toBe(false);
  });

  it('never writes more than 100 items', () => {
    const kv = memoryStore();
    const g = gameWith([], kv);
    // Set directly because adding stops at the capacity, which is never above 100. Removing one
    // leaves 119 in memory, of which 100 are written.
    g.warehouse.items = stones(120);
    warehouseRemove(g, 's119');
    expect(storedIds(kv)).toHaveLength(100);
  });
});

describe('the list of a run', () => {
  it('is read again each time the page opens, and tells the career whether it holds anything', () => {
    const kv = memoryStore();
    const g = gameWith([], kv);
    expect(g.warehouseHasItems()).toBe(false);
    // Written straight to the store, so the run does not notice until the page opens.
    kv.setItem(WAREHOUSE_KEY, JSON.stringify([jewelItem()]));
    expect(g.warehouse.items).toEqual([]);
    // Setting the flag is enough: the list is already reloaded when the next line reads it.
    g.screen.warehouseOpen = true;
    expect(g.warehouse.items.map((i) => i.id)).toEqual(['j1']);
    expect(g.warehouseHasItems()).toBe(true);
    g.stop();
  });

  it('starts empty until boot reads it', () => {
    const kv = memoryStore({ [WAREHOUSE_KEY]: JSON.stringify([jewelItem()]) });
    const g = testGame(kv);
    expect(g.warehouse.items).toEqual([]);
    reloadWarehouse(g);
    expect(g.warehouse.items).toHaveLength(1);
  });
});
