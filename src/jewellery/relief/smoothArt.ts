/** Upsampled, blurred fields of a relief table, for carving and for drawing relief pieces. */
import { carveFields, isInsideCell } from './reliefArt';
import type { ReliefArt } from './reliefArt';

export interface SmoothArt {
  up: number;
  /** Fine grid size: art.w × up, art.h × up. */
  w: number;
  h: number;
  /** Signed distance to the silhouette edge in source cells, negative inside. */
  sil: Float32Array;
  carve: Float32Array;
  carveBack: Float32Array;
  maxCarve: 1;
}

export type SmoothFieldName = 'sil' | 'carve' | 'carveBack';

/** Upsampling of the smoothed fields everywhere in the game. */
export const SMOOTH_UP = 4;

const FAR = 1e9;

/** Grows known values outwards, each new cell the mean of its known 4-neighbours, until nothing changes. */
function extendOutward(fields: Float32Array[], known: Uint8Array, w: number, h: number): void {
  for (let pass = 0; pass < w + h; pass++) {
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
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x, s = inside[i];
      // a neighbour beyond the grid counts as outside
      const edge = (x > 0 ? inside[i - 1] : 0) !== s || (x < w - 1 ? inside[i + 1] : 0) !== s
        || (y > 0 ? inside[i - w] : 0) !== s || (y < h - 1 ? inside[i + w] : 0) !== s;
      d[i] = edge ? 0 : FAR;
    }
  const D = Math.SQRT2;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      let v = d[i];
      if (x > 0) v = Math.min(v, d[i - 1] + 1);
      if (y > 0) {
        v = Math.min(v, d[i - w] + 1);
        if (x > 0) v = Math.min(v, d[i - w - 1] + D);
        if (x < w - 1) v = Math.min(v, d[i - w + 1] + D);
      }
      d[i] = v;
    }
  for (let y = h - 1; y >= 0; y--)
    for (let x = w - 1; x >= 0; x--) {
      const i = y * w + x;
      let v = d[i];
      if (x < w - 1) v = Math.min(v, d[i + 1] + 1);
      if (y < h - 1) {
        v = Math.min(v, d[i + w] + 1);
        if (x < w - 1) v = Math.min(v, d[i + w + 1] + D);
        if (x > 0) v = Math.min(v, d[i + w - 1] + D);
      }
      d[i] = v;
    }
  const out = new Float32Array(w * h);
  for (let i = 0; i < w * h; i++) out[i] = inside[i] ? -d[i] : d[i];
  return out;
}

const clampIndex = (i: number, n: number): number => (i < 0 ? 0 : i >= n ? n - 1 : i);

function bilinear(src: ArrayLike<number>, w: number, h: number, fx: number, fy: number): number {
  const x0 = Math.floor(fx), y0 = Math.floor(fy);
  const tx = fx - x0, ty = fy - y0;
  const xa = clampIndex(x0, w), xb = clampIndex(x0 + 1, w), ya = clampIndex(y0, h) * w, yb = clampIndex(y0 + 1, h) * w;
  const top = src[ya + xa] + (src[ya + xb] - src[ya + xa]) * tx;
  const bottom = src[yb + xa] + (src[yb + xb] - src[yb + xa]) * tx;
  return top + (bottom - top) * ty;
}

/** Bilinear upsampling, fine cell (x, y) sampling the source at ((x + 0.5)/up − 0.5, (y + 0.5)/up − 0.5). */
function upsample(src: ArrayLike<number>, w: number, h: number, up: number): Float32Array {
  const W = w * up, H = h * up;
  const out = new Float32Array(W * H);
  // the horizontal weights repeat on every row
  const xa = new Int32Array(W), xb = new Int32Array(W), tx = new Float64Array(W);
  for (let x = 0; x < W; x++) {
    const fx = (x + 0.5) / up - 0.5, x0 = Math.floor(fx);
    xa[x] = clampIndex(x0, w);
    xb[x] = clampIndex(x0 + 1, w);
    tx[x] = fx - x0;
  }
  for (let y = 0; y < H; y++) {
    const fy = (y + 0.5) / up - 0.5, y0 = Math.floor(fy), ty = fy - y0;
    const ya = clampIndex(y0, h) * w, yb = clampIndex(y0 + 1, h) * w;
    const o = y * W;
    for (let x = 0; x < W; x++) {
      const a = xa[x], b = xb[x], t = tx[x];
      const top = src[ya + a] + (src[ya + b] - src[ya + a]) * t;
      const bottom = src[yb + a] + (src[yb + b] - src[yb + a]) * t;
      out[o + x] = top + (bottom - top) * ty;
    }
  }
  return out;
}

/** Averages of 2R + 1 cells along each row, indices clamped at the ends. */
function rowPass(f: Float32Array, W: number, H: number, r: number): void {
  const line = new Float64Array(W);
  const n = 2 * r + 1;
  for (let y = 0; y < H; y++) {
    const base = y * W;
    for (let x = 0; x < W; x++) line[x] = f[base + x];
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += line[clampIndex(i, W)];
    for (let x = 0; x < W; x++) {
      f[base + x] = sum / n;
      sum += line[clampIndex(x + r + 1, W)] - line[clampIndex(x - r, W)];
    }
  }
}

/** The same down each column, swept row by row so memory is read in order. */
function columnPass(f: Float32Array, W: number, H: number, r: number): void {
  const src = f.slice();
  const sum = new Float64Array(W);
  const n = 2 * r + 1;
  for (let i = -r; i <= r; i++) {
    const row = clampIndex(i, H) * W;
    for (let x = 0; x < W; x++) sum[x] += src[row + x];
  }
  for (let y = 0; y < H; y++) {
    const base = y * W, next = clampIndex(y + r + 1, H) * W, last = clampIndex(y - r, H) * W;
    for (let x = 0; x < W; x++) {
      f[base + x] = sum[x] / n;
      sum[x] += src[next + x] - src[last + x];
    }
  }
}

function blur(f: Float32Array, W: number, H: number, r: number): void {
  if (r < 1) return;
  for (let it = 0; it < 2; it++) {
    rowPass(f, W, H, r);
    columnPass(f, W, H, r);
  }
}

function buildSmooth(art: ReliefArt, up: number): SmoothArt {
  const { w, h } = art;
  const inside = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) inside[y * w + x] = isInsideCell(art, x, y) ? 1 : 0;
  const fields = carveFields(art);
  const front = fields.front.slice(), back = fields.back.slice();
  extendOutward([front, back], inside.slice(), w, h);
  const sil = signedEdgeDistance(inside, w, h);
  const W = w * up, H = h * up;
  const out = { sil: upsample(sil, w, h, up), carve: upsample(front, w, h, up), carveBack: upsample(back, w, h, up) };
  blur(out.sil, W, H, up);
  const carveRadius = Math.max(1, Math.round(up / 4));
  blur(out.carve, W, H, carveRadius);
  blur(out.carveBack, W, H, carveRadius);
  return { up, w: W, h: H, ...out, maxCarve: 1 };
}

const smoothCache = new WeakMap<ReliefArt, SmoothArt>();

/** Computed once per table (again only when asked for another `up`). Shared: do not modify. */
export function smoothArt(art: ReliefArt, up: number): SmoothArt {
  let s = smoothCache.get(art);
  if (!s || s.up !== up) smoothCache.set(art, (s = buildSmooth(art, up)));
  return s;
}

/** The field's bilinear value at normalised x, y in −0.5..0.5 (y downwards from the top row). */
export function sampleSmooth(smooth: SmoothArt, field: SmoothFieldName, x: number, y: number): number {
  return bilinear(smooth[field], smooth.w, smooth.h, (x + 0.5) * smooth.w - 0.5, (y + 0.5) * smooth.h - 0.5);
}
