/*
 * Builds textures from small balls and boxes and compares single texels with bytes worked out from
 * the material tables. Each sample point goes through texelAt, and the expected value comes from
 * bytesOf with a colour and an opacity. In materialId the first argument is one above the COLORS
 * index, while the second selects the opacity: 1 to 5 stand for 0.1, 0.15, 0.35, 0.7 and 0.9.
 */
import { describe, expect, it } from 'vitest';
import { COLORS, materialId, SKINS } from '../../stone/materials';
import type { StoneMeta } from '../../stone/types';
import { ballStone, bytesOf, fieldOf, inBox, layoutOf, texelOf } from './fixtures.testing';
import { sameBytes } from '../../testing/sameBytes';
import { buildRawTexture } from './rawTexture';
import { buildStoneTextures } from './stoneTextures';

/** Texel of a whole-stone render texture whose centre is nearest index-space point (x, y, z). */
const texelAt = (tex: Uint8Array, scale: number, x: number, y: number, z: number): number[] => {
  const T = 96 * scale, t = (c: number): number => Math.floor(c * scale);
  // Texel t covers t / scale to (t + 1) / scale, so flooring picks the one that holds the point:
  // at scale 2, 60.25 gives texel 120, whose centre is 60.25 again.
  return texelOf(tex, [T, T, T], t(x), t(y), t(z));
};

describe('stone textures', () => {
  it.each([[2, 192], [4, 384]])('at scale %i are a %i³ render texture and a 96³ raw texture', (scale, T) => {
    const stone = ballStone(12, materialId(4, 3));
    const { renderTex, rawTex } = buildStoneTextures(stone, scale);
    expect(renderTex.length).toBe(T ** 3 * 4);
    expect(sameBytes(rawTex, buildRawTexture(stone.data))).toBe(true);
    // deep inside the jade: exactly the material; far outside: nothing
    expect(texelAt(renderTex, scale, 48, 48, 48)).toEqual(bytesOf(COLORS[3].rgb, 0.35));
    expect(texelAt(renderTex, scale, 5, 5, 5)).toEqual([0, 0, 0, 0]);
  });

  it('colours a stone without layout from its voxel bytes', () => {
    // Both samples lie well away from the change at x = 48: x = 30 blends cells 29 and 30, whose
    // neighbourhoods span 28..31, so smoothing leaves the material exact.
    const stone = fieldOf((x, y, z) => (!inBox(x, y, z, 20, 75) ? 0 : x < 48 ? materialId(7, 2) : materialId(3, 4)));
    const { renderTex } = buildStoneTextures(stone, 2);
    expect(texelAt(renderTex, 2, 30, 40, 50)).toEqual(bytesOf(COLORS[6].rgb, 0.15));
    expect(texelAt(renderTex, 2, 60, 40, 50)).toEqual(bytesOf(COLORS[2].rgb, 0.7));
  });

  it('colours jade from the layout when the stone has one', () => {
    // Voxels and layout disagree on purpose: the voxel bytes would give COLORS[1] at 0.9, the
    // layout gives COLORS[4] at 0.1.
    const stone = fieldOf((x, y, z) => (inBox(x, y, z, 20, 75) ? materialId(2, 5) : 0), {}, layoutOf(5, 1));
    expect(texelAt(buildStoneTextures(stone, 2).renderTex, 2, 40, 40, 40)).toEqual(bytesOf(COLORS[4].rgb, 0.1));
  });

  it.each([2, 4])('keeps uniform dry jade at alpha 230 at scale %i (0.9 × 255 = 229.5 rounds up)', (scale) => {
    const stone = ballStone(30, materialId(4, 5));
    // A mean that lands even slightly below 0.9 would round to 229, so this guards the offset sums
    // in smoothCells.
    expect(texelAt(buildStoneTextures(stone, scale).renderTex, scale, 50.3, 44.9, 47.1)[3]).toBe(230);
  });

  it('spreads colour one cell past the stone, then fades colour and opacity together to zero', () => {
    // A block of skin 2 on x ≤ 59; the empty cell 60 takes the face's mean, cell 61 stays empty.
    const stone = fieldOf((x, y, z) => (x <= 59 && inBox(x, y, z, 20, 75) ? 2 : 0));
    // The four samples sit at grid coordinates 59.75, 60.25, 60.75 and 61.25, half a cell less
    // than their positions.
    const { renderTex } = buildStoneTextures(stone, 2);
    const skin = bytesOf(SKINS[1].rgb, 1);
    expect(texelAt(renderTex, 2, 60.25, 40, 40)).toEqual(skin); // between cells 59 and 60
    expect(texelAt(renderTex, 2, 60.75, 40, 40)).toEqual(bytesOf(SKINS[1].rgb.map((c) => c * 0.75), 0.75)); // ¾ cell 60, ¼ cell 61
    expect(texelAt(renderTex, 2, 61.25, 40, 40)).toEqual(bytesOf(SKINS[1].rgb.map((c) => c * 0.25), 0.25));
    expect(texelAt(renderTex, 2, 61.75, 40, 40)).toEqual([0, 0, 0, 0]);
  });

  it('smooths on a coarser grid when downsampled, at the same texture size', () => {
    const stone = ballStone(30, materialId(8, 3));
    const coarse = buildStoneTextures(stone, 2, 2).renderTex;
    // The texture edge follows the scale alone, 96 × 2 = 192, however many cells are smoothed.
    expect(coarse.length).toBe(192 ** 3 * 4);
    expect(texelAt(coarse, 2, 48, 48, 48)).toEqual(bytesOf(COLORS[7].rgb, 0.35));
    // the skin (3 voxels) reaches one 2-voxel cell further out on the coarse grid
    const fine = buildStoneTextures(stone, 2).renderTex;
    expect(texelAt(coarse, 2, 48, 48, 79.5)).not.toEqual(texelAt(fine, 2, 48, 48, 79.5));
  });

  it('draws only the band of a slab field: out-of-band voxels leave no colour beyond one cell', () => {
    // The whole ball's voxels, with the meta of the slab z ∈ 40..50 along +z.
    const stone = ballStone(40, materialId(3, 2));
    // The voxels beyond the band stay filled in this field, so only the slab meta can keep them
    // out of the texture.
    const slab = fieldOf((x, y, z) => stone.get(x, y, z), { sliceIndex: 0, sMin: 0, sliceDir: [0, 0, 1], thicknessVox: 10, offsetVox: 8 } as Partial<StoneMeta>);
    const { renderTex } = buildStoneTextures(slab, 2);
    const jade = bytesOf(COLORS[2].rgb, 0.15);
    expect(texelAt(renderTex, 2, 48, 48, 45)).toEqual(jade);
    expect(texelAt(renderTex, 2, 48, 48, 50.25)).toEqual(jade); // the spread cell 50
    expect(texelAt(renderTex, 2, 48, 48, 51.75)).toEqual([0, 0, 0, 0]);
    // The texel centre 37.75 blends cells 37 and 38, both beyond cell 39, the last that the spread
    // reaches on this side.
    expect(texelAt(renderTex, 2, 48, 48, 37.5)).toEqual([0, 0, 0, 0]);
  });

  it('reports rising progress under one label, ending at 1, and refuses a bad scale', () => {
    const seen: [number, string][] = [];
    buildStoneTextures(ballStone(10, materialId(4, 3)), 2, 1, (p, label) => seen.push([p, label]));
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.every(([, l]) => l === '构建贴图…')).toBe(true);
    // Equal neighbouring values are allowed; only a step backwards fails.
    expect(seen.every(([p], i) => p >= 0 && p <= 1 && (i === 0 || p >= seen[i - 1][0]))).toBe(true);
    expect(seen[seen.length - 1][0]).toBe(1);
    // The scale is checked before any cell is built, and the message names the parameter.
    expect(() => buildStoneTextures(ballStone(10, 20), 0)).toThrow(/texScale/);
  });
});
