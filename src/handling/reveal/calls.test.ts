/*
 * Pins the rules that turn exposed material into calls, from single facts up to a whole region.
 * The first tests cover what counts as already sold, the next ones the colour, water and flaw
 * rules separately, and the last runs them together through regionCalls, where order and
 * deduplication matter.
 */
import { describe, expect, it } from 'vitest';
import { jade } from '../testing/stoneFixture';
import { colourCall } from './colourCall';
import { flawCalls } from './flawCalls';
import { knownFacts } from './knownFacts';
import { regionCalls } from './regionCalls';
import { waterCall } from './waterCall';

describe('known facts', () => {
  it('names waters and summed colour families from a fifth of the stone', () => {
    const known = knownFacts({
      colorAreas: [{ color: 2, fraction: 0.12 }, { color: 3, fraction: 0.08 }, { color: 4, fraction: 0.19 }, { color: 10, fraction: 0.61 }],
      waterAreas: [{ water: 1, fraction: 0.19 }, { water: 2, fraction: 0.2 }, { water: 3, fraction: 0.61 }],
    });
    // Colours 2 and 3 share 绿色系 and reach the 0.2 bar only as a sum, 0.12 + 0.08. Colour 4 and
    // water 1 miss it at 0.19, while water 2 passes at exactly 0.2.
    expect(known).toEqual({ waters: [2, 3], families: ['绿色系', '无色系'] });
  });
});

describe('colour calls', () => {
  // Each row gives colour, family known, exact and the expected call. Colour 4 is not prized, so a
  // sold family silences it; exact skips the family check, and colour 1 is big either way.
  it.each([
    [1, true, false, { level: 'big', text: '大涨·帝王绿', feature: 'c:1' }],
    [2, true, false, { level: 'up', text: '涨·阳绿', feature: 'c:2' }],
    [2, false, false, { level: 'big', text: '大涨·绿色系', feature: 'cf:绿色系' }],
    [11, false, false, { level: 'big', text: '大涨·墨翠系', feature: 'cf:墨翠系' }],
    [4, true, false, undefined],
    [4, false, false, { level: 'up', text: '涨·油青系', feature: 'cf:油青系' }],
    [6, true, true, { level: 'up', text: '涨·湖蓝', feature: 'c:6' }],
    [1, true, true, { level: 'big', text: '大涨·帝王绿', feature: 'c:1' }],
  ])('colour %i, family known %s, exact %s', (c, known, exact, want) => {
    expect(colourCall(c, known, exact)).toEqual(want);
  });
});

describe('water calls', () => {
  // Known lowers water 2 from big to up and silences water 3, while exact names even a known water
  // 4.
  it.each([
    [1, true, false, { level: 'big', text: '大涨·玻璃种', feature: 'w:1' }],
    [2, true, false, { level: 'up', text: '涨·冰种', feature: 'w:2' }],
    [2, false, false, { level: 'big', text: '大涨·冰种', feature: 'w:2' }],
    [3, true, false, undefined],
    [5, false, false, { level: 'up', text: '涨·干', feature: 'w:5' }],
    [4, true, true, { level: 'up', text: '涨·豆种', feature: 'w:4' }],
  ])('water %i, known %s, exact %s', (w, known, exact, want) => {
    expect(waterCall(w, known, exact)).toEqual(want);
  });
});

describe('flaw calls', () => {
  const texts = (crack: boolean, moss: boolean, ct: number, mt: number) => flawCalls(crack, moss, ct, mt).map((c) => c.feature);

  it('gives as many calls per kind as its grade is worth, cracks first', () => {
    // Grade 3 is worth two calls and grade 5 three. The number in each feature keeps calls with
    // identical text apart for the cooldowns.
    expect(texts(true, true, 3, 5)).toEqual(['crack:0', 'crack:1', 'moss:0', 'moss:1', 'moss:2']);
    expect(flawCalls(true, false, 2, 1)).toEqual([{ level: 'down', text: '跌·纹裂', feature: 'crack:0' }]);
    expect(flawCalls(false, true, 1, 4).map((c) => c.text)).toEqual(['跌·黑癣', '跌·黑癣']);
  });

  it('says nothing for grade 1 or an absent kind, and clamps grades', () => {
    expect(texts(true, true, 1, 1)).toEqual([]);
    expect(texts(false, false, 6, 6)).toEqual([]);
    // Grade 9 is clamped to 6, worth three calls, and -2 to 1, worth none.
    expect(texts(true, false, 9, 1)).toHaveLength(3);
    expect(texts(true, false, -2, 1)).toHaveLength(0);
  });
});

describe('region calls', () => {
  it('calls colours, then waters, each feature once, then the flaws present', () => {
    const known = { waters: [3], families: [] };
    const ids = [jade(2, 3), jade(3, 3), jade(2, 1), 66, 67, jade(4, 2)];
    // Colours 2 and 3 both yield cf:绿色系, so the second is dropped. Water 3 was sold and stays
    // silent, while 1 and 2 are called in first-seen order. Crack grade 2 gives one call and moss
    // grade 3 gives two.
    expect(regionCalls(ids, known, 2, 3).map((c) => c.text)).toEqual([
      '大涨·绿色系', '涨·油青系', '大涨·玻璃种', '大涨·冰种', '跌·纹裂', '跌·黑癣', '跌·黑癣',
    ]);
  });
});
