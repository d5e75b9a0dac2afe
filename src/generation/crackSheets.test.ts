/*
 * Checks the drawing of crack sheets and their distance function by sampling seeded generators and
 * testing ranges, not by pinning exact sheets. The drawing tests share one set of half extents,
 * while the distance tests share one fixed sheet. The last test ties the distance to the quick
 * reach test, which the growth's re-seed scan uses to skip voxels.
 */
import { describe, expect, it } from 'vitest';
import { generator } from '../stone/random';
import { length } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import { CRACK_SHEETS, drawCrackSheets, randomDirection, sheetDistance, sheetMayReach } from './crackSheets';
import type { CrackSheet } from './crackSheets';
import { countingRng } from './testing/countDraws';

const H: Vec3 = [42, 33, 26];

describe('crack sheets', () => {
  it('grade 1 draws nothing', () => {
    // Grade 1 must leave the stream untouched, so the number of draws matters as much as the empty
    // list.
    const g = countingRng(3);
    expect(drawCrackSheets(g, 1, H)).toEqual([]);
    expect(g.draws).toBe(0);
  });

  it.each([2, 3, 4, 5, 6])('grade %i: about the nominal count, unit normals, sizes in range', (grade) => {
    for (let seed = 0; seed < 30; seed++) {
      const sheets = drawCrackSheets(generator(seed * 31 + grade), grade, H);
      const nominal = CRACK_SHEETS[grade - 1];
      // The count factor runs from 0.8 to 1.2, so a nominal 2 gives exactly 2 sheets and a nominal
      // 4 gives 3 to 5.
      expect(sheets.length).toBeGreaterThanOrEqual(Math.max(1, Math.round(0.8 * nominal)));
      expect(sheets.length).toBeLessThanOrEqual(Math.round(1.2 * nominal));
      sheets.forEach((s, j) => {
        expect(length(s.n)).toBeCloseTo(1, 12);
        expect(s.r / 42).toBeGreaterThanOrEqual(0.75);
        expect(s.r / 42).toBeLessThan(1.1);
        expect(s.wave).toBeGreaterThanOrEqual(8);
        expect(s.wave).toBeLessThan(12);
        expect(s.amp).toBeGreaterThanOrEqual(0.5);
        expect(s.amp).toBeLessThan(1.5);
        if (j > 0) s.c.forEach((v, a) => expect(Math.abs(v - 48)).toBeLessThanOrEqual(0.35 * H[a]));
      });
    }
  });

  it('sometimes starts the first sheet just under a face, leaning inward', () => {
    let surface = 0;
    for (let seed = 0; seed < 60; seed++) {
      const [first] = drawCrackSheets(generator(seed), 4, H);
      // On the other axes a surface start strays at most 1 voxel, well under 0.35 × 26 = 9.1, so
      // only the axis of the chosen face can match.
      const a = first.c.findIndex((v, i) => Math.abs(v - 48) > 0.35 * H[i] + 1e-9);
      if (a < 0) continue;
      surface++;
      const off = first.c[a] - 48;
      expect(Math.abs(Math.abs(off) - 0.95 * H[a])).toBeLessThanOrEqual(1);
      expect(Math.sign(first.n[a])).toBe(-Math.sign(off));
    }
    expect(surface).toBeGreaterThan(5);
    expect(surface).toBeLessThan(40);
  });

  it('draws directions on the unit sphere', () => {
    const g = generator(8);
    for (let i = 0; i < 100; i++) expect(length(randomDirection(g))).toBeCloseTo(1, 12);
  });
});

describe('sheet distance', () => {
  const sheet: CrackSheet = { n: [0.6, 0, 0.8], c: [48, 48, 48], r: 20, wave: 9, amp: 1.2 };

  it('is within the wave amplitude on the plane and infinite beyond the radius', () => {
    expect(sheetDistance(sheet, 48, 48, 48)).toBeLessThanOrEqual(1.2);
    // The normal has no y part, so a step of 21 along y lies wholly in the plane and passes the
    // radius of 20, while 19 stays within it.
    expect(sheetDistance(sheet, 48, 69, 48)).toBe(Infinity);
    expect(sheetDistance(sheet, 48, 67, 48)).toBeLessThan(Infinity);
  });

  it('is never near where the quick test says it cannot be', () => {
    const g = generator(12);
    let near = 0;
    for (let i = 0; i < 20000; i++) {
      const x = Math.floor(20 + 56 * g()), y = Math.floor(20 + 56 * g()), z = Math.floor(20 + 56 * g());
      const d = sheetDistance(sheet, x, y, z);
      if (d < 0.51) near++;
      if (!sheetMayReach(sheet, x, y, z, 0.51)) expect(d).toBeGreaterThanOrEqual(0.51);
    }
    expect(near).toBeGreaterThan(100);
  });
});
