/*
 * Pins the catalogue's numbers and the rules built on them: which team level unlocks which type,
 * how a size in millimetres becomes a footprint in cells and a thickness, how deep reliefs are
 * cut, and how a size is written for the player. Most cases go through the same lookup by type
 * key, so a changed entry shows up here before it reaches placement, carving or the viewer.
 * Expected values are written out instead of being computed from the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { allowedTypes, isAllowed, placementOrder } from './allowedTypes';
import { JEWEL_TYPE_KEYS, defaultSize, footprint, isRelief, isRotatable, jewelCatalog, needCarver, thicknessMm } from './jewelCatalog';
import type { JewelTypeKey } from './jewelCatalog';
import { artAmpMm, artBaseMm, artKnee, artMinCoreMm, artSubdiv } from '../relief/reliefParams';
import { sizeLabel } from './sizeLabel';

describe('jewel catalog', () => {
  it('lists the ten types in type-bar order, every one forbidding cracks', () => {
    expect(JEWEL_TYPE_KEYS).toEqual(['bracelet', 'plaque', 'buckle', 'cabochon', 'egg', 'pendant', 'bead', 'ruyi', 'landscape', 'buddha']);
    expect(JEWEL_TYPE_KEYS.map((t) => jewelCatalog[t].name)).toEqual(['手镯', '无事牌', '平安扣', '戒面', '蛋面', '吊坠', '珠子', '如意', '山水牌', '佛公']);
    expect(JEWEL_TYPE_KEYS.every((t) => jewelCatalog[t].crackForbid)).toBe(true);
    expect(JEWEL_TYPE_KEYS.filter((t) => jewelCatalog[t].mossForbid)).toEqual(['cabochon', 'egg', 'pendant']);
    // The types that forbid moss are the same three that ask for water 3.
    expect(JEWEL_TYPE_KEYS.filter((t) => jewelCatalog[t].minWater === 3)).toEqual(['cabochon', 'egg', 'pendant']);
  });

  it.each([
    [1, 7, ['bracelet', 'plaque', 'buckle', 'pendant', 'egg', 'cabochon', 'bead']],
    [2, 7, null],
    [3, 8, ['ruyi']],
    [6, 9, ['ruyi', 'landscape']],
    [8, 10, ['ruyi', 'landscape', 'buddha']],
    [10, 10, null],
  ] as const)('team level %i allows %i types', (level, count, includes) => {
    const allowed = allowedTypes(level);
    expect(allowed).toHaveLength(count);
    // Filtering the full order by membership gives the expected sequence, so this fails on a wrong
    // order or a duplicate, which the length alone might miss. Rows with null check only count and
    // order.
    expect(allowed).toEqual(placementOrder.filter((t) => allowed.includes(t)));
    for (const t of includes ?? []) expect(allowed).toContain(t);
  });

  it('unlocks the relief types at their carver levels', () => {
    // These levels explain the counts above: seven types at 1, then one more at 3, 6 and 8.
    expect(JEWEL_TYPE_KEYS.map(needCarver)).toEqual([1, 1, 1, 1, 1, 1, 1, 3, 6, 8]);
    expect(isAllowed('landscape', 5)).toBe(false);
    expect(isAllowed('landscape', 6)).toBe(true);
  });

  it('gives the bracelet a ring from 28 to 38 mm radius, 10 mm thick', () => {
    const fp = footprint('bracelet', { innerD: 56, thick: 10 }, 1);
    // The outer radius is half the inner diameter plus the full thickness: 56 / 2 + 10 = 38.
    expect(fp).toEqual({ kind: 'annulus', rIn: 28, rOut: 38 });
    expect(thicknessMm('bracelet', defaultSize('bracelet'))).toBe(10);
  });

  it('measures a plaque at scale 133 as 53.2 × 39.9 mm, 7.98 mm thick, labelled 53×40', () => {
    const size = { scale: 133 };
    const fp = footprint('plaque', size, 1);
    expect(fp.kind).toBe('rect');
    // `expect` does not narrow the union, so this `if` gives access to w and h. A wrong kind has
    // already failed on the line before, so returning hides nothing.
    if (fp.kind !== 'rect') return;
    expect(fp.w).toBeCloseTo(53.2, 10);
    expect(fp.h).toBeCloseTo(39.9, 10);
    // Every measure scales together: 40 × 1.33, 30 × 1.33 and 6 × 1.33. The label rounds to whole
    // millimetres, but the footprint does not.
    expect(thicknessMm('plaque', size)).toBeCloseTo(7.98, 10);
    expect(sizeLabel('plaque', size)).toBe('53×40mm');
  });

  it('divides footprints by the cell size', () => {
    // Radius 12 / 2 = 6 mm over 2.5 mm cells gives 2.4; results stay fractional and are not
    // snapped to cells.
    expect(footprint('cabochon', { d: 12 }, 2.5)).toEqual({ kind: 'circle', r: 2.4 });
    // The egg's short side is 0.7 of its major one: 14 mm, or 7 cells of 2 mm.
    expect(footprint('egg', { major: 20 }, 2)).toEqual({ kind: 'rect', w: 10, h: 7 });
  });

  it('makes a bead as thick as it is wide and the relief types a fixed thickness', () => {
    expect(thicknessMm('bead', { d: 18 })).toBe(18);
    // Both ends of the slider are tried, so a thickness that followed the width would show.
    for (const w of [22, 30]) expect(thicknessMm('ruyi', { w })).toBe(12);
    for (const w of [38, 48]) expect(thicknessMm('buddha', { w })).toBe(12);
    for (const w of [26, 36]) expect(thicknessMm('landscape', { w })).toBe(10);
    // a ruyi on a slab of 2.5 mm voxels is 4.8 voxels thick
    expect(thicknessMm('ruyi', defaultSize('ruyi')) / 2.5).toBeCloseTo(4.8, 12);
  });

  it.each([
    ['ruyi', 26, 26 * 275 / 170],
    ['landscape', 30, 30 * 192 / 144],
    ['buddha', 45, 45 * 180 / 216],
  ] as const)('stretches the %s mask to the aspect of its table', (type, w, h) => {
    const fp = footprint(type, { w }, 2);
    expect(fp.kind).toBe('mask');
    if (fp.kind !== 'mask') return;
    expect(fp.w).toBeCloseTo(w / 2, 12);
    // Height follows from width by the table's rows over columns: for the ruyi 26 × 275 / 170 is
    // about 42.06 mm, or 21.03 cells of 2 mm.
    expect(fp.h).toBeCloseTo(h / 2, 12);
  });

  it('keeps every default inside its slider range', () => {
    for (const t of JEWEL_TYPE_KEYS) {
      const type = jewelCatalog[t];
      // Compares key order too, so each default lists its values in slider order and has neither a
      // missing nor a spare key.
      expect(Object.keys(type.defaultSize)).toEqual(type.sliders.map((s) => s.key));
      for (const s of type.sliders) {
        expect(type.defaultSize[s.key]).toBeGreaterThanOrEqual(s.min);
        expect(type.defaultSize[s.key]).toBeLessThanOrEqual(s.max);
      }
    }
  });

  it('groups relief and rotatable types', () => {
    expect(JEWEL_TYPE_KEYS.filter(isRelief)).toEqual(['ruyi', 'landscape', 'buddha']);
    // The four types left out have round outlines, which an in-plane turn would not change.
    expect(JEWEL_TYPE_KEYS.filter(isRotatable)).toEqual(['plaque', 'egg', 'pendant', 'ruyi', 'landscape', 'buddha']);
  });
});

describe('relief parameters', () => {
  it.each([
    ['ruyi', 3.2, [2.6, 2.6], [0.6, 0.15], 0.3],
    ['landscape', 1.8, [2.6, 0.8], [1, 0], 0],
    ['buddha', 2.6, [2.4, 2.4], [1, 0], 0],
    ['bracelet', 0, [0, 0], [1, 0], 0],
  ] as const)('%s', (type, amp, base, knee, core) => {
    // Values are in millimetres, with the base given as a pair, front then back. The bracelet row
    // shows what a type without relief returns: zero depths, knee 1 and band 0.
    expect(artAmpMm(type)).toBe(amp);
    expect(artBaseMm(type)).toEqual(base);
    expect(artKnee(type)).toEqual(knee);
    expect(artMinCoreMm(type)).toBe(core);
  });

  it('raises the subdivision of relief pieces to at least 4', () => {
    // Only the ruyi changes: 3 is raised to 4, the buddha's 6 is already enough, and the bead is
    // no relief piece and keeps 3.
    expect([artSubdiv('ruyi', 3), artSubdiv('buddha', 6), artSubdiv('bead', 3)]).toEqual([4, 6, 3]);
  });
});

describe('sizeLabel', () => {
  it.each([
    ['bracelet', { innerD: 56, thick: 10 }, '圈口56 · 粗10mm'],
    ['plaque', { scale: 100 }, '40×30mm'],
    ['buckle', { outerD: 30 }, '外径30mm'],
    ['cabochon', { d: 12 }, '直径12mm'],
    ['egg', { major: 16 }, '16×11mm'],
    ['pendant', { size: 30 }, '18×30mm'],
    ['bead', { d: 12 }, '直径12mm'],
    ['landscape', { w: 30 }, '30×40mm'],
    ['buddha', { w: 45 }, '45×38mm'],
    ['ruyi', { w: 26 }, '26×42mm'],
  ] as [JewelTypeKey, Record<string, number>, string][])('%s', (type, size, text) => {
    // Second measures are derived and then rounded: the egg's 16 × 0.7 = 11.2 reads 11, the
    // buddha's 45 × 180 / 216 = 37.5 reads 38. The bracelet shows its two slider values instead of
    // an outline.
    expect(sizeLabel(type, size)).toBe(text);
  });
});
