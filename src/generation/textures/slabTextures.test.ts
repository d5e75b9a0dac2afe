/*
 * Checks the two textures of a slab against independent references: the whole-stone texture where
 * the slab frame lines up with the grid, and the known body colour where the slab is tilted. One
 * stone with a coloured ellipsoid inside serves all the tests, each cutting its own slab from it.
 * Positions pass between slab texels, object space centred on 0 and index space, which is shifted
 * by 48.
 */
import { describe, expect, it } from 'vitest';
import { COLORS, materialId } from '../../stone/materials';
import { dot, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { ballStone, bytesOf, ellipsoid, layoutOf, slabOf, texelOf } from './fixtures.testing';
import { sameBytes } from '../../testing/sameBytes';
import { buildRawTexture } from './rawTexture';
import { slabTexelPoint } from './slabLocal';
import { buildSlabTextures } from './slabTextures';
import { buildStoneTextures } from './stoneTextures';

describe('slab textures', () => {
  const stone = ballStone(40, materialId(3, 2), 5, layoutOf(3, 2, { colors: [{ color: 9, geo: ellipsoid([30, 48, 48], [12, 30, 30]) }] }));

  it.each([[[0, 0, 1]], [[0, 0, -1]], [[1, 0, 0]]] as Vec3[][])('along %j are the whole-stone texture of the slab, read in the slab frame', (dir) => {
    const slab = slabOf(stone, dir, 10, 3, 0);
    const { renderTex, texDims, slabLocal } = buildSlabTextures(slab);
    // Two texels per voxel gives an edge of 192, the same density as the slab texture, so texels
    // can match one to one.
    const whole = buildStoneTextures(slab, 2).renderTex;
    const p: Vec3 = [0, 0, 0];
    let wrong = 0;
    for (let k = 0; k < texDims[2]; k++)
      for (let j = 0; j < texDims[1]; j++)
        for (let i = 0; i < texDims[0]; i++) {
          slabTexelPoint(slabLocal, i, j, k, p);
          // a grid-aligned frame puts slab texels on whole-stone texel centres: t = 2 (p + 48) − 0.5
          const [tx, ty, tz] = p.map((c) => Math.round(2 * (c + 48) - 0.5));
          // Both arrays run x fastest with four bytes a texel. A sample at p = −29.75 maps to
          // whole-stone texel 2 × 18.25 − 0.5 = 36.
          const a = ((k * texDims[1] + j) * texDims[0] + i) * 4, b = ((tz * 192 + ty) * 192 + tx) * 4;
          for (let ch = 0; ch < 4; ch++) if (renderTex[a + ch] !== whole[b + ch]) wrong++;
        }
    expect(wrong).toBe(0);
    // Two all-zero textures would also match, so some content is required.
    expect(renderTex.some((b) => b !== 0)).toBe(true);
  });

  it('of a tilted slab cover its box at two texels per voxel, with its own raw texture', () => {
    const n = normalize([0.3, -0.5, 0.81]);
    const slab = slabOf(stone, n, 9, 0, 0);
    const { renderTex, rawTex, slabLocal, texDims } = buildSlabTextures(slab);
    // The box is in whole voxels, so the texel counts are exact doubles with no rounding up.
    expect(texDims).toEqual(slabLocal.dims.map((d) => 2 * d));
    expect(renderTex.length).toBe(texDims[0] * texDims[1] * texDims[2] * 4);
    expect(sameBytes(rawTex, buildRawTexture(slab.data))).toBe(true);
    // Texels deep in the band and in the 苹果绿 body (clear of the 红翡 ball and the skin) show it exactly;
    // the box itself stays within about a voxel of the band, 0 ≤ n · p ≤ 9 in object space.
    const body = bytesOf(COLORS[2].rgb, 0.15);
    const p: Vec3 = [0, 0, 0];
    let inside = 0;
    const wrong: string[] = [];
    for (let k = 0; k < texDims[2]; k++)
      for (let j = 0; j < texDims[1]; j++)
        for (let i = 0; i < texDims[0]; i++) {
          slabTexelPoint(slabLocal, i, j, k, p);
          const q = dot(n, p);
          const r = Math.hypot(p[0], p[1], p[2]);
          const texel = texelOf(renderTex, texDims, i, j, k).join();
          // Keeps 3 voxels away from both band faces and from the ellipsoid, whose radii 12, 30,
          // 30 grow to 15, 33, 33 about x = 30 − 48 = −18. Smoothing and resampling therefore see
          // body cells alone.
          if (q > 3 && q < 6 && r < 33 && Math.hypot((p[0] + 18) / 15, p[1] / 33, p[2] / 33) > 1) {
            inside++;
            if (texel !== body.join()) wrong.push(`in ${i},${j},${k}`);
          }
          // Half a cube projects to about 0.81 on this normal, so cubes centred in the band reach
          // −0.81..9.81 and the box rounds out to −1..10, inside these limits.
          if (q < -2 || q > 11) wrong.push(`beyond ${i},${j},${k}`);
        }
    expect(wrong).toEqual([]);
    expect(inside).toBeGreaterThan(1000);
  });

  it('take jade colours from the stone layout', () => {
    const slab = slabOf(stone, [0, 0, 1], 10, 3, 0); // z 45..54
    const { renderTex, texDims, slabLocal } = buildSlabTextures(slab);
    // index-space (30, 48, 50) is in the 红翡 ball; texel = 2 (p − min) in the +z frame (u = x, v = y)
    const t = [30 - 48, 0, 2].map((c, a) => Math.floor(2 * (c - slabLocal.min[a])));
    // Colour numbers count from one, so the layout's color 9 is COLORS[8]. With the slab starting
    // at z = 45, min along n is −3 and the third index is 2 × (2 + 3) = 10.
    expect(texelOf(renderTex, texDims, t[0], t[1], t[2])).toEqual(bytesOf(COLORS[8].rgb, 0.15));
  });

  it('report rising progress under one label, ending at 1', () => {
    const seen: [number, string][] = [];
    buildSlabTextures(slabOf(stone, [0, 1, 0], 6, 0, 1), (p, label) => seen.push([p, label]));
    expect(seen.every(([, l]) => l === '构建切片贴图…')).toBe(true);
    // The build's stages share one scale, 0..0.45, 0.45..0.7 and 0.7..0.98, so a stage may repeat
    // the value the last one ended on but not fall below it.
    expect(seen.every(([p], i) => i === 0 || p >= seen[i - 1][0])).toBe(true);
    expect(seen[seen.length - 1][0]).toBe(1);
  });
});
