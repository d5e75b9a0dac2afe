/** Tests only: warehouse items as the game writes them, and a run whose warehouse holds them. */
import { packBytes, packJson } from '../../core/packedText';
import { reloadWarehouse } from './warehouseList';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { JewelItem, SliceItem, StoneItem, StoredJewel, WarehouseItem } from './warehouseItem';
import type { WarehouseContext } from './warehouseState';

export const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

export const stoneItem = (over: Partial<StoneItem> = {}): StoneItem => ({
  id: 's1', kind: 'stone', savedAt: 1000, thumb: JPEG, title: '18.4 cm · 帕敢·黄盐砂皮', seed: 4242, tier: 'standard',
  price: 30_000, stage: 'light', ops: { windows: [], peeled: false }, metaText: '18.4 cm', ...over,
});

export const sliceItem = (over: Partial<SliceItem['slice'] & object> = {}, item: Partial<SliceItem> = {}): SliceItem => ({
  id: 'c1', kind: 'slice', savedAt: 2000, thumb: '', title: '18.4 cm 原石 · 第3片',
  slice: {
    seed: 4242, tier: 'standard', windows: [], peeled: true, thickCm: 1.2, offsetPct: 0, dir: [1, 0, 0], sMin: 7, slabIdx: 2,
    jewels: [], cost: 6000, sellPrice: 9000, sizeText: '12×9×1.2 cm', weightG: 250, waterText: '糯种', colorText: '阳绿', ...over,
  },
  ...item,
});

/** A piece's record with a small volume and a layout, as a settlement stores it. */
export function storedJewel(over: Partial<StoredJewel> = {}): StoredJewel {
  return {
    type: 'pendant', size: { size: 30 }, rot: 15, price: 12_345.4, cell: 2.5, dims: [2, 2, 2],
    voxB64: packBytes(new Uint8Array([0, 11, 11, 12, 0, 11, 11, 0])), matText: '糯种 · 阳绿', sizeText: '18×30 mm',
    seed: 4242, eventIdx: 1, sub: 3, origin: [90, 90, 90], n: [0, 0, 1], center: [1, 2, 3],
    layout: packJson({ baseColor: 3, baseWater: 2, colors: [], waters: [], fleeceTier: 1 }), ...over,
  };
}

export const jewelItem = (over: Partial<StoredJewel> = {}, item: Partial<JewelItem> = {}): JewelItem => ({
  id: 'j1', kind: 'jewel', savedAt: 3000, thumb: JPEG, title: '吊坠 · 糯种 · 阳绿', jewel: storedJewel(over), ...item,
});

/** The run's store holds these items (or this raw text) under the warehouse key, read as at boot. */
export function stock<G extends WarehouseContext>(g: G, stored: readonly WarehouseItem[] | string): G {
  g.store.backing.setItem(WAREHOUSE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  reloadWarehouse(g);
  return g;
}
