import { gridSlices, gridZ0 } from './materialCells';
import type { CellGrid } from './materialCells';
import type { StepProgress } from './progress';

/** Weight of a neighbour of another material class, relative to one of the same class. */
const OTHER_CLASS_WEIGHT = 0.1;

/**
 * Every cell becomes the weighted mean of its 3 × 3 × 3 neighbourhood, weight κ × (1 for the same class,
 * 0.1 otherwise), so colour and opacity spread one cell past the stone without mixing materials much.
 * Returns RGBA per cell of z-slices zFrom..zTo − 1 (the whole grid by default); a cell with no weight
 * around it stays zero. The grid must hold the slices on either side of that run where the grid has them.
 */
export function smoothCells(grid: CellGrid, onStep?: StepProgress, zFrom = gridZ0(grid), zTo = gridZ0(grid) + gridSlices(grid)): Float64Array {
  const { e, rgba, kappa, cls } = grid;
  const g0 = gridZ0(grid), g1 = g0 + gridSlices(grid);
  if (Math.max(0, zFrom - 1) < g0 || Math.min(e, zTo + 1) > g1) throw new Error(`smoothCells: slices ${zFrom}..${zTo} need neighbours outside ${g0}..${g1}`);
  const ee = e * e;
  const out = new Float64Array((zTo - zFrom) * ee * 4);
  const span = lineSpans(grid);
  const other = OTHER_CLASS_WEIGHT;
  for (let k = zFrom; k < zTo; k++) {
    const k0 = k > 0 ? k - 1 : 0, k1 = k < e - 1 ? k + 1 : k;
    for (let j = 0; j < e; j++) {
      const j0 = j > 0 ? j - 1 : 0, j1 = j < e - 1 ? j + 1 : j;
      // only cells next to a filled cell of the nine neighbouring lines can take any weight
      let lo = e, hi = -1;
      for (let z = k0; z <= k1; z++)
        for (let y = j0; y <= j1; y++) {
          const l = (z - g0) * e + y;
          if (span.lo[l] < lo) lo = span.lo[l];
          if (span.hi[l] > hi) hi = span.hi[l];
        }
      if (hi < 0) continue;
      const iFrom = Math.max(0, lo - 1), iTo = Math.min(e - 1, hi + 1);
      let c = (k - g0) * ee + j * e + iFrom;
      let oc = ((k - zFrom) * ee + j * e + iFrom) * 4;
      for (let i = iFrom; i <= iTo; i++, c++, oc += 4) {
        const i0 = i > 0 ? i - 1 : 0, i1 = i < e - 1 ? i + 1 : i;
        const own = cls[c];
        // Sums are taken as offsets from the first contributing neighbour, so a uniform
        // neighbourhood keeps its value exactly (0.9 × 255 = 229.5 must still round to 230).
        let first = -1;
        for (let z = k0; z <= k1 && first < 0; z++)
          for (let y = j0; y <= j1 && first < 0; y++) {
            const row = (z - g0) * ee + y * e;
            for (let x = i0; x <= i1; x++) if (kappa[row + x] !== 0) { first = row + x; break; }
          }
        if (first < 0) continue;
        const f4 = first * 4;
        const r0 = rgba[f4], g0c = rgba[f4 + 1], b0 = rgba[f4 + 2], a0 = rgba[f4 + 3];
        // Empty neighbours weigh 0 and add exactly nothing, so every neighbour is summed without a branch.
        let wSum = 0, dr = 0, dg = 0, db = 0, da = 0;
        for (let z = k0; z <= k1; z++)
          for (let y = j0; y <= j1; y++) {
            const row = (z - g0) * ee + y * e;
            for (let x = i0; x <= i1; x++) {
              const n = row + x;
              const kap = kappa[n];
              const w = cls[n] === own ? kap : kap * other;
              const o = n * 4;
              dr += w * (rgba[o] - r0);
              dg += w * (rgba[o + 1] - g0c);
              db += w * (rgba[o + 2] - b0);
              da += w * (rgba[o + 3] - a0);
              wSum += w;
            }
          }
        if (wSum === 0) continue;
        out[oc] = r0 + dr / wSum;
        out[oc + 1] = g0c + dg / wSum;
        out[oc + 2] = b0 + db / wSum;
        out[oc + 3] = a0 + da / wSum;
      }
    }
    if (onStep && ((k - zFrom) & 7) === 7) onStep((k + 1 - zFrom) / (zTo - zFrom));
  }
  return out;
}

/** Lowest and highest cell with weight in every x line of the grid (e for lo, −1 for hi when a line has none). */
function lineSpans(grid: CellGrid): { lo: Int32Array; hi: Int32Array } {
  const { e, kappa } = grid;
  const lines = kappa.length / e;
  const lo = new Int32Array(lines).fill(e), hi = new Int32Array(lines).fill(-1);
  for (let l = 0, c = 0; l < lines; l++)
    for (let i = 0; i < e; i++, c++)
      if (kappa[c] !== 0) {
        if (lo[l] === e) lo[l] = i;
        hi[l] = i;
      }
  return { lo, hi };
}
