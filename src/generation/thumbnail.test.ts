/*
 * Checks the thumbnail through its pixels: coverage from alpha, tint and brightness from the
 * colour channels, and the effect of seed, size and zoom. One image of seed 1 at size 72 is the
 * baseline that the other cases compare with, so no test may write to it.
 */
import { describe, expect, it } from 'vitest';
import { SKINS } from '../stone/materials';
import { descriptor } from './descriptor';
import { thumbnail } from './thumbnail';

describe('card thumbnail', () => {
  const d = descriptor(1);
  const img = thumbnail(1, d.skinIndex, 72, d.shape);

  it('is a size × size RGBA image with a transparent border and a covered centre', () => {
    expect(img.length).toBe(72 * 72 * 4);
    expect(img[3]).toBe(0);
    expect(Array.from(img.slice(0, 4))).toEqual([0, 0, 0, 0]);
    const c = (36 * 72 + 36) * 4;
    expect(img[c + 3]).toBe(255);
  });

  it('tints every covered pixel with the skin colour', () => {
    const rgb = SKINS[d.skinIndex].rgb;
    for (let i = 0; i < img.length; i += 4) {
      if (img[i + 3] === 0) continue;
      // brightness b is at most (0.62 + 0.38) × 1.1 and at least 0.62 × 0.9 × 0.85
      expect(img[i] / 255).toBeLessThanOrEqual(rgb[0] * 1.1 + 0.003);
      // 0.62 × 0.9 × 0.85 is about 0.474, taken as 0.47; the extra 0.003 covers byte rounding, at
      // most half of 1 / 255.
      expect(img[i] / 255).toBeGreaterThanOrEqual(rgb[0] * 0.47 - 0.003);
      expect(img[i] * rgb[1]).toBeCloseTo(img[i + 1] * rgb[0], -2.5);
    }
  });

  it('is deterministic, depends on the seed and scales with size', () => {
    expect(thumbnail(1, d.skinIndex, 72, d.shape)).toEqual(img);
    expect(thumbnail(2, d.skinIndex, 72, d.shape)).not.toEqual(img);
    expect(thumbnail(1, d.skinIndex, 96, d.shape).length).toBe(96 * 96 * 4);
  });

  it('frames the stone closer with a zoom, and is the thumbnail as defined without one', () => {
    expect(thumbnail(1, d.skinIndex, 72, d.shape, 1)).toEqual(img);
    // Counts alpha bytes only, every fourth from index 3, so a pixel counts once.
    const covered = (a: Uint8ClampedArray) => a.filter((_, i) => i % 4 === 3 && a[i] > 0).length;
    // twice as close, the silhouette covers about four times the pixels
    expect(covered(thumbnail(1, d.skinIndex, 72, d.shape, 2)) / covered(img)).toBeCloseTo(4, 0);
  });

  it('clamps the skin index', () => {
    // An index of 42 must draw the same image as 9, the highest skin index.
    expect(thumbnail(1, 42, 24, d.shape)).toEqual(thumbnail(1, 9, 24, d.shape));
  });
});
