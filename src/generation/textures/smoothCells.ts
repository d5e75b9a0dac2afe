import type { CellGrid } from './materialCells';
import type { StepProgress } from './progress';

/** Weight of a neighbour of another material class, relative to one of the same class. */
const OTHER_CLASS_WEIGHT = 0.1;

/**
 * Every cell becomes the weighted mean of its 3 × 3 × 3 neighbourhood, weight κ × (1 for the same class,
 * 0.1 otherwise), so colour and opacity spread one cell past the stone without mixing materials much.
 * Returns RGBA per cell; a cell with no weight around it stays zero.
 */
export function smoothCells(grid: CellGrid, onStep?: StepProgress): Float64Array {
  const { e, rgba, kappa, cls } = grid;
  const ee = e * e;
  const out = new Float64Array(rgba.length);
  let c = 0;
  for (let k = 0; k < e; k++) {
    const k0 = k > 0 ? k - 1 : 0, k1 = k < e - 1 ? k + 1 : k;
    for (let j = 0; j < e; j++) {
      const j0 = j > 0 ? j - 1 : 0, j1 = j < e - 1 ? j + 1 : j;
      for (let i = 0; i < e; i++, c++) {
        const i0 = i > 0 ? i - 1 : 0, i1 = i < e - 1 ? i + 1 : i;
        const own = cls[c];
        // Sums are taken as offsets from the first contributing neighbour, so a uniform
        // neighbourhood keeps its value exactly (0.9 × 255 = 229.5 must still round to 230).
        let wSum = 0, r0 = 0, g0 = 0, b0 = 0, a0 = 0, dr = 0, dg = 0, db = 0, da = 0;
        for (let z = k0; z <= k1; z++)
          for (let y = j0; y <= j1; y++) {
            const row = z * ee + y * e;
            for (let x = i0; x <= i1; x++) {
              const n = row + x;
              const kap = kappa[n];
              if (kap === 0) continue;
              const w = cls[n] === own ? kap : kap * OTHER_CLASS_WEIGHT;
              const o = n * 4;
              if (wSum === 0) {
                r0 = rgba[o]; g0 = rgba[o + 1]; b0 = rgba[o + 2]; a0 = rgba[o + 3];
              } else {
                dr += w * (rgba[o] - r0);
                dg += w * (rgba[o + 1] - g0);
                db += w * (rgba[o + 2] - b0);
                da += w * (rgba[o + 3] - a0);
              }
              wSum += w;
            }
          }
        if (wSum === 0) continue;
        const o = c * 4;
        out[o] = r0 + dr / wSum;
        out[o + 1] = g0 + dg / wSum;
        out[o + 2] = b0 + db / wSum;
        out[o + 3] = a0 + da / wSum;
      }
    }
    if (onStep && (k & 7) === 7) onStep((k + 1) / e);
  }
  return out;
}
