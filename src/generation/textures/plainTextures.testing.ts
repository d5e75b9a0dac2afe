/** Test support: the textures as their definition states them, texel by texel, to hold the fast builders to. */
import { N } from '../../stone/grid';
import { colorAt, FLEECE_RGB, fleeceSpeckle, waterAt } from '../../stone/layout';
import { colorOfId, CRACK_ID, isJade, isSkin, materialId, materialRecord, waterOfId, waterOpacity } from '../../stone/materials';
import { shapeDistance } from '../../stone/shape';
import type { StoneField } from '../../stone/StoneField';
import type { StoneShape } from '../../stone/types';
import { FIELD_EDGE, fieldTexelPos, NORMAL_BAND, NORMAL_STEP } from './fieldGrid';
import { CLASS_FLAW, CLASS_FLEECE, CLASS_SKIN, gridEdge, jadeClass } from './materialCells';
import type { ShapeFields } from './shapeFields';
import { bandCoverage, slabBandOf } from './slabBand';
import { toByte } from './toByte';

/**
 * z-slices k0..k1 − 1 of the fields: dist at every texel centre; where |dist| ≤ 2.5 the normalised
 * central-difference gradient with step 0.12.
 */
export function plainShapeFields(shape: StoneShape, k0 = 0, k1 = FIELD_EDGE): ShapeFields {
  const E = FIELD_EDGE, h = NORMAL_STEP;
  // Both arrays hold just the requested slices, so slice k0 starts at offset 0.
  const dist = new Float32Array((k1 - k0) * E * E);
  const normTex = new Uint8Array(dist.length * 4);
  const sd = (x: number, y: number, z: number): number => shapeDistance(shape, x, y, z);
  let i = 0;
  for (let k = k0; k < k1; k++)
    for (let j = 0; j < E; j++)
      for (let ii = 0; ii < E; ii++, i++) {
        const x = fieldTexelPos(ii), y = fieldTexelPos(j), z = fieldTexelPos(k);
        const d = sd(x, y, z);
        dist[i] = d;
        // The test uses the double d, not the value rounded to Float32 in dist, as the fast kernel
        // does; otherwise texels right at the band's edge could differ. The negated form also
        // skips NaN.
        if (!(Math.abs(d) <= NORMAL_BAND)) continue;
        // The differences are not divided by 2h, because normalising removes any common factor.
        const gx = sd(x + h, y, z) - sd(x - h, y, z);
        const gy = sd(x, y + h, z) - sd(x, y - h, z);
        const gz = sd(x, y, z + h) - sd(x, y, z - h);
        const len = Math.sqrt(gx * gx + gy * gy + gz * gz);
        // A gradient without a direction leaves all four bytes 0; alpha 255 marks the texels that
        // do hold a normal.
        if (!(len > 1e-9)) continue;
        // Each component is moved from −1..1 to 0..1 before it becomes a byte: 0.6 is stored as
        // 0.8.
        normTex.set([toByte((gx / len) * 0.5 + 0.5), toByte((gy / len) * 0.5 + 0.5), toByte((gz / len) * 0.5 + 0.5), 255], i * 4);
      }
  return { dist, normTex };
}

/** Cell grid as defined: the voxel under each cell centre, coloured from the layout, with slab coverage. */
export function plainCells(field: StoneField, downsample = 1): { e: number; rgba: Float64Array; kappa: Float64Array; cls: Uint8Array } {
  const e = gridEdge(downsample), s = N / e;
  const rgba = new Float64Array(e ** 3 * 4), kappa = new Float64Array(e ** 3), cls = new Uint8Array(e ** 3);
  const band = slabBandOf(field.meta), layout = field.layout;
  // With e = 19 a cell is 96 / 19 voxels wide, so cell 18 has its centre at 93.47 and reads voxel
  // 93. The minimum keeps the index inside the field.
  const vox = (i: number): number => Math.min(N - 1, Math.floor((i + 0.5) * s));
  for (let k = 0; k < e; k++)
    for (let j = 0; j < e; j++)
      for (let i = 0; i < e; i++) {
        const c = (k * e + j) * e + i;
        const b = field.get(vox(i), vox(j), vox(k));
        const m = materialRecord(b);
        // Empty voxels and bytes without a material record leave colour, coverage and class at 0.
        if (b === 0 || !m) continue;
        const [px, py, pz] = [(i + 0.5) * s, (j + 0.5) * s, (k + 0.5) * s];
        const kap = band ? bandCoverage(band, px, py, pz) : 1;
        // These values stand for skin, crack and moss; the jade branch below replaces all three.
        let rgb = m.rgb, alpha = isSkin(b) ? 1 : b === CRACK_ID ? 0.65 : 0.9, cl = isSkin(b) ? CLASS_SKIN : CLASS_FLAW;
        if (isJade(b)) {
          const col = layout ? colorAt(layout, px, py, pz) : colorOfId(b);
          const w = layout ? waterAt(layout, px, py, pz) : waterOfId(b);
          const speck = !!layout && fleeceSpeckle(layout, px, py, pz);
          rgb = speck ? FLEECE_RGB : materialRecord(materialId(col, w))!.rgb;
          alpha = speck ? Math.min(0.9, waterOpacity(w) + 0.2) : waterOpacity(w);
          cl = speck ? CLASS_FLEECE : jadeClass(col);
        }
        // The alpha carries the coverage while the colour does not, so a thinly covered cell keeps
        // its full colour.
        rgba.set([rgb[0], rgb[1], rgb[2], kap * alpha], c * 4);
        kappa[c] = kap;
        cls[c] = cl;
      }
  return { e, rgba, kappa, cls };
}

/** Weighted 3 × 3 × 3 mean of every cell, summed as offsets from the first contributing neighbour. */
export function plainSmooth(grid: { e: number; rgba: Float64Array; kappa: Float64Array; cls: Uint8Array }): Float64Array {
  const { e, rgba, kappa, cls } = grid;
  const out = new Float64Array(rgba.length);
  for (let k = 0; k < e; k++)
    for (let j = 0; j < e; j++)
      for (let i = 0; i < e; i++) {
        const c = (k * e + j) * e + i;
        let wSum = 0;
        // Summing offsets from a base keeps uniform regions exact: where all contributing cells
        // are equal, each offset is 0 and the base comes out without rounding.
        const base = [0, 0, 0, 0], sum = [0, 0, 0, 0];
        // The z, y, x order fixes both which neighbour becomes the base and the order of the
        // additions. Changing it can alter the last bits, and the tests compare bytes.
        for (let z = Math.max(0, k - 1); z <= Math.min(e - 1, k + 1); z++)
          for (let y = Math.max(0, j - 1); y <= Math.min(e - 1, j + 1); y++)
            for (let x = Math.max(0, i - 1); x <= Math.min(e - 1, i + 1); x++) {
              const n = (z * e + y) * e + x;
              if (kappa[n] === 0) continue;
              // Another class counts a tenth: one full cell of the same class and one of another
              // give the latter 0.1 / 1.1, about 9 %. Around an empty cell every contributor is of
              // another class, so the factor cancels and the cell takes on its neighbours' mean.
              const w = cls[n] === cls[c] ? kappa[n] : kappa[n] * 0.1;
              for (let ch = 0; ch < 4; ch++) {
                // wSum is still 0 only for the first contributor, so it must be raised after the
                // channel loop. That neighbour's own offset is 0 and needs no adding.
                if (wSum === 0) base[ch] = rgba[n * 4 + ch];
                else sum[ch] += w * (rgba[n * 4 + ch] - base[ch]);
              }
              wSum += w;
            }
        // A cell with no covered neighbour stays transparent black.
        if (wSum > 0) for (let ch = 0; ch < 4; ch++) out[c * 4 + ch] = base[ch] + sum[ch] / wSum;
      }
  return out;
}

/** Texel z-slices k0..k1 − 1 of the render texture: each texel the trilinear blend (z, then y, then x) at its grid coordinate. */
export function plainUpsample(cells: Float64Array, e: number, texScale: number, k0: number, k1: number): Uint8Array {
  const T = N * texScale;
  const out = new Uint8Array((k1 - k0) * T * T * 4);
  const coord = (t: number): [number, number] => {
    // With e = 96 and scale 2, texel 1 is centred at voxel position 0.75 and gets u = 0.25, a
    // quarter of the way from cell 0 to cell 1. Texel 0 would get −0.25 and is clamped to 0.
    const u = Math.min(e - 1, Math.max(0, ((t + 0.5) / texScale - 0.5) * e / N));
    // The lower cell stops at e − 2 so that l + 1 exists; at the far end the weight becomes 1
    // instead, as for texel 191 with l = 94.
    const l = Math.min(e - 2, Math.max(0, Math.floor(u)));
    return [l, u - l];
  };
  const lerp = (a: number, b: number, f: number): number => a + (b - a) * f;
  const at = (i: number, j: number, k: number, ch: number): number => cells[((k * e + j) * e + i) * 4 + ch];
  let o = 0;
  for (let tz = k0; tz < k1; tz++) {
    const [lz, fz] = coord(tz);
    for (let ty = 0; ty < T; ty++) {
      const [ly, fy] = coord(ty);
      for (let tx = 0; tx < T; tx++) {
        const [lx, fx] = coord(tx);
        for (let ch = 0; ch < 4; ch++, o++) {
          // The four z blends come first, then y, then x. Another order is equal on paper but may
          // round to a different byte.
          const y0x0 = lerp(at(lx, ly, lz, ch), at(lx, ly, lz + 1, ch), fz), y1x0 = lerp(at(lx, ly + 1, lz, ch), at(lx, ly + 1, lz + 1, ch), fz);
          const y0x1 = lerp(at(lx + 1, ly, lz, ch), at(lx + 1, ly, lz + 1, ch), fz), y1x1 = lerp(at(lx + 1, ly + 1, lz, ch), at(lx + 1, ly + 1, lz + 1, ch), fz);
          out[o] = toByte(lerp(lerp(y0x0, y1x0, fy), lerp(y0x1, y1x1, fy), fx));
        }
      }
    }
  }
  return out;
}
