import { latticeTable, valueNoise } from '../../stone/noise';
import { shapeDistance } from '../../stone/shape';
import type { StoneShape } from '../../stone/types';
import { FIELD_EDGE, fieldTexelPos, NORMAL_BAND, NORMAL_STEP } from './fieldGrid';
import { blendLattice, latticeAxis } from './latticeCells';
import type { LatticeAxis } from './latticeCells';
import { toByte } from './toByte';
/** Dents are applied only where the plane set's distance is within this many voxels. */
const RIPPLE_REACH = 6;
/** The unrolled evaluation serves the six planes every generated shape has. */
const PLANES = 6;

/**
 * What one axis position contributes, per texel of that axis: the plane products n[axis] × position
 * and the value-noise lattice cell and smoothstep weight of position / rippleWave.
 */
interface AxisTerms extends LatticeAxis {
  /** PLANES × FIELD_EDGE products, plane-major. */
  plane: Float64Array;
  /** position / rippleWave, for points whose cell leaves the table. */
  q: Float64Array;
}

const E = FIELD_EDGE;
// read once: imported bindings can be accessors where modules are transpiled
const BAND = NORMAL_BAND;
const blend = blendLattice;
const byte = toByte;

/**
 * Fills z-slices k0..k1 − 1 of the distance and normal fields into `dist` and `normTex`, which hold those
 * slices only (slice k0 at offset 0). Every value is bit for bit the one `shapeDistance` gives: the kernel
 * evaluates the same expressions in the same order, taking the products that depend on one axis alone
 * from tables and the smooth maximum of two neighbouring texels side by side.
 */
export function fillShapeFieldSlices(shape: StoneShape, k0: number, k1: number, dist: Float32Array, normTex: Uint8Array, onSlice?: (k: number) => void): void {
  if (shape.planes.length !== PLANES) return fillPlain(shape, k0, k1, dist, normTex, onSlice);
  const kernel = new Kernel(shape);
  for (let k = k0, o = 0; k < k1; k++, o += E * E) {
    kernel.slice(k, dist, normTex, o);
    onSlice?.(k);
  }
}

/** Shapes without exactly six planes (none are generated) take the definition texel by texel. */
function fillPlain(shape: StoneShape, k0: number, k1: number, dist: Float32Array, normTex: Uint8Array, onSlice?: (k: number) => void): void {
  const h = NORMAL_STEP, sd = (x: number, y: number, z: number): number => shapeDistance(shape, x, y, z);
  let o = 0;
  for (let k = k0; k < k1; k++) {
    const z = fieldTexelPos(k);
    for (let j = 0; j < E; j++) {
      const y = fieldTexelPos(j);
      for (let i = 0; i < E; i++, o++) {
        const x = fieldTexelPos(i);
        const d = sd(x, y, z);
        dist[o] = d;
        if (Math.abs(d) <= NORMAL_BAND) writeNormal(normTex, o, sd(x + h, y, z) - sd(x - h, y, z), sd(x, y + h, z) - sd(x, y - h, z), sd(x, y, z + h) - sd(x, y, z - h));
      }
    }
    onSlice?.(k);
  }
}

/** The normalised gradient as bytes with alpha 255; a flat gradient has no direction and stays zero. */
function writeNormal(normTex: Uint8Array, o: number, gx: number, gy: number, gz: number): void {
  const len = Math.sqrt(gx * gx + gy * gy + gz * gz);
  // alpha 0 lets the renderer fall back to the gradient of dist, as it does off the surface
  if (!(len > 1e-9)) return;
  const b = o * 4;
  normTex[b] = byte((gx / len) * 0.5 + 0.5);
  normTex[b + 1] = byte((gy / len) * 0.5 + 0.5);
  normTex[b + 2] = byte((gz / len) * 0.5 + 0.5);
  normTex[b + 3] = 255;
}

class Kernel {
  private readonly k2: number;
  private readonly d: Float64Array;
  private readonly amp: number;
  private readonly lattice = latticeTable();
  /** [axis × 3 + variant]: variant 0 at the texel centre, 1 at + NORMAL_STEP, 2 at − NORMAL_STEP. */
  private readonly axes: AxisTerms[];

  constructor(shape: StoneShape) {
    const planes = shape.planes;
    this.k2 = shape.smoothK * shape.smoothK;
    this.d = Float64Array.from(planes, (p) => p.d);
    this.amp = shape.rippleAmp;
    const h = NORMAL_STEP, w = shape.rippleWave;
    this.axes = [0, 1, 2].flatMap((axis) => [0, h, -h].map((off) => {
      const plane = new Float64Array(PLANES * E), q = new Float64Array(E);
      for (let t = 0; t < E; t++) {
        const x = fieldTexelPos(t);
        const v = off === 0 ? x : x + off;
        for (let p = 0; p < PLANES; p++) plane[p * E + t] = planes[p].n[axis] * v;
        q[t] = v / w;
      }
      return { plane, q, ...latticeAxis(q, axis) };
    }));
  }

  /** Texels of the current row: all of them, then those in the normal band. */
  private readonly all = Int32Array.from({ length: E }, (_, i) => i);
  private readonly band = new Int32Array(E);
  private readonly row = new Float64Array(E);
  /** The six shifted evaluations of the band texels: x + h, x − h, y + h, y − h, z + h, z − h. */
  private readonly shifted = Array.from({ length: 6 }, () => new Float64Array(E));

  /** One z-slice, row by row: the distances of the row, then the shifted distances of its band texels. */
  slice(k: number, dist: Float32Array, normTex: Uint8Array, o: number): void {
    const a = this.axes, row = this.row, band = this.band, g = this.shifted;
    for (let j = 0; j < E; j++, o += E) {
      this.foldRow(a[0], a[3], j, a[6], k, this.all, E, row);
      let n = 0;
      for (let i = 0; i < E; i++) {
        const d = row[i];
        dist[o + i] = d;
        if (Math.abs(d) <= BAND) band[n++] = i;
      }
      if (n === 0) continue;
      this.foldRow(a[1], a[3], j, a[6], k, band, n, g[0]);
      this.foldRow(a[2], a[3], j, a[6], k, band, n, g[1]);
      this.foldRow(a[0], a[4], j, a[6], k, band, n, g[2]);
      this.foldRow(a[0], a[5], j, a[6], k, band, n, g[3]);
      this.foldRow(a[0], a[3], j, a[7], k, band, n, g[4]);
      this.foldRow(a[0], a[3], j, a[8], k, band, n, g[5]);
      for (let m = 0; m < n; m++) writeNormal(normTex, o + band[m], g[0][m] - g[1][m], g[2][m] - g[3][m], g[4][m] - g[5][m]);
    }
  }

  /**
   * `shapeDistance` at the texels list[0..n) of row (j, k), with the axis terms of one shift each, into
   * out[0..n). The y and z terms are constant along the row; two texels are folded side by side so
   * their smooth-maximum chains overlap.
   */
  private foldRow(X: AxisTerms, Y: AxisTerms, j: number, Z: AxisTerms, k: number, list: Int32Array, n: number, out: Float64Array): void {
    const x = X.plane, y = Y.plane, z = Z.plane, dd = this.d, k2 = this.k2;
    const y0 = y[j], y1 = y[E + j], y2 = y[2 * E + j], y3 = y[3 * E + j], y4 = y[4 * E + j], y5 = y[5 * E + j];
    const z0 = z[k], z1 = z[E + k], z2 = z[2 * E + k], z3 = z[3 * E + k], z4 = z[4 * E + k], z5 = z[5 * E + k];
    const d0 = dd[0], d1 = dd[1], d2 = dd[2], d3 = dd[3], d4 = dd[4], d5 = dd[5];
    for (let m = 0; m < n; m += 2) {
      // an odd count folds its last texel twice
      const i = list[m], i1 = m + 1 < n ? list[m + 1] : i;
      let t = x[i] + y0 + z0 - d0, u = x[i1] + y0 + z0 - d0;
      let s = x[E + i] + y1 + z1 - d1, v = x[E + i1] + y1 + z1 - d1;
      let a = t - s, b = u - v;
      t = (t + s + Math.sqrt(a * a + k2)) * 0.5; u = (u + v + Math.sqrt(b * b + k2)) * 0.5;
      s = x[2 * E + i] + y2 + z2 - d2; v = x[2 * E + i1] + y2 + z2 - d2;
      a = t - s; b = u - v;
      t = (t + s + Math.sqrt(a * a + k2)) * 0.5; u = (u + v + Math.sqrt(b * b + k2)) * 0.5;
      s = x[3 * E + i] + y3 + z3 - d3; v = x[3 * E + i1] + y3 + z3 - d3;
      a = t - s; b = u - v;
      t = (t + s + Math.sqrt(a * a + k2)) * 0.5; u = (u + v + Math.sqrt(b * b + k2)) * 0.5;
      s = x[4 * E + i] + y4 + z4 - d4; v = x[4 * E + i1] + y4 + z4 - d4;
      a = t - s; b = u - v;
      t = (t + s + Math.sqrt(a * a + k2)) * 0.5; u = (u + v + Math.sqrt(b * b + k2)) * 0.5;
      s = x[5 * E + i] + y5 + z5 - d5; v = x[5 * E + i1] + y5 + z5 - d5;
      a = t - s; b = u - v;
      t = (t + s + Math.sqrt(a * a + k2)) * 0.5; u = (u + v + Math.sqrt(b * b + k2)) * 0.5;
      out[m] = t;
      if (m + 1 < n) out[m + 1] = u;
    }
    this.rippleRow(X, Y, j, Z, k, list, n, out);
  }

  /** Adds the dents near the plane set's surface: value noise at p / rippleWave, only where it is below its mean. */
  private rippleRow(X: AxisTerms, Y: AxisTerms, j: number, Z: AxisTerms, k: number, list: Int32Array, n: number, out: Float64Array): void {
    const cyz = Y.cell[j] >= 0 && Z.cell[k] >= 0 ? Y.cell[j] + Z.cell[k] : -1;
    const sy = Y.weight[j], sz = Z.weight[k], amp = this.amp;
    for (let m = 0; m < n; m++) {
      const t = out[m];
      if (!(t > -RIPPLE_REACH && t < RIPPLE_REACH)) continue;
      const i = list[m], cx = X.cell[i];
      const noise = cx >= 0 && cyz >= 0 ? blend(this.lattice, cx + cyz, X.weight[i], sy, sz) : valueNoise(X.q[i], Y.q[j], Z.q[k]);
      const v = noise * 2 - 1;
      if (v < 0) out[m] = t + -v * amp;
    }
  }
}
