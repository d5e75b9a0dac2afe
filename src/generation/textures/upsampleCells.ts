import { N } from '../../stone/grid';
import type { StepProgress } from './progress';
import { toByte } from './toByte';

/** Continuous smoothing-grid coordinate of an index-space position on one axis (cell centres at whole numbers). */
export function gridCoord(pos: number, e: number): number {
  const u = (pos - 0.5) * e / N;
  return u <= 0 ? 0 : u >= e - 1 ? e - 1 : u;
}

/** The lower cell of the interpolation at grid coordinate u, kept so that lower + 1 is a cell too. */
export function lowerCell(u: number, e: number): number {
  const l = Math.floor(u);
  return l < 0 ? 0 : l > e - 2 ? e - 2 : l;
}

/** Per-texel lower cell and fraction along one axis of a texture of `size` texels at `texScale` per voxel. */
interface AxisTable {
  lower: Int32Array;
  frac: Float64Array;
  /** first[c] = the first texel whose lower cell is c or more (first[e] = size). */
  first: Int32Array;
}

function axisTable(size: number, texScale: number, e: number): AxisTable {
  const lower = new Int32Array(size), frac = new Float64Array(size), first = new Int32Array(e + 1).fill(size);
  for (let t = size - 1; t >= 0; t--) {
    const u = gridCoord((t + 0.5) / texScale, e);
    lower[t] = lowerCell(u, e);
    frac[t] = u - lower[t];
    for (let c = 0; c <= lower[t]; c++) first[c] = t;
  }
  return { lower, frac, first };
}

/** Lowest and highest non-zero cell in each line of e cells × 4 channels, -1 / -2 for an empty line. */
function lineSpans(src: Float64Array, lines: number, e: number, lo: Int32Array, hi: Int32Array): void {
  for (let l = 0; l < lines; l++) {
    let a = -1, b = -2;
    const base = l * e * 4;
    for (let c = 0; c < e; c++) {
      const o = base + c * 4;
      if (src[o] !== 0 || src[o + 1] !== 0 || src[o + 2] !== 0 || src[o + 3] !== 0) {
        if (a < 0) a = c;
        b = c;
      }
    }
    lo[l] = a;
    hi[l] = b;
  }
}

/**
 * Plain trilinear upsampling of the smoothed cells to a cube of 96 × texScale texels, RGBA bytes.
 * Interpolates z, then y, then x through one slice and one row of scratch, so the only full-size
 * allocation is the output; runs of texels between empty cells are left at zero without visiting them.
 */
export function upsampleCells(cells: Float64Array, e: number, texScale: number, onStep?: StepProgress): Uint8Array {
  const T = Math.round(N * texScale);
  const out = new Uint8Array(T * T * T * 4);
  // Called 226 million times at scale 4: a local binding spares a module lookup per call where imports are rewritten.
  const byte = toByte;
  const ax = axisTable(T, texScale, e);
  const ee4 = e * e * 4, e4 = e * 4;
  // Non-empty span of every x line of the cell grid (line = z × e + y).
  const cLo = new Int32Array(e * e), cHi = new Int32Array(e * e);
  lineSpans(cells, e * e, e, cLo, cHi);
  const sLo = new Int32Array(e), sHi = new Int32Array(e);
  const slice = new Float64Array(ee4);
  const row = new Float64Array(e4);
  for (let tz = 0; tz < T; tz++) {
    const lz = ax.lower[tz], fz = ax.frac[tz];
    // Span of each y line of the slice: the union of the two cell planes it blends.
    let any = false;
    for (let y = 0; y < e; y++) {
      const l0 = lz * e + y, l1 = l0 + e;
      const a = cLo[l0] < 0 ? cLo[l1] : cLo[l1] < 0 ? cLo[l0] : Math.min(cLo[l0], cLo[l1]);
      sLo[y] = a;
      sHi[y] = Math.max(cHi[l0], cHi[l1]);
      if (a >= 0) any = true;
    }
    if (!any) continue;
    const pz = lz * ee4;
    for (let m = 0; m < ee4; m++) {
      const a = cells[pz + m];
      slice[m] = a + (cells[pz + ee4 + m] - a) * fz;
    }
    const zBase = tz * T * T * 4;
    for (let ty = 0; ty < T; ty++) {
      const ly = ax.lower[ty], fy = ax.frac[ty];
      const lo = sLo[ly] < 0 ? sLo[ly + 1] : sLo[ly + 1] < 0 ? sLo[ly] : Math.min(sLo[ly], sLo[ly + 1]);
      if (lo < 0) continue;
      const hi = Math.max(sHi[ly], sHi[ly + 1]);
      const m0 = Math.max(0, lo - 1) * 4, m1 = (Math.min(e - 1, hi + 1) + 1) * 4;
      const py = ly * e4;
      for (let m = m0; m < m1; m++) {
        const a = slice[py + m];
        row[m] = a + (slice[py + e4 + m] - a) * fy;
      }
      // only texels whose two interpolation cells include one of lo..hi; the rest blend empty cells
      const t0 = ax.first[Math.max(0, lo - 1)], t1 = ax.first[Math.min(e - 1, hi + 1)];
      let o = zBase + (ty * T + t0) * 4;
      for (let tx = t0; tx < t1; tx++, o += 4) {
        const px = ax.lower[tx] * 4, fx = ax.frac[tx];
        const r = row[px], g = row[px + 1], b = row[px + 2], a = row[px + 3];
        out[o] = byte(r + (row[px + 4] - r) * fx);
        out[o + 1] = byte(g + (row[px + 5] - g) * fx);
        out[o + 2] = byte(b + (row[px + 6] - b) * fx);
        out[o + 3] = byte(a + (row[px + 7] - a) * fx);
      }
    }
    if (onStep && (tz & 15) === 15) onStep((tz + 1) / T);
  }
  onStep?.(1);
  return out;
}

/** The smoothed cells trilinearly at an index-space point, into `into` (RGBA, 0..1); same order of blends as upsampleCells. */
export function sampleCells(cells: Float64Array, e: number, x: number, y: number, z: number, into: Float64Array): void {
  const ux = gridCoord(x, e), uy = gridCoord(y, e), uz = gridCoord(z, e);
  const lx = lowerCell(ux, e), ly = lowerCell(uy, e), lz = lowerCell(uz, e);
  const fx = ux - lx, fy = uy - ly, fz = uz - lz;
  const e4 = e * 4, ee4 = e * e4;
  const base = lz * ee4 + ly * e4 + lx * 4;
  for (let ch = 0; ch < 4; ch++) {
    const o = base + ch;
    const z00 = lerp(cells[o], cells[o + ee4], fz), z10 = lerp(cells[o + 4], cells[o + ee4 + 4], fz);
    const z01 = lerp(cells[o + e4], cells[o + ee4 + e4], fz), z11 = lerp(cells[o + e4 + 4], cells[o + ee4 + e4 + 4], fz);
    into[ch] = lerp(lerp(z00, z01, fy), lerp(z10, z11, fy), fx);
  }
}

const lerp = (a: number, b: number, f: number): number => a + (b - a) * f;
