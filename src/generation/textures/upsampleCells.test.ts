/*
 * Tests the upsampling in three stages: first the mapping from texel to lower cell and fraction on
 * one axis, then whole textures of a linear ramp whose values are known in closed form, and last
 * each byte of a sparse grid against sampleCells. The later stages rely on the mapping checked by
 * the first.
 */
import { describe, expect, it } from 'vitest';
import { generator } from '../../stone/random';
import { texelOf } from './fixtures.testing';
import { gridCoord, lowerCell, sampleCells, upsampleCells } from './upsampleCells';

describe('upsampling coordinates', () => {
  // texel t lies at (t + 0.5) / texScale; u = clamp((that − 0.5) × e / 96, 0, e − 1)
  it.each([
    // texScale, e, texel, lower cell, fraction
    [2, 96, 0, 0, 0], // −0.25 clamped
    [2, 96, 1, 0, 0.25],
    [2, 96, 2, 0, 0.75],
    [2, 96, 3, 1, 0.25],
    [2, 96, 100, 49, 0.75],
    [2, 96, 190, 94, 0.75],
    [2, 96, 191, 94, 1], // 95.25 clamped to 95; the lower cell stays 94
    [4, 96, 0, 0, 0],
    [4, 96, 1, 0, 0],
    [4, 96, 2, 0, 0.125],
    [4, 96, 5, 0, 0.875],
    [4, 96, 6, 1, 0.125],
    [4, 96, 380, 94, 0.625],
    [4, 96, 383, 94, 1],
    [2, 48, 3, 0, 0.625], // (1.75 − 0.5) / 2
    [2, 48, 191, 46, 1], // 47.375 clamped to 47
    [4, 8, 200, 4, 49.625 / 12 - 4], // (50.125 − 0.5) × 8 / 96
  ])('scale %i on a %i-cell grid maps texel %i to cell %i + %f', (scale, e, t, lower, frac) => {
    const u = gridCoord((t + 0.5) / scale, e);
    expect(lowerCell(u, e)).toBe(lower);
    // The fraction reaches 1 at the far edge, because the lower cell stops at e − 2 to keep its
    // upper neighbour inside the grid.
    expect(u - lower).toBeCloseTo(frac, 12);
  });

  /** Cells whose channels are the cell's own coordinates / (e − 1): trilinear then reproduces u / (e − 1) exactly. */
  function ramp(e: number): Float64Array {
    const c = new Float64Array(e ** 3 * 4);
    // Each axis drives its own channel, so swapped axes show up as swapped colours.
    for (let k = 0; k < e; k++) for (let j = 0; j < e; j++) for (let i = 0; i < e; i++) c.set([i / (e - 1), j / (e - 1), k / (e - 1), 1], ((k * e + j) * e + i) * 4);
    return c;
  }

  it.each([[2, 96], [4, 96], [2, 12]])('at scale %i from %i cells, every texel sits at its coordinate, edges clamped', (scale, e) => {
    const T = 96 * scale;
    const tex = upsampleCells(ramp(e), e, scale);
    expect(tex.length).toBe(T ** 3 * 4);
    const want = (t: number): number => Math.round((gridCoord((t + 0.5) / scale, e) / (e - 1)) * 255);
    // Most probes use different coordinates per axis, and the corners reach the clamped ends. T /
    // 3, T / 4 and T / 6 are whole for both sizes, 64, 48 and 32 at T = 192.
    for (const [i, j, k] of [[0, 0, 0], [1, 2, 3], [T - 1, T / 2, 7], [T - 2, T - 1, T - 1], [T / 3, T / 4, T / 6]]) {
      expect(texelOf(tex, [T, T, T], i, j, k)).toEqual([want(i), want(j), want(k), 255]);
    }
    expect(texelOf(tex, [T, T, T], 0, 0, 0)).toEqual([0, 0, 0, 255]);
    expect(texelOf(tex, [T, T, T], T - 1, T - 1, T - 1)).toEqual([255, 255, 255, 255]);
  });

  it('fills every texel as the point sampler does, empty runs included', () => {
    // A sparse 12-cell grid: a few scattered cells and a solid corner block, the rest empty.
    const e = 12, g = generator(7);
    const cells = new Float64Array(e ** 3 * 4);
    // Draw order matters for repeatability: four channels first, then the cell. A cell drawn twice
    // keeps the later values.
    for (let n = 0; n < 40; n++) cells.set([g(), g(), g(), g()], Math.floor(g() * e ** 3) * 4);
    // The block touches three faces of the grid, and its equal cells reach the branch that fills a
    // whole run with one packed value.
    for (let k = 8; k < e; k++) for (let j = 0; j < 3; j++) for (let i = 9; i < e; i++) cells.set([0.5, 0.6, 0.7, 0.8], ((k * e + j) * e + i) * 4);
    const T = 192;
    const tex = upsampleCells(cells, e, 2);
    const rgba = new Float64Array(4);
    let wrong = 0;
    for (let k = 0; k < T; k++)
      for (let j = 0; j < T; j++)
        for (let i = 0; i < T; i++) {
          // The sampler blends z, then y, then x like upsampleCells, so the results can be
          // compared byte for byte without a tolerance.
          sampleCells(cells, e, (i + 0.5) / 2, (j + 0.5) / 2, (k + 0.5) / 2, rgba);
          const o = ((k * T + j) * T + i) * 4;
          for (let ch = 0; ch < 4; ch++) if (tex[o + ch] !== Math.round(rgba[ch] * 255)) wrong++;
        }
    // Mismatches are counted and asserted once, instead of calling expect for some 28 million
    // bytes.
    expect(wrong).toBe(0);
    // Rules out a pass in which both sides are blank.
    expect(tex.some((b) => b !== 0)).toBe(true);
  });
});
