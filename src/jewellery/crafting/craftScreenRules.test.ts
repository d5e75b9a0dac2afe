/*
 * Checks the crafting screen's rules as plain functions, on hand-built pieces and a fixture slab,
 * with no running game or 3D view. The type bar, slider card and badge are compared by their exact
 * texts and numbers. Placement and picking share one slab whose points are given as offsets from
 * its centre. The slider card writes into the piece it is given, so those tests build their own
 * pieces and look at them again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { addPosition } from '../placement/addPosition';
import { craftBadge, pieceLabel } from './craftBadge';
import { exactPick, nearPick, rayPlaneHit } from './craftPicking';
import { reducedRotation, sliderCard } from './craftSliders';
import { typeBar } from './craftTypeBar';
import type { JewelPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { defaultSize } from '../catalog/jewelCatalog';
import { onSlab, zSlab } from '../footprint/slabFixture.testing';
import { slabCentroid } from '../footprint/slabFrame';

const N_Z: [number, number, number] = [0, 0, 1];
/**
 * `over` is spread last, so a test can set validity, price or reason directly without running
 * placement validation.
 */
const piece = (type: JewelTypeKey, pos: [number, number, number] = [0, 0, 0], over: Partial<JewelPiece> = {}): JewelPiece =>
  ({ ...unvalidatedPiece({ type, pos, size: defaultSize(type), rot: 0 }), ...over });

describe('the type bar', () => {
  const button = (level: number, mm: number, type: JewelTypeKey) => typeBar(level, mm, null).find((b) => b.type === type)!;

  it('lists the ten types in catalog order, the selected type highlighted', () => {
    const bar = typeBar(10, 20, 'bead');
    expect(bar.map((b) => b.name)).toEqual(['手镯', '无事牌', '平安扣', '戒面', '蛋面', '吊坠', '珠子', '如意', '山水牌', '佛公']);
    expect(bar.filter((b) => b.active).map((b) => b.type)).toEqual(['bead']);
  });

  // The fourth row is both locked and thin: level 2 is below the needed 3, so the lock text is
  // returned first, yet `thin` is still reported. The last row differs only in thickness, which
  // clears `thin` and leaves the text alone.
  it.each([
    ['a thick slab lists the bracelet ranges', 10, 20, 'bracelet', { disabled: false, tooltip: '手镯：50~62 / 8~14' }],
    ['a 10 mm slab rules out the ruyi', 10, 10, 'ruyi', { disabled: true, thin: true, tooltip: '该片太薄，无法制作' }],
    ['a 10 mm slab rules out the buddha', 10, 10, 'buddha', { disabled: true, thin: true, tooltip: '该片太薄，无法制作' }],
    ['team level 2 locks the ruyi, the lock named before the thinness', 2, 10, 'ruyi', { disabled: true, locked: true, thin: true, tooltip: '需团队 Lv3（当前 Lv2）' }],
    ['team level 2 locks the ruyi on a thick slab', 2, 20, 'ruyi', { disabled: true, locked: true, thin: false, tooltip: '需团队 Lv3（当前 Lv2）' }],
  ] as const)('%s', (_, level, mm, type, want) => {
    expect(button(level, mm, type)).toMatchObject(want);
  });
});

describe('the slider card', () => {
  it('clamps each stored size into the slab range and writes it back; "56mm" style values', () => {
    const p = piece('bracelet');
    // Both values start too high: 70 exceeds the bore limit of 62, and 13 would pass the 8~14
    // range of a thick slab but not this one.
    p.size = { innerD: 70, thick: 13 };
    // a 10 mm slab lets the bracelet be at most 10 mm thick
    const rows = sliderCard(p, 10);
    expect(rows.map((r) => [r.label, r.min, r.max, r.value, r.valueText])).toEqual([
      ['圈口 ', 50, 62, 62, '62mm'],
      ['粗细 ', 8, 10, 10, '10mm'],
    ]);
    // The clamped values must land in the piece too, or the card would show a size the piece does
    // not have.
    expect(p.size).toEqual({ innerD: 62, thick: 10 });
  });

  // The slider clamps instead of wrapping: 250 becomes 180, whereas `reducedRotation` would leave
  // 250 as it is.
  it('gives rotatable types a rotation slider 0…180, clamped', () => {
    const p = piece('plaque', [0, 0, 0], { rot: 250 });
    const rows = sliderCard(p, 20);
    expect(rows.at(-1)).toMatchObject({ key: 'rot', label: '旋转 ', min: 0, max: 180, value: 180, valueText: '180°' });
    expect(p.rot).toBe(180);
    expect(sliderCard(piece('cabochon'), 20).map((r) => r.key)).toEqual(['d']);
  });

  // The upper limit is raised to the minimum before clamping, so min and max are both 22 and
  // whatever size is stored becomes 22.
  it('shows an empty range as its minimum alone', () => {
    const rows = sliderCard(piece('ruyi'), 10);
    expect(rows[0]).toMatchObject({ min: 22, max: 22, value: 22 });
  });

  // The remainder keeps the sign in JavaScript: -30 % 360 is -30, adding 360 gives 330. The second
  // remainder brings 10 + 360 back to 10.
  it.each([[370, 10], [-30, 330], [720, 0], [45, 45]])('a rotation of %d set directly becomes %d', (deg, want) => {
    expect(reducedRotation(deg)).toBe(want);
  });
});

describe('the badge', () => {
  it.each([
    ['no selection', [], -1, { text: '点击上方类型添加首饰', tone: 'none', count: '已放 0/15' }],
    ['a valid piece', [piece('bead', [0, 0, 0], { valid: true, price: 12345.6, waterDominant: 3, colorDominant: 2 })], 0,
      { text: '珠子 · 糯种 · 阳绿 · ¥12,346 · 有效', tone: 'good', count: '已放 1/15' }],
    ['an invalid piece', [piece('bead', [0, 0, 0], { reason: '与其他首饰重叠' })], 0, { text: '珠子 · 与其他首饰重叠', tone: 'bad' }],
    ['a valid piece without sampled jade', [piece('bead', [0, 0, 0], { valid: true, price: 5 })], 0, { text: '珠子 · ? · ? · ¥5 · 有效' }],
  ] as const)('%s', (_, pieces, selected, want) => {
    // `as const` makes the table's arrays readonly, hence the cast.
    expect(craftBadge(pieces as unknown as JewelPiece[], selected)).toMatchObject(want);
  });

  it('labels the hover tooltip like the badge', () => {
    expect(pieceLabel(piece('bead', [0, 0, 0], { valid: true, price: 900, waterDominant: 3, colorDominant: 2 }))).toEqual({ label: '珠子 · 糯种 · 阳绿', sub: '¥900 · 有效' });
    expect(pieceLabel(piece('bead', [0, 0, 0], { reason: '裂纹' }))).toEqual({ label: '珠子', sub: '裂纹' });
  });
});

describe('where a new piece goes', () => {
  const slab = zSlab();
  const c = slabCentroid(slab);

  it('takes the centre when it is free', () => {
    expect(addPosition(c, N_Z, 2.5, 'bracelet', defaultSize('bracelet'), [])).toEqual(c);
  });

  it('tries 8 to one side, 8 to the other and so on: a second bracelet lands 32 along u, a third at −32', () => {
    const taken = [piece('bracelet', c)];
    // The first bracelet blocks 0, ±8, ±16 and ±24, so +32 is the first free offset; once that is
    // taken too, −32 is next.
    expect(addPosition(c, N_Z, 2.5, 'bracelet', defaultSize('bracelet'), taken)).toEqual(onSlab(slab, 32, 0));
    taken.push(piece('bracelet', onSlab(slab, 32, 0)));
    expect(addPosition(c, N_Z, 2.5, 'bracelet', defaultSize('bracelet'), taken)).toEqual(onSlab(slab, -32, 0));
    // a small piece inside the bracelet's hole leaves the centre free for it
    expect(addPosition(c, N_Z, 2.5, 'bracelet', defaultSize('bracelet'), [piece('cabochon', c)])).toEqual(c);
  });

  it('falls back to the centroid when every offset out to 40 overlaps', () => {
    // The buckles reach ±48, past the last tried offset of ±40. The centroid is itself covered, so
    // the returned position does not promise free space.
    const wall = [-48, -40, -32, -24, -16, -8, 0, 8, 16, 24, 32, 40, 48].map((a) => piece('buckle', onSlab(slab, a, 0)));
    expect(addPosition(c, N_Z, 2.5, 'cabochon', defaultSize('cabochon'), wall)).toEqual(c);
  });
});

describe('picking on the slab plane', () => {
  const slab = zSlab();
  const c = slabCentroid(slab);
  // Starts 200 above the point and looks straight down, so the hit keeps the point's x and y.
  const down = (p: [number, number, number]) => ({ origin: [p[0], p[1], p[2] + 200] as [number, number, number], direction: [0, 0, -1] as [number, number, number] });

  it('meets the plane, or not when the ray runs along it or away', () => {
    expect(rayPlaneHit(down([3, 4, 0]), c, N_Z)).toEqual([3, 4, c[2]]);
    expect(rayPlaneHit({ origin: [0, 0, 10], direction: [1, 0, 0] }, c, N_Z)).toBeNull();
    // The plane lies behind the origin here, so t comes out negative.
    expect(rayPlaneHit({ origin: [0, 0, 10], direction: [0, 0, 1] }, c, N_Z)).toBeNull();
  });

  it('picks the last piece containing the hit exactly, else the nearest within 0.6 voxel', () => {
    const a = piece('cabochon', onSlab(slab, 0, 0)), b = piece('cabochon', onSlab(slab, 1, 0)), far = piece('cabochon', onSlab(slab, 20, 0));
    const pieces = [a, b, far];
    // The hit lies within both a and b; the search runs from the end of the list, so index 1 wins
    // over 0.
    expect(exactPick(pieces, onSlab(slab, 0.5, 0), N_Z, 2.5)).toBe(1);
    // the cabochon's radius is 2.4 voxels: 2.8 from far's centre is outside but within the margin
    const edge = onSlab(slab, 20 + 2.8, 0);
    expect(exactPick(pieces, edge, N_Z, 2.5)).toBe(-1);
    expect(nearPick(pieces, edge, N_Z, 2.5)).toBe(2);
    // 3.2 is 0.8 outside the radius of 2.4, beyond the margin; 2.8 was only 0.4 outside.
    expect(nearPick(pieces, onSlab(slab, 20 + 3.2, 0), N_Z, 2.5)).toBe(-1);
  });

  it('gives a tie to the earlier piece', () => {
    // Both outlines are 0.2 from the hit (2.6 − 2.4). Only a strictly smaller distance replaces
    // the best, so index 0 stays.
    const pieces = [piece('cabochon', onSlab(slab, -2.6, 0)), piece('cabochon', onSlab(slab, 2.6, 0))];
    expect(nearPick(pieces, onSlab(slab, 0, 0), N_Z, 2.5)).toBe(0);
  });
});
