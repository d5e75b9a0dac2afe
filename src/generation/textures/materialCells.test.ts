/*
 * Builds small fields voxel by voxel, runs buildCells on them and compares single cells with
 * values worked out by hand. Fields without a layout show what a voxel byte alone gives; fields
 * with one show where the layout overrides it. At the default downsample a cell and a voxel
 * coincide, so a cell index can be read as a voxel index and its centre lies at index + 0.5. The
 * last test adds slab metadata, which brings partial coverage into play.
 */
import { describe, expect, it } from 'vitest';
import { N } from '../../stone/grid';
import { FLEECE_RGB, speckleHash } from '../../stone/layout';
import { COLORS, CRACK_ID, materialId, MOSS_ID, SKINS } from '../../stone/materials';
import type { StoneMeta } from '../../stone/types';
import { ellipsoid, fieldOf, layoutOf } from './fixtures.testing';
import { sameBytes } from '../../testing/sameBytes';
import { buildCells, CLASS_FLEECE, gridEdge } from './materialCells';

/** Colour, alpha, κ and class of cell (i, j, k) of a 96-cell grid. */
function cellAt(grid: ReturnType<typeof buildCells>, i: number, j: number, k: number) {
  // x runs fastest and k counts from slice 0, which holds because the grids here are built whole.
  // The stride comes from grid.e, so the 32-cell grid below is read correctly too.
  const c = (k * grid.e + j) * grid.e + i;
  return { rgb: Array.from(grid.rgba.subarray(c * 4, c * 4 + 3)), alpha: grid.rgba[c * 4 + 3], kappa: grid.kappa[c], cls: grid.cls[c] };
}

describe('material cells', () => {
  // 96 / 5 = 19.2 rounds to 19; 0.5 would give 192 and is capped at 96; 20 gives 5 and is raised
  // to 8; 0 gives Infinity, which falls back to 96.
  it.each([
    [1, 96], [2, 48], [3, 32], [5, 19], [0.5, 96], [20, 8], [0, 96],
  ])('downsample %f gives %i cells per axis', (ds, e) => {
    expect(gridEdge(ds)).toBe(e);
  });

  // Jade of colour 7 has class 7 + 2 = 9 and sits at COLORS[6], since colours count from 1.
  it.each([
    ['skin', 4, SKINS[3].rgb, 1, 1],
    ['crack', CRACK_ID, [0.6, 0.6, 0.6], 0.65, 2],
    ['moss', MOSS_ID, [0.2, 0.22, 0.2], 0.9, 2],
    ['jade', materialId(7, 3), COLORS[6].rgb, 0.35, 9],
  ])('a %s voxel without layout keeps its own colour, opacity and class', (_, id, rgb, alpha, cls) => {
    const grid = buildCells(fieldOf((x, y, z) => (x === 10 && y === 20 && z === 30 ? id : 0)));
    expect(cellAt(grid, 10, 20, 30)).toEqual({ rgb, alpha, kappa: 1, cls });
    // An empty voxel is skipped before anything is written, so its cell keeps the zeros of the new
    // arrays.
    expect(cellAt(grid, 11, 20, 30)).toEqual({ rgb: [0, 0, 0], alpha: 0, kappa: 0, cls: 0 });
  });

  it('reads the voxel under each cell centre of a coarser grid', () => {
    // e = 32: cell 3 spans voxels 9..11, its centre 10.5 lies in voxel 10
    const grid = buildCells(fieldOf((x, y, z) => (x === 10 && y === 10 && z === 10 ? materialId(3, 1) : 0)), 3);
    expect(grid.e).toBe(32);
    expect(cellAt(grid, 3, 3, 3).cls).toBe(5);
    // Exactly one cell is filled: no other cell centre falls into voxel 10 on all three axes.
    expect(grid.cls.reduce((n, c) => n + (c ? 1 : 0), 0)).toBe(1);
  });

  it('colours jade from the layout at cell centres, not from the voxel bytes', () => {
    // Every voxel says 阳绿·干; the layout says 天空蓝·玻璃种 with a 黄翡 ball of radius 10 around (50, 50, 50).
    const layout = layoutOf(5, 1, { colors: [{ color: 8, geo: ellipsoid([50, 50, 50], [10, 10, 10]) }] });
    const grid = buildCells(fieldOf(() => materialId(2, 5), {}, layout));
    // Base colour 5 gives class 7 and base water 1 gives opacity 0.1. The ball changes only the
    // colour, so the alpha stays 0.1 inside it.
    expect(cellAt(grid, 20, 50, 50)).toEqual({ rgb: COLORS[4].rgb, alpha: 0.1, kappa: 1, cls: 7 });
    // The centre (40.5, 50.5, 50.5) is inside the ball; the integer point (40, 50, 50) is exactly on its border.
    expect(cellAt(grid, 40, 50, 50)).toEqual({ rgb: COLORS[7].rgb, alpha: 0.1, kappa: 1, cls: 10 });
    // The centre 60.5 is 10.5 from 50 along x, just outside the radius of 10.
    expect(cellAt(grid, 60, 50, 50).cls).toBe(7);
  });

  it('lets the layout recolour jade only; skin, crack and moss keep their bytes', () => {
    const layout = layoutOf(5, 1);
    const grid = buildCells(fieldOf((x) => (x === 0 ? 3 : x === 1 ? CRACK_ID : materialId(2, 5)), {}, layout));
    expect(cellAt(grid, 0, 7, 7).cls).toBe(1);
    expect(cellAt(grid, 1, 7, 7)).toEqual({ rgb: [0.6, 0.6, 0.6], alpha: 0.65, kappa: 1, cls: 2 });
    expect(cellAt(grid, 2, 7, 7).cls).toBe(7);
  });

  it('draws fleece specks white with alpha at most 0.9 and leaves the voxels alone', () => {
    // Fleece everywhere; the layout's water is 干 below x = 48 and 玻璃种 above; stone in z < 8, skin from x = 90 on.
    const glassAbove48 = ellipsoid([200, 48, 48], [152, 1e4, 1e4]);
    // The fleece ellipsoid reaches past every corner of the grid. The glass one starts at x = 200
    // − 152 = 48, and its huge y and z axes keep that border practically flat across the stone.
    const layout = layoutOf(4, 5, { fleeces: [ellipsoid([48, 48, 48], [200, 200, 200])], waters: [{ water: 1, geo: glassAbove48 }] });
    const field = fieldOf((x, _, z) => (z >= 8 ? 0 : x < 90 ? materialId(4, 3) : 2), {}, layout);
    // A copy, because the check below must notice any write buildCells makes to the field's own
    // array.
    const before = field.data.slice();
    const grid = buildCells(field);
    expect(sameBytes(field.data, before)).toBe(true);
    // Mismatches are collected and asserted once, so a failure lists the cells concerned.
    const wrong: string[] = [];
    let specks = 0;
    for (let k = 0; k < 8; k++)
      for (let j = 0; j < N; j++)
        for (let i = 0; i < N; i++) {
          const cell = cellAt(grid, i, j, k);
          // The hash is taken at the cell centre, the position buildCells passes on; skin from x =
          // 90 on must stay unspecked.
          const speck = i < 90 && speckleHash(i + 0.5, j + 0.5, k + 0.5);
          const alpha = i < 48 ? 0.9 : 0.3; // min(0.9, opacity + 0.2)
          if (!speck) {
            if (cell.cls === CLASS_FLEECE) wrong.push(`${i},${j},${k} specked`);
            continue;
          }
          specks++;
          // The tolerance is needed because 0.1 + 0.2 is not exactly 0.3 in floating point.
          if (cell.cls !== CLASS_FLEECE || cell.rgb.join() !== FLEECE_RGB.join() || Math.abs(cell.alpha - alpha) > 1e-12) wrong.push(`${i},${j},${k}`);
        }
    expect(wrong).toEqual([]);
    // 5 % of 69120 cells is about 3456, so the bound leaves room for scatter but fails if specks
    // hardly occur.
    expect(specks).toBeGreaterThan(2500); // about 5 % of 90 × 96 × 8
  });

  it('never specks a field without layout', () => {
    const grid = buildCells(fieldOf(() => materialId(4, 3)));
    expect(grid.cls.every((c) => c === 6)).toBe(true);
  });

  it('gives cells cut by the slab band a partial coverage and proportionally lower alpha', () => {
    // Band 72.45..79.95 along n = (0.6, 0, 0.8) with τ = 0.7.
    const meta = { sliceIndex: 0, sMin: 1, sliceDir: [0.6, 0, 0.8], thicknessVox: 7.5, offsetVox: 2.25 } as Partial<StoneMeta>;
    const grid = buildCells(fieldOf(() => materialId(6, 4), meta));
    // q = 50.5 × 0.6 + 52.5 × 0.8. It lies 0.15 below the band, but within τ, so the coverage is
    // (0.7 − 0.15) / 1.4 = 0.55 / 1.4.
    const partial = cellAt(grid, 50, 10, 52); // q = 72.3
    expect(partial.kappa).toBeCloseTo(0.55 / 1.4, 12);
    expect(partial.alpha).toBeCloseTo((0.55 / 1.4) * 0.7, 12);
    // Coverage scales the alpha only; the colour is stored undimmed.
    expect(partial.rgb).toEqual(COLORS[5].rgb);
    // q = 78.3 is 1.65 from the nearer edge, more than τ, so the cell is fully covered.
    expect(cellAt(grid, 60, 10, 52)).toEqual({ rgb: COLORS[5].rgb, alpha: 0.7, kappa: 1, cls: 8 });
    // q = 71.1 is 1.35 below the band, more than τ, so nothing is covered.
    const outside = cellAt(grid, 48, 0, 52);
    expect([outside.kappa, outside.alpha]).toEqual([0, 0]);
  });
});
