/*
 * Pins the texts the info card derives from a stone's meta, then the verdict wording and the cost
 * shown as paid. The tag cases spread the shared meta into new objects, so it stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { StoneMeta } from '../stone/types';
import { infoCardModel, paidOf, verdictLine } from './infoCard';

const meta = {
  seed: 32, L: 23.84599008364603, cell: 2.4839573003797947, skinIndex: 5, baseColor: 6, baseWater: 3, sanCai: false,
  colorAreas: [{ color: 6, fraction: 1 }],
  waterAreas: [{ water: 1, fraction: 0.2543919888483457 }, { water: 3, fraction: 0.7456080111516543 }],
  crackTier: 6, mossTier: 2, fleeceTier: 2,
} as StoneMeta;

describe('info card', () => {
  it('gives the exact lines of a stone', () => {
    // Fractions round to whole percents: 0.254 gives 25% and 0.746 gives 75%. The entry matching
    // baseColor or baseWater carries the 底 or 主 mark.
    expect(infoCardModel(meta)).toEqual({
      L: '23.8', cell: '2.5', skin: '麻蒙·黑乌砂', base: '湖蓝 · 糯种', sanCai: false,
      colors: ['湖蓝(底) 100%'], waters: ['玻璃种 25%', '糯种(主) 75%'],
      flaws: '纹裂：碎裂（6/6）　黑癣：微癣（2/6）　棉絮：微棉（2/6）',
      tags: [], seed: 32,
    });
  });

  it('tags peeled stones and slabs', () => {
    expect(infoCardModel({ ...meta, peeled: true, sliceIndex: 1, slabCount: 4 }).tags).toEqual(['已剥皮', '切片 2/4']);
    // Index 0 is still a slab, so a truthiness check would lose this tag; without slabCount the
    // total reads "?".
    expect(infoCardModel({ ...meta, sliceIndex: 0 }).tags).toEqual(['切片 1/?']);
  });

  it('says what the verdict compares, and shows what was paid only where the card shows the cost', () => {
    expect((['big', 'up', 'even', 'down'] as const).map(verdictLine)).toEqual([
      '整体：大涨（内部比外皮预期）', '整体：涨（内部比外皮预期）', '整体：平（内部比外皮预期）', '整体：跌（内部比外皮预期）',
    ]);
    // A cost of 0 gives null too, like a hidden one.
    expect([paidOf({ cost: 5000, costHidden: false }), paidOf({ cost: 5000, costHidden: true }), paidOf({ cost: 0, costHidden: false })]).toEqual([5000, null, null]);
  });
});
