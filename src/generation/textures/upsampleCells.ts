import { N } from '../../stone/grid';
import type { StepProgress } from './progress';
import { toByteOfBlend } from './toByte';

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

/** Four channel bytes as one texel of a Uint32Array view, in the platform's byte order. */
const packRgba: (r: number, g: number, b: number, a: number) => number =
  new Uint8Array(new Uint32Array([1]).buffer)[0] === 1
    ? (r, g, b, a) => r | (g << 8) | (b << 16) | (a << 24)
    : (r, g, b, a) => (r << 24) | (g << 16) | (b << 8) | a;

/** Texels per axis of a whole-stone render texture at a texture scale. */
export const renderEdge = (texScale: number): number => Math.round(N * texScale);

/** The cell z-slices the texel z-slices tz0..tz1 − 1 interpolate between: lower..upper inclusive. */
export function cellSlicesOf(e: number, texScale: number, tz0: number, tz1: number): { lower: number; upper: number } {
  if (tz1 <= tz0) return { lower: 0, upper: -1 };
  return { lower: lowerCell(gridCoord((tz0 + 0.5) / texScale, e), e), upper: lowerCell(gridCoord((tz1 - 0.5) / texScale, e), e) + 1 };
}

/**
 * Plain trilinear upsampling of the smoothed cells to a cube of 96 × texScale texels, RGBA bytes: the whole
 * cube, or its z-slices tz0..tz1 − 1 from cells whose array starts at z-slice cz0. Interpolates z, then y,
 * then x through one slice and one row of scratch, so the only full-size allocation is the output; runs of
 * texels between empty cells are left at zero without visiting them. Written into `into` when given.
 */
export function upsampleCells(
  cells: Float64Array, e: number, texScale: number, onStep?: StepProgress, tz0 = 0, tz1 = renderEdge(texScale), cz0 = 0, into?: Uint8Array,
): Uint8Array {
  const T = renderEdge(texScale);
  const size = (tz1 - tz0) * T * T * 4;
  if (into && (into.length !== size || into.byteOffset % 4 !== 0)) throw new Error(`upsampleCells: target of ${into.length} bytes for ${size}`);
  // a given target must be zero, as a new array is
  const out = into ?? new Uint8Array(size);
  const out32 = new Uint32Array(out.buffer, out.byteOffset, size / 4);
  const pack = packRgba;
  // Called 226 million times at scale 4: a local binding spares a module lookup per call where imports are rewritten.
  const byte = toByteOfBlend;
  const ax = axisTable(T, texScale, e);
  const lower = ax.lower, frac = ax.frac, first = ax.first;
  const ee4 = e * e * 4, e4 = e * 4;
  const slices = cells.length / ee4;
  // Non-empty span of every x line of the cell grid (line = z × e + y).
  const cLo = new Int32Array(slices * e), cHi = new Int32Array(slices * e);
  lineSpans(cells, slices * e, e, cLo, cHi);
  const sLo = new Int32Array(e), sHi = new Int32Array(e);
  const slice = new Float64Array(ee4);
  // the cells of each slice line that hold values from an earlier texel slice
  const wLo = new Int32Array(e).fill(e), wHi = new Int32Array(e).fill(-1);
  const row = new Float64Array(e4);
  for (let tz = tz0; tz < tz1; tz++) {
    const lz = lower[tz] - cz0, fz = frac[tz];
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
    // Outside a line's span both planes are empty and the blend is exactly 0: only the span is blended,
    // after clearing what an earlier slice left beyond it.
    const pz = lz * ee4;
    for (let y = 0; y < e; y++) {
      const base = y * e4, lo = sLo[y], hi = lo < 0 ? -1 : sHi[y];
      if (wLo[y] <= wHi[y]) {
        if (lo < 0) slice.fill(0, base + wLo[y] * 4, base + (wHi[y] + 1) * 4);
        else {
          if (wLo[y] < lo) slice.fill(0, base + wLo[y] * 4, base + lo * 4);
          if (wHi[y] > hi) slice.fill(0, base + (hi + 1) * 4, base + (wHi[y] + 1) * 4);
        }
      }
      wLo[y] = lo < 0 ? e : lo;
      wHi[y] = hi;
      for (let m = base + lo * 4, end = base + (hi + 1) * 4; m < end; m++) {
        const a = cells[pz + m];
        slice[m] = a + (cells[pz + ee4 + m] - a) * fz;
      }
    }
    const zBase = (tz - tz0) * T * T * 4;
    for (let ty = 0; ty < T; ty++) {
      const ly = lower[ty], fy = frac[ty];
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
      const c0 = Math.max(0, lo - 1), c1 = Math.min(e - 1, hi + 1);
      const rowBase = (zBase >> 2) + ty * T;
      for (let c = c0; c < c1; c++) {
        const px = c * 4, t0 = first[c], t1 = first[c + 1];
        if (t0 >= t1) continue;
        const r = row[px], g = row[px + 1], b = row[px + 2], a = row[px + 3];
        const dr = row[px + 4] - r, dg = row[px + 5] - g, db = row[px + 6] - b, da = row[px + 7] - a;
        if (dr === 0 && dg === 0 && db === 0 && da === 0) {
          // equal ends: every texel between them is exactly the end value
          const v = pack(byte(r), byte(g), byte(b), byte(a));
          if (v !== 0) out32.fill(v, rowBase + t0, rowBase + t1);
          continue;
        }
        for (let tx = t0; tx < t1; tx++) {
          const fx = frac[tx];
          out32[rowBase + tx] = pack(byte(r + dr * fx), byte(g + dg * fx), byte(b + db * fx), byte(a + da * fx));
        }
      }
    }
    if (onStep && ((tz - tz0) & 15) === 15) onStep((tz + 1 - tz0) / (tz1 - tz0));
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
