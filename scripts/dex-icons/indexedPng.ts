/**
 * Writes an RGBA image as an indexed-colour PNG: median cut to at most 256 colours (alpha
 * included), then one palette, one transparency chunk and the deflated index rows. Smooth shading
 * costs a few hundred colours at most, and an index image is a quarter of the RGBA bytes.
 */
import { zlibSync } from 'fflate';

/**
 * Each pixel is stored as a one-byte index, so the palette can't hold more entries than this.
 */
const MAX_COLOURS = 256;

interface Colour {
  v: [number, number, number, number];
  n: number;
}

/**
 * Counts pixels per distinct colour, in order of first appearance. Fully transparent pixels all
 * become [0, 0, 0, 0], so differing RGB values hidden under them don't use up palette entries.
 */
function uniqueColours(rgba: Uint8Array): Colour[] {
  const m = new Map<number, Colour>();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    const v: Colour['v'] = a === 0 ? [0, 0, 0, 0] : [rgba[i], rgba[i + 1], rgba[i + 2], a];
    // A red of 128 or more sets the sign bit, so >>> 0 turns the key back into an unsigned number.
    const key = ((v[0] << 24) | (v[1] << 16) | (v[2] << 8) | v[3]) >>> 0;
    const c = m.get(key);
    if (c) c.n++;
    else m.set(key, { v, n: 1 });
  }
  return [...m.values()];
}

const spread = (box: Colour[], ch: number): number => {
  let lo = 255, hi = 0;
  for (const c of box) {
    lo = Math.min(lo, c.v[ch]);
    hi = Math.max(hi, c.v[ch]);
  }
  return hi - lo;
};

/** Splits the box with the widest channel (weighted by its pixel count) at its weighted median. */
function medianCut(colours: Colour[]): Colour[][] {
  const boxes = [colours];
  while (boxes.length < MAX_COLOURS) {
    let best = -1, bestCh = 0, bestScore = 0;
    boxes.forEach((b, i) => {
      if (b.length < 2) return;
      const n = b.reduce((s, c) => s + c.n, 0);
      for (let ch = 0; ch < 4; ch++) {
        // The square root damps the pixel count: at equal spread, a box with four times the pixels
        // scores only twice as high.
        const score = spread(b, ch) * Math.sqrt(n);
        if (score > bestScore) [best, bestCh, bestScore] = [i, ch, score];
      }
    });
    // Colours are distinct, so a box of two or more scores above 0; best stays -1 only once each
    // box holds a single colour.
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => a.v[bestCh] - b.v[bestCh]);
    const half = box.reduce((s, c) => s + c.n, 0) / 2;
    // cut stays between 1 and box.length - 1, so neither half is empty. Counts 5, 1, 1 (half 3.5)
    // split after the first colour; 1, 1, 5 split before the last.
    let acc = 0, cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].n;
      if (acc >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

function paletteOf(boxes: Colour[][]): number[][] {
  return boxes.map((b) => {
    // Weighting by pixel count pulls the entry towards the box's commonest colours.
    const n = b.reduce((s, c) => s + c.n, 0);
    return [0, 1, 2, 3].map((ch) => Math.round(b.reduce((s, c) => s + c.v[ch] * c.n, 0) / n));
  });
}

function nearest(palette: number[][], v: readonly number[]): number {
  let best = 0, bestD = Infinity;
  palette.forEach((p, i) => {
    // Alpha differences count double, and on a tie the lower index stays.
    const d = (p[0] - v[0]) ** 2 + (p[1] - v[1]) ** 2 + (p[2] - v[2]) ** 2 + 2 * (p[3] - v[3]) ** 2;
    if (d < bestD) [best, bestD] = [i, d];
  });
  return best;
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts and ends inverted, as PNG's CRC-32 requires; >>> 0 keeps the result
 * unsigned.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, type and CRC, four each. The length field counts the data
  // alone, while the CRC covers type and data.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const colours = uniqueColours(rgba);
  const palette = colours.length <= MAX_COLOURS ? colours.map((c) => c.v) : paletteOf(medianCut(colours));
  const indexOf = new Map<number, number>();
  // Each row begins with a filter byte, left at 0 for no filtering, so indices start one byte in.
  const rows = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const v = rgba[i + 3] === 0 ? [0, 0, 0, 0] : [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
      const key = ((v[0] << 24) | (v[1] << 16) | (v[2] << 8) | v[3]) >>> 0;
      let k = indexOf.get(key);
      // The palette search runs once per distinct colour; later pixels reuse the index.
      if (k === undefined) indexOf.set(key, (k = nearest(palette, v)));
      rows[y * (width + 1) + 1 + x] = k;
    }
  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Bit depth 8 and colour type 3 (palette), then standard compression and filtering, without
  // interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Uint8Array.from(palette.flatMap((p) => [p[0], p[1], p[2]]))),
    chunk('tRNS', Uint8Array.from(palette.map((p) => p[3]))),
    chunk('IDAT', zlibSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
