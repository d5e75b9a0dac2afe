/** A relief table: the silhouette and carve depths behind a relief piece (ruyi, landscape, buddha). */
import { base64ToBytes } from '../../core/base64';

export interface ReliefArt {
  /** Columns. */
  w: number;
  /** Rows. */
  h: number;
  /** The highest digit level used in `rows`. */
  maxCarve: number;
  /** h strings of w characters, top row first: "." outside, a digit inside (front depth digit/maxCarve). */
  rows: readonly string[];
  /** Back-face digits in the same form; a missing entry or "." is depth 0. */
  rowsBack?: readonly string[];
  /** Base64 of w × h bytes, row-major, front depth byte/255; replaces the digits together with `depthBack`. */
  depth?: string;
  depthBack?: string;
}

export interface ArtDepth {
  front: number;
  back: number;
}

export interface CarveFields {
  front: Float32Array;
  back: Float32Array;
}

const OUTSIDE = 46; // "."
const DIGIT_0 = 48;

export const isInsideCell = (art: ReliefArt, col: number, row: number): boolean => {
  const line = art.rows[row];
  return line !== undefined && col < line.length && line.charCodeAt(col) !== OUTSIDE;
};

function digitDepth(line: string | undefined, col: number, maxCarve: number): number {
  if (line === undefined || col >= line.length) return 0;
  const c = line.charCodeAt(col) - DIGIT_0;
  return c >= 0 && c <= 9 && maxCarve > 0 ? c / maxCarve : 0;
}

function decodeDepth(text: string): Uint8Array {
  try {
    return base64ToBytes(text);
  } catch {
    // a damaged table reads as flat rather than breaking every relief piece
    return new Uint8Array(0);
  }
}

function buildCarveFields(art: ReliefArt): CarveFields {
  const { w, h } = art;
  const front = new Float32Array(w * h), back = new Float32Array(w * h);
  const bytes = art.depth !== undefined && art.depthBack !== undefined
    ? { front: decodeDepth(art.depth), back: decodeDepth(art.depthBack) }
    : null;
  for (let row = 0; row < h; row++)
    for (let col = 0; col < w; col++) {
      if (!isInsideCell(art, col, row)) continue;
      const i = row * w + col;
      if (bytes) {
        front[i] = (bytes.front[i] ?? 0) / 255;
        back[i] = (bytes.back[i] ?? 0) / 255;
      } else {
        front[i] = digitDepth(art.rows[row], col, art.maxCarve);
        back[i] = digitDepth(art.rowsBack?.[row], col, art.maxCarve);
      }
    }
  return { front, back };
}

// Tables never change, so what is derived from them is computed once per table object.
const carveCache = new WeakMap<ReliefArt, CarveFields>();

/** Front and back depth of every cell, 0 outside the silhouette. Shared: do not modify. */
export function carveFields(art: ReliefArt): CarveFields {
  let f = carveCache.get(art);
  if (!f) carveCache.set(art, (f = buildCarveFields(art)));
  return f;
}

const cellAt = (art: ReliefArt, x: number, y: number): number => {
  const col = Math.floor((x + 0.5) * art.w), row = Math.floor((y + 0.5) * art.h);
  return col >= 0 && col < art.w && row >= 0 && row < art.h && isInsideCell(art, col, row) ? row * art.w + col : -1;
};

/** Whether normalised x, y (see artCell) falls on a silhouette cell. */
export const artInside = (art: ReliefArt, x: number, y: number): boolean => cellAt(art, x, y) >= 0;

/** The cell under normalised x, y in −0.5..0.5 (y downwards from the top row); null outside the silhouette. */
export function artCell(art: ReliefArt, x: number, y: number): ArtDepth | null {
  const i = cellAt(art, x, y);
  if (i < 0) return null;
  const f = carveFields(art);
  return { front: f.front[i], back: f.back[i] };
}

/** The art image: red front × 255, blue back × 255, alpha 255 inside; all zero outside. */
export function artImage(art: ReliefArt): Uint8Array {
  const { w, h } = art;
  const f = carveFields(art);
  const out = new Uint8Array(w * h * 4);
  for (let row = 0; row < h; row++)
    for (let col = 0; col < w; col++) {
      if (!isInsideCell(art, col, row)) continue;
      const i = row * w + col;
      out[i * 4] = Math.round(f.front[i] * 255);
      out[i * 4 + 2] = Math.round(f.back[i] * 255);
      out[i * 4 + 3] = 255;
    }
  return out;
}
