import { describe, expect, it } from 'vitest';
import { artOf, boxArt } from './reliefArt.testing';
import { sampleSmooth, smoothArt } from './smoothArt';

const colX = (col: number, w: number): number => (col + 0.5) / w - 0.5;

describe('smoothArt', () => {
  it('upsamples to the fine grid', () => {
    const s = smoothArt(boxArt(12, 10, 2), 4);
    expect([s.up, s.w, s.h, s.maxCarve, s.sil.length, s.carve.length]).toEqual([4, 48, 40, 1, 48 * 40, 48 * 40]);
  });

  it.each([1, 4])('measures the signed distance to the edge in source cells (up %i)', (up) => {
    // inside: columns and rows 10…49; the edge cells are the outermost inside ring and the ring just outside it
    const s = smoothArt(boxArt(60, 60, 10), up);
    expect(sampleSmooth(s, 'sil', colX(20, 60), colX(30, 60))).toBeCloseTo(-10, 3);
    expect(sampleSmooth(s, 'sil', colX(5, 60), colX(30, 60))).toBeCloseTo(4, 3);
  });

  it('counts diagonal steps at √2', () => {
    // from (2, 2) the nearest outside edge cells are (9, 10) and (10, 9): 7 diagonal steps and one straight
    // (the Euclidean distance would be 10.63, four-neighbour steps 15; the blur moves it by less than 0.1)
    const s = smoothArt(boxArt(60, 60, 10), 1);
    expect(Math.abs(sampleSmooth(s, 'sil', colX(2, 60), colX(2, 60)) - (7 * Math.SQRT2 + 1))).toBeLessThan(0.1);
  });

  it('extends the carve depth outwards so the edge does not fade to zero', () => {
    const s = smoothArt(boxArt(16, 16, 4), 4);
    for (const x of [-0.49, -0.2, 0, 0.3])
      for (const y of [-0.4, 0, 0.49]) {
        expect(sampleSmooth(s, 'carve', x, y)).toBeCloseTo(5 / 9, 5);
        expect(sampleSmooth(s, 'carveBack', x, y)).toBeCloseTo(0, 9);
      }
  });

  it('blurs the carve depth only a little', () => {
    const s = smoothArt(artOf(Array.from({ length: 8 }, () => '00009999')), 4);
    expect(sampleSmooth(s, 'carve', colX(1, 8), 0)).toBeCloseTo(0, 5);
    expect(sampleSmooth(s, 'carve', colX(6, 8), 0)).toBeCloseTo(1, 5);
    expect(sampleSmooth(s, 'carve', 0, 0)).toBeCloseTo(0.5, 5);
  });

  it('is computed once per table and again for another factor', () => {
    const art = boxArt(8, 8, 2);
    const a = smoothArt(art, 4);
    expect(smoothArt(art, 4)).toBe(a);
    expect(smoothArt(art, 2).w).toBe(16);
  });
});
