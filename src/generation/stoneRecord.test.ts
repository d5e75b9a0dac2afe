/*
 * Checks what is derived from a finished plan: the area shares in the meta, the layout's regions
 * and the summary figures. Plans come from one small builder, and the stats run on a hand-filled
 * field.
 */
import { describe, expect, it } from 'vitest';
import { N3 } from '../stone/grid';
import { CRACK_ID, MOSS_ID, materialId } from '../stone/materials';
import { StoneField } from '../stone/StoneField';
import type { StonePlan } from './plan';
import { stoneAreas, stoneLayout } from './stoneRecord';
import { stoneStats } from './stoneStats';

/**
 * Secondary colours are numbered from 2 and waters from 1, clear of base colour 10 and, with up to
 * two waters, of base water 3.
 */
const plan = (colours: number[], waters: number[]): StonePlan => ({
  nC: colours.length, sanCai: false, baseColor: 10, baseWater: 3, nW: waters.length + 1, fleeceTier: 1, fleeceGeos: [],
  secondaries: colours.map((fraction, i) => ({ color: i + 2, fraction, mode: 'block', geo: { mode: 'band', t: 0.2, wave: 7 } })),
  secondaryWaters: waters.map((fraction, i) => ({ water: i + 1, fraction, geo: { mode: 'band', t: 0.2, wave: 7 } })),
});

describe('areas', () => {
  // Columns after the title are colour shares, water shares, then the expected base shares: 1 −
  // (0.25 + 0.15) = 0.6, while 1 − 0.95 = 0.05 is raised to 0.1.
  it.each([
    ['no secondaries', [], [], 1, 1],
    ['secondaries leaving a base share', [0.25, 0.15], [0.3], 0.6, 0.7],
    ['secondaries covering nearly all: the base keeps a tenth', [0.6, 0.35], [0.95], 0.1, 0.1],
  ])('%s', (_, colours, waters, base, baseWater) => {
    const { colorAreas, waterAreas } = stoneAreas(plan(colours, waters));
    expect(colorAreas.map((a) => a.color)).toEqual([...colours.map((_, i) => i + 2), 10]);
    expect(colorAreas.at(-1)!.fraction).toBeCloseTo(base, 12);
    expect(waterAreas.at(-1)).toEqual({ water: 3, fraction: expect.closeTo(baseWater, 12) });
  });

  it('caps a share at 1', () => {
    // The sum is capped too, so the base gets max(0.1, 1 − 1) = 0.1 and the shares may total more
    // than 1.
    expect(stoneAreas(plan([1.2], [])).colorAreas).toEqual([{ color: 2, fraction: 1 }, { color: 10, fraction: 0.1 }]);
  });

  it('the layout needs every secondary fitted', () => {
    const p = plan([0.3], []);
    delete p.secondaries[0].geo;
    expect(() => stoneLayout(p)).toThrow(/never fitted/);
  });
});

describe('stone stats', () => {
  it('counts materials and region counts; generation figures only when given', () => {
    const data = new Uint8Array(N3);
    // fill excludes its end index: 10 skin and 15 jade voxels, plus one crack and one moss, make
    // the 27 solid ones.
    data.fill(3, 0, 10);
    data.fill(materialId(2, 2), 10, 25);
    data[30] = CRACK_ID;
    data[31] = MOSS_ID;
    const field = new StoneField(data, { seed: 9, cell: 10, crackTier: 2, mossTier: 2, fleeceTier: 1, colorAreas: [], waterAreas: [] } as never, undefined, stoneLayout(plan([0.3], [])));
    const s = stoneStats(4, field);
    expect(s).toEqual({
      seed: 4, metaSeed: 9, solid: 27, counts: { skin: 10, jade: 15, crack: 1, moss: 1 }, colorAreas: [], waterAreas: [],
      crackTier: 2, mossTier: 2, fleeceTier: 1, layout: { colors: 1, waters: 0, fleeces: 0 }, weightG: 89,
    });
    // toEqual treats an undefined property as absent, so only a look at the keys shows that ms was
    // left out.
    expect(Object.keys(s)).not.toContain('ms');
  });
});
