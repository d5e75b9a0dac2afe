/*
 * Checks the weighted averaging of material cells with their direct neighbours, diagonals
 * included. Most tests place a few cells by hand in an empty 8³ grid and compare the output with a
 * weighted mean written out term by term. The last one runs a real slab through buildCells first,
 * to show that coverage and smoothing together keep material outside the band from leaking in.
 */
import { describe, expect, it } from 'vitest';
import { COLORS, materialId, waterOpacity } from '../../stone/materials';
import type { StoneMeta } from '../../stone/types';
import { fieldOf } from './fixtures.testing';
import { buildCells } from './materialCells';
import type { CellGrid } from './materialCells';
import { smoothCells } from './smoothCells';

const E = 8;

/** An 8³ grid of empty cells, to be filled by hand. */
function emptyGrid(): CellGrid {
  // Zero coverage is what makes a cell empty: it carries no weight in any average.
  return { e: E, rgba: new Float64Array(E ** 3 * 4), kappa: new Float64Array(E ** 3), cls: new Uint8Array(E ** 3) };
}

const at = (i: number, j: number, k: number, e = E): number => (k * e + j) * e + i;

function put(g: CellGrid, [i, j, k]: number[], rgba: number[], cls: number, kappa = 1): void {
  const c = at(i, j, k);
  // Alpha is stored already multiplied by the coverage, while the colour is stored as it is.
  g.rgba.set([rgba[0], rgba[1], rgba[2], rgba[3] * kappa], c * 4);
  g.kappa[c] = kappa;
  g.cls[c] = cls;
}

const read = (out: Float64Array, i: number, j: number, k: number, e = E): number[] => Array.from(out.subarray(at(i, j, k, e) * 4, at(i, j, k, e) * 4 + 4));

/**
 * Divides by the total weight, so the parts needn't add up to 1.
 */
const mix = (parts: [number, number[]][]): number[] => {
  const w = parts.reduce((s, [wi]) => s + wi, 0);
  return [0, 1, 2, 3].map((ch) => parts.reduce((s, [wi, v]) => s + wi * v[ch], 0) / w);
};

const closeTo = (got: number[], want: number[]): void => got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 12));

const A = [0.2, 0.4, 0.6, 0.5];
const B = [0.8, 0.1, 0.3, 0.9];

describe('smoothing of the cells', () => {
  it('weighs a neighbour of another class 0.1 and one of the same class 1', () => {
    const g = emptyGrid();
    put(g, [3, 3, 3], A, 4);
    // This cell and the next one touch diagonally, so each of the three cells is a neighbour of
    // the other two.
    put(g, [4, 3, 3], B, 7);
    put(g, [3, 4, 3], B, 4);
    const out = smoothCells(g);
    closeTo(read(out, 3, 3, 3), mix([[1, A], [0.1, B], [1, B]]));
    // Seen from class 7, both class 4 cells weigh 0.1, even the one with the same colour. Red is
    // (0.1 × 0.2 + 1.1 × 0.8) / 1.2 = 0.75.
    closeTo(read(out, 4, 3, 3), mix([[0.1, A], [1, B], [0.1, B]]));
  });

  it('weighs a neighbour by its coverage and ignores empty cells', () => {
    const g = emptyGrid();
    put(g, [3, 3, 3], A, 4);
    put(g, [3, 3, 4], B, 4, 0.25);
    const out = smoothCells(g);
    // Coverage acts twice on alpha, once in the stored value and once as the weight: (0.5 + 0.25 ×
    // 0.225) / 1.25 = 0.445. Colour feels it only as the weight.
    closeTo(read(out, 3, 3, 3), mix([[1, A], [0.25, [B[0], B[1], B[2], B[3] * 0.25]]]));
    put(g, [3, 3, 4], B, 0, 0); // now empty
    // The emptied cell still holds B's colour, so an exact A proves that zero coverage shuts it
    // out.
    expect(read(smoothCells(g), 3, 3, 3)).toEqual(A);
  });

  it('gives an empty cell next to the stone the mean of its stone neighbours, whatever their class', () => {
    const g = emptyGrid();
    put(g, [2, 2, 2], A, 4);
    // The empty cell (3, 2, 2) lies between the two and has no material of its own, so classes 4
    // and 9 both count in full.
    put(g, [4, 2, 2], B, 9);
    const out = smoothCells(g);
    closeTo(read(out, 3, 2, 2), mix([[1, A], [1, B]]));
    expect(read(out, 1, 2, 2)).toEqual(A);
  });

  it('leaves a cell with no weight around it at zero', () => {
    const g = emptyGrid();
    put(g, [1, 1, 1], A, 4);
    const out = smoothCells(g);
    // Two cells away from the stone is out of reach. The weights sum to 0 there, and the result
    // has to be 0, not the NaN of 0 / 0.
    expect(read(out, 3, 1, 1)).toEqual([0, 0, 0, 0]);
    expect(read(out, 7, 7, 7)).toEqual([0, 0, 0, 0]);
  });

  it('averages only the neighbours inside the grid at its corners', () => {
    const g = emptyGrid();
    put(g, [0, 0, 0], A, 4);
    put(g, [1, 1, 1], B, 4);
    closeTo(read(smoothCells(g), 0, 0, 0), mix([[1, A], [1, B]]));
  });

  it('keeps a uniform neighbourhood exactly, so dry jade stays 0.9', () => {
    const g = emptyGrid();
    // Splits the running index back into coordinates: 75 becomes (3, 1, 1).
    for (let c = 0; c < E ** 3; c++) put(g, [c % E, Math.floor(c / E) % E, Math.floor(c / E / E)], [0.35, 0.48, 0.42, 0.9], 6);
    const out = smoothCells(g);
    // Compared exactly, so any rounding drift from summing and dividing equal values would fail.
    expect(read(out, 4, 4, 4)).toEqual([0.35, 0.48, 0.42, 0.9]);
    expect(read(out, 0, 7, 3)).toEqual([0.35, 0.48, 0.42, 0.9]);
  });

  it('in a slab, spreads the band one cell outward and never draws on what lies outside it', () => {
    // Band z ∈ 47.5..51.5 along +z: cells 48..50 inside, 47 and 51 half covered, the rest out.
    // Voxels of 天空蓝·糯种 at z 47..51 and 红翡·干 everywhere else, so a leak from outside would show.
    const meta = { sliceIndex: 0, sMin: 0, sliceDir: [0, 0, 1], thicknessVox: 4, offsetVox: 0.5 } as Partial<StoneMeta>;
    const inner = materialId(5, 3);
    const grid = buildCells(fieldOf((_x, _y, z) => (z >= 47 && z <= 51 ? inner : materialId(9, 5)), meta));
    // lo = 48 − 0.5 = 47.5 and hi = 51.5, so the cells spanning 47..48 and 51..52 are each cut in
    // half.
    expect([46, 47, 48, 51, 52].map((k) => grid.kappa[at(40, 40, k, 96)])).toEqual([0, 0.5, 1, 0.5, 0]);
    const out = smoothCells(grid);
    // Around z = 47, layer 46 is empty, the 9 cells of layer 47 weigh 0.5 with alpha 0.5a, and the
    // 9 of layer 48 weigh 1 with alpha a: (2.25a + 9a) / 13.5 ≈ 0.83a.
    const a = waterOpacity(3), blue = COLORS[4].rgb;
    // In-band cells keep the band's colour; the half-covered layer weighs half and carries half the alpha.
    closeTo(read(out, 40, 40, 47, 96), [...blue, (9 * 0.5 * (0.5 * a) + 9 * a) / (9 * 0.5 + 9)]);
    // Layers 48 to 50 are all fully covered, so the middle one keeps its opacity unchanged.
    closeTo(read(out, 40, 40, 49, 96), [...blue, a]);
    // Just outside: the mean of the in-band neighbours (the half-covered layer); further out: nothing.
    closeTo(read(out, 40, 40, 46, 96), [...blue, 0.5 * a]);
    closeTo(read(out, 40, 40, 52, 96), [...blue, 0.5 * a]);
    expect(read(out, 40, 40, 45, 96)).toEqual([0, 0, 0, 0]);
    expect(read(out, 40, 40, 53, 96)).toEqual([0, 0, 0, 0]);
  });
});
