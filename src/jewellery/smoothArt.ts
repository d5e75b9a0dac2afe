/** Upsampled, blurred fields of a relief table, for carving and for drawing relief pieces. */
import { carveFields, isInsideCell } from './reliefArt';
import type { ReliefArt } from './reliefArt';

/**
 * Every array here has w × h values, stored row by row, so a fine cell (x, y) is at y * w + x in
 * all three. Nothing copies them on the way out, so callers read the very arrays that smoothCache
 * holds.
 */
export interface SmoothArt {
  /**
   * Fine cells per source cell along each axis. It has to be a whole number of at least 1, because
   * w × up serves both as an array size and as a row stride.
   */
  up: number;
  /** Fine grid size: art.w × up, art.h × up. */
  w: number;
  h: number;
  /** Signed distance to the silhouette edge in source cells, negative inside. */
  sil: Float32Array;
  /**
   * Extended past the silhouette before upsampling, so values outside it are grown from the cells
   * inside and do not mark where the piece ends; sil tells that.
   */
  carve: Float32Array;
  carveBack: Float32Array;
  maxCarve: 1;
}

export type SmoothFieldName = 'sil' | 'carve' | 'carveBack';

/**
 * Start value for cells not yet reached. With no inside cell at all there is no edge to measure
 * from, and every distance stays at 1e9.
 */
const FAR = 1e9;

/** Grows known values outwards, each new cell the mean of its known 4-neighbours, until nothing changes. */
function extendOutward(fields: Float32Array[], known: Uint8Array, w: number, h: number): void {
  // Each pass adds one ring of cells, and no cell is more than w + h − 2 side steps from another,
  // so w + h passes suffice. With nothing known at the start, the first pass changes nothing and
  // the loop ends with the fields untouched.
  for (let pass = 0; pass < w + h; pass++) {
    // Neighbours are judged by this snapshot, not by known, so a cell filled in this pass cannot
    // feed the next one along. Otherwise values would smear in scan direction.
    const was = known.slice();
    let changed = false;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = y * w + x;
        if (was[i]) continue;
        let n = 0;
        if (x > 0 && was[i - 1]) n++;
        if (x < w - 1 && was[i + 1]) n++;
        if (y > 0 && was[i - w]) n++;
        if (y < h - 1 && was[i + w]) n++;
        if (n === 0) continue;
        // All fields share one mask, so n holds for each of them, and the cell is marked known
        // after the last one is filled.
        for (const f of fields) {
          let s = 0;
          if (x > 0 && was[i - 1]) s += f[i - 1];
          if (x < w - 1 && was[i + 1]) s += f[i + 1];
          if (y > 0 && was[i - w]) s += f[i - w];
          if (y < h - 1 && was[i + w]) s += f[i + w];
          f[i] = s / n;
        }
        known[i] = 1;
        changed = true;
      }
    if (!changed) break;
  }
}

/** Chamfer distance (1 and √2 steps) from the cells along the silhouette edge, negative inside. */
function signedEdgeDistance(inside: Uint8Array, w: number, h: number): Float32Array {
  const d = new Float64Array(w * h);
  // Beyond the grid counts as outside, so an inside cell on the border is an edge cell even where
  // the silhouette is cut off by the table.
  const at = (x: number, y: number): number => (x >= 0 && y >= 0 && x < w && y < h ? inside[y * w + x] : 0);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const s = inside[y * w + x];
      // Cells on both sides of the edge start at 0. Across a straight edge, the result reads 2, 1,
      // 0, 0, −1, −2 from outside to inside.
      const edge = at(x - 1, y) !== s || at(x + 1, y) !== s || at(x, y - 1) !== s || at(x, y + 1) !== s;
      d[y * w + x] = edge ? 0 : FAR;
    }
  const D = Math.SQRT2;
  const relax = (i: number, x: number, y: number, dx: number, dy: number, cost: number): void => {
    const nx = x + dx, ny = y + dy;
    if (nx < 0 || ny < 0 || nx >= w || ny >= h) return;
    const v = d[ny * w + nx] + cost;
    if (v < d[i]) d[i] = v;
  };
  // The forward sweep looks only at the left and upper neighbours, which it has already settled;
  // the backward sweep brings in distances from the other four. Both are needed: a cell left of or
  // above its nearest edge gets its value in the second.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      relax(i, x, y, -1, 0, 1);
      relax(i, x, y, 0, -1, 1);
      relax(i, x, y, -1, -1, D);
      relax(i, x, y, 1, -1, D);
    }
  for (let y = h - 1; y >= 0; y--)
    for (let x = w - 1; x >= 0; x--) {
      const i = y * w + x;
      relax(i, x, y, 1, 0, 1);
      relax(i, x, y, 0, 1, 1);
      relax(i, x, y, 1, 1, D);
      relax(i, x, y, -1, 1, D);
    }
  const out = new Float32Array(w * h);
  for (let i = 0; i < w * h; i++) out[i] = inside[i] ? -d[i] : d[i];
  return out;
}

/**
 * Whole coordinates lie on cell values, and indices past the border are clamped. At fx = −0.375,
 * x0 is −1 and both columns become 0, so the result is the plain border value.
 */
function bilinear(src: ArrayLike<number>, w: number, h: number, fx: number, fy: number): number {
  const x0 = Math.floor(fx), y0 = Math.floor(fy);
  const tx = fx - x0, ty = fy - y0;
  const cx = (x: number): number => (x < 0 ? 0 : x >= w ? w - 1 : x);
  const cy = (y: number): number => (y < 0 ? 0 : y >= h ? h - 1 : y);
  const xa = cx(x0), xb = cx(x0 + 1), ya = cy(y0) * w, yb = cy(y0 + 1) * w;
  const top = src[ya + xa] + (src[ya + xb] - src[ya + xa]) * tx;
  const bottom = src[yb + xa] + (src[yb + xb] - src[yb + xa]) * tx;
  return top + (bottom - top) * ty;
}

/**
 * Lines up cell centres, not corners, which keeps the picture from shifting. With up = 4, fine
 * cells 0 to 3 read source positions −0.375, −0.125, 0.125 and 0.375, evenly spread around source
 * cell 0.
 */
function upsample(src: ArrayLike<number>, w: number, h: number, up: number): Float32Array {
  const W = w * up, H = h * up;
  const out = new Float32Array(W * H);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) out[y * W + x] = bilinear(src, w, h, (x + 0.5) / up - 0.5, (y + 0.5) / up - 0.5);
  return out;
}

/** One box pass of 2R + 1 cells along rows (step 1) or columns (step W), indices clamped at the edges. */
function boxPass(f: Float32Array, W: number, H: number, r: number, alongRows: boolean): void {
  const len = alongRows ? W : H, lines = alongRows ? H : W;
  const stride = alongRows ? 1 : W, lineStride = alongRows ? W : 1;
  // A copy of the line, since f is overwritten while the window still needs the old values behind
  // it.
  const line = new Float64Array(len);
  const n = 2 * r + 1;
  for (let l = 0; l < lines; l++) {
    const base = l * lineStride;
    for (let i = 0; i < len; i++) line[i] = f[base + i * stride];
    const at = (i: number): number => line[i < 0 ? 0 : i >= len ? len - 1 : i];
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += at(i);
    for (let i = 0; i < len; i++) {
      f[base + i * stride] = sum / n;
      sum += at(i + r + 1) - at(i - r);
    }
  }
}

function blur(f: Float32Array, W: number, H: number, r: number): void {
  if (r < 1) return;
  // Two box rounds weight near cells more than far ones, and a value reaches up to 2r cells along
  // each axis.
  for (let it = 0; it < 2; it++) {
    boxPass(f, W, H, r, true);
    boxPass(f, W, H, r, false);
  }
}

function buildSmooth(art: ReliefArt, up: number): SmoothArt {
  const { w, h } = art;
  const inside = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) inside[y * w + x] = isInsideCell(art, x, y) ? 1 : 0;
  const fields = carveFields(art);
  // Copies, because extendOutward writes into the arrays it is given.
  const front = fields.front.slice(), back = fields.back.slice();
  // Has to come before the upsampling, so that interpolation and blur near the edge mix in grown
  // values and not whatever carveFields holds outside. The mask is copied too: extendOutward fills
  // it up, and signedEdgeDistance still needs the real silhouette.
  extendOutward([front, back], inside.slice(), w, h);
  const sil = signedEdgeDistance(inside, w, h);
  const W = w * up, H = h * up;
  const out = { sil: upsample(sil, w, h, up), carve: upsample(front, w, h, up), carveBack: upsample(back, w, h, up) };
  blur(out.sil, W, H, up);
  // The silhouette is blurred with radius up, a whole source cell, to round off its steps; the
  // carving gets about a quarter of that to keep its detail. up = 8 gives 2, and up = 1 would
  // round to 0 but is held at 1.
  const carveRadius = Math.max(1, Math.round(up / 4));
  blur(out.carve, W, H, carveRadius);
  blur(out.carveBack, W, H, carveRadius);
  return { up, w: W, h: H, ...out, maxCarve: 1 };
}

/**
 * Keyed by the table object itself, so an entry can go once its table does, and changes made
 * inside a table are not noticed. Only one up is kept per table: callers alternating between two
 * would rebuild each time.
 */
const smoothCache = new WeakMap<ReliefArt, SmoothArt>();

/** Computed once per table (again only when asked for another `up`). Shared: do not modify. */
export function smoothArt(art: ReliefArt, up: number): SmoothArt {
  let s = smoothCache.get(art);
  if (!s || s.up !== up) smoothCache.set(art, (s = buildSmooth(art, up)));
  return s;
}

/** The field's bilinear value at normalised x, y in −0.5..0.5 (y downwards from the top row). */
export function sampleSmooth(smooth: SmoothArt, field: SmoothFieldName, x: number, y: number): number {
  // With w = 8, x = 0 gives 3.5, halfway between fine cells 3 and 4. The ends −0.5 and 0.5 fall
  // half a cell beyond the outer centres, where bilinear clamps them.
  return bilinear(smooth[field], smooth.w, smooth.h, (x + 0.5) * smooth.w - 0.5, (y + 0.5) * smooth.h - 0.5);
}
