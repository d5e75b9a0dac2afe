/*
 * Fixes the numbering of materials and the fallbacks of the lookup tables. Because a material is
 * just a byte, the cases sit on the edges between ranges, where an off-by-one would turn one kind
 * into another. The fallback cases matter as well, since the lookups treat bad input differently:
 * some clamp, some return a default and some return an empty string.
 */
import { describe, expect, it } from 'vitest';
import {
  COLORS, MATERIALS, colorFamily, colorName, colorOfId, colorValue, fieldName, gradeFactor, gradeName, isCrack, isJade,
  isMoss, isSkin, materialId, materialRecord, skinFactor, skinText, stonePanelCrackName, waterFactor, waterName, waterOfId,
  waterOpacity,
} from './materials';

describe('material ids', () => {
  // First and last water of colour 1, the step into colour 2, and the last jade id.
  it.each([
    [11, 1, 1], [15, 1, 5], [16, 2, 1], [65, 11, 5],
  ])('id %i is colour %i water %i', (id, c, w) => {
    expect(colorOfId(id)).toBe(c);
    expect(waterOfId(id)).toBe(w);
    expect(materialId(c, w)).toBe(id);
  });

  it('classifies ids', () => {
    // Both ends of each range are here, and 0 must belong to no kind.
    expect([0, 1, 10, 11, 65, 66, 67].map((i) => [isSkin(i), isJade(i), isCrack(i), isMoss(i)])).toEqual([
      [false, false, false, false], [true, false, false, false], [true, false, false, false],
      [false, true, false, false], [false, true, false, false], [false, false, true, false], [false, false, false, true],
    ]);
  });
});

describe('material records', () => {
  it('are built skins, jade by colour and water, crack, moss', () => {
    // Ids have to run 1..67 without a gap, because `materialRecord` finds a record by position.
    expect(MATERIALS.map((m) => m.id)).toEqual(Array.from({ length: 67 }, (_, i) => i + 1));
    expect(materialRecord(0)).toBeUndefined();
    expect(materialRecord(68)).toBeUndefined();
    const jade = materialRecord(materialId(2, 2))!;
    expect(jade.name).toBe('阳绿·冰种');
    expect(jade.opacity).toBe(0.15);
    expect(jade.rgb).toEqual([0.25, 0.68, 0.30]);
    // The tint is a computed product, so it is compared with a tolerance.
    expect(jade.tint[1]).toBeCloseTo(0.68 * 0.55, 12);
    expect(materialRecord(66)).toMatchObject({ name: '纹裂', kind: 'crack', opacity: 0.65, rgb: [0.6, 0.6, 0.6] });
    expect(materialRecord(67)).toMatchObject({ name: '黑癣', kind: 'moss', opacity: 0.9, rgb: [0.2, 0.22, 0.2] });
    expect(materialRecord(7)).toMatchObject({ name: '南齐·黑乌砂(绿)', kind: 'skin', opacity: 1 });
  });

  it('never makes 帝王绿 a base colour nor 墨翠 a secondary', () => {
    // Rows are zero-based: `COLORS[0]` is colour 1 and `COLORS[10]` is colour 11.
    expect(COLORS[0].baseW).toBe(0);
    expect(COLORS[10].secW).toBe(0);
  });
});

describe('lookups and their fallbacks', () => {
  it('names', () => {
    expect([colorName(1), colorName(0), colorName(12)]).toEqual(['帝王绿', '?', '?']);
    expect([waterName(5), waterName(6)]).toEqual(['干', '?']);
    expect([1, 2, 3, 4, 5].map(waterOpacity)).toEqual([0.10, 0.15, 0.35, 0.70, 0.90]);
  });

  it('values and factors', () => {
    // Zero means no colour and is worth 0, while an unknown index such as 12 gets 500.
    expect([colorValue(0), colorValue(1), colorValue(12)]).toEqual([0, 40000, 500]);
    expect([waterFactor(0), waterFactor(1), waterFactor(5), waterFactor(6), waterFactor(-1)]).toEqual([0, 1, 0.004, 0.05, 0.05]);
    expect([colorFamily(4), colorFamily(0), colorFamily(12)]).toEqual(['油青系', '无色系', '无色系']);
  });

  it('skins', () => {
    // Out-of-range skins are clamped here, −3 to row 0 and 12 to row 9, whereas `skinText` below
    // gives an empty string for them.
    expect([skinFactor(-3), skinFactor(12), skinFactor(6)]).toEqual([1.12, 0.9, 0.98]);
    expect([skinText(6), skinText(10), skinText(-1)]).toEqual(['南齐·黑乌砂(绿)', '', '']);
    expect([fieldName(0), fieldName(6)]).toEqual(['帕敢', '南齐']);
  });

  it('flaw grades clamp, and a missing grade has its own factor', () => {
    // Grades 0 and 9 act as 1 and 6; undefined is not treated as grade 1.
    expect([gradeFactor('crack', 0), gradeFactor('crack', 9), gradeFactor('crack', undefined)]).toEqual([1.2, 0.35, 0.75]);
    expect([gradeFactor('moss', undefined), gradeFactor('fleece', undefined)]).toEqual([0.9, 0.95]);
    expect([gradeName('crack', 6), stonePanelCrackName(6), gradeName('fleece', 3)]).toEqual(['满裂', '碎裂', '轻棉']);
  });
});
