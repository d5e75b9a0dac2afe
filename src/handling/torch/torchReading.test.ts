/*
 * Pins down the badge text, the diagnostic score and the per-stone skill roll. The first two
 * depend on their arguments alone and are checked as tables; the third changes its cache, so its
 * calls build on each other and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { torchReadout } from './torchReadout';
import { torchScore } from './torchScore';
import { emptyFireEyes, fireEyesActive } from './fireEyes';

describe('light badge', () => {
  // Grades 1 and 2 share a category, as do 3 and 4, so only fire eyes tells them apart. Grade 0
  // gives the dash in both forms.
  it.each([
    [0, false, '种水大类 —'],
    [0, true, '种水 —'],
    [1, false, '种水大类 冰/玻璃'],
    [2, false, '种水大类 冰/玻璃'],
    [3, false, '种水大类 糯/豆'],
    [3, true, '种水 糯种'],
    [4, false, '种水大类 糯/豆'],
    [5, false, '种水大类 干'],
    [1, true, '种水 玻璃种'],
  ])('water %i with fire eyes %s reads "%s"', (w, fire, text) => {
    expect(torchReadout(w, fire)).toBe(text);
  });
});

describe('torch score', () => {
  // Flawed scores are rounded after the factor: 58 × 0.62 = 35.96 gives 36. Grade 9 lies outside
  // the table and falls back to 30, or 18.6 rounded to 19 with a flaw; grade 0 has its own entry
  // and stays 0.
  it.each([
    [0, false, 0], [1, false, 95], [2, false, 82], [3, false, 58], [4, false, 32], [5, false, 12],
    [3, true, 36], [1, true, 59], [9, false, 30], [9, true, 19],
  ])('water %i, flaw %s → %i', (w, flaw, score) => {
    expect(torchScore(w, flaw)).toBe(score);
  });
});

describe('fire eyes', () => {
  it('rolls once per stone object and is off without a stone', () => {
    const rolls: number[] = [];
    const fires = (seed: number) => (rolls.push(seed), seed % 2 === 1);
    const cache = emptyFireEyes();
    // The first and last stones share seed 3 but are different objects, which shows that the cache
    // compares identity and not seeds.
    const a = { meta: { seed: 3 } }, b = { meta: { seed: 4 } }, aAgain = { meta: { seed: 3 } };
    expect([fireEyesActive(cache, a, fires), fireEyesActive(cache, a, fires)]).toEqual([true, true]);
    expect(fireEyesActive(cache, b, fires)).toBe(false);
    expect(fireEyesActive(cache, aAgain, fires)).toBe(true);
    expect(fireEyesActive(cache, null, fires)).toBe(false);
    // Two calls on the first stone cost one roll. The cache holds a single stone, so coming back
    // to seed 3 after another stone rolls again, while the null call rolls nothing.
    expect(rolls).toEqual([3, 4, 3]);
  });
});
