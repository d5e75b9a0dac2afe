/**
 * Value noise read straight from the cached lattice table, for builders that tabulate where each axis
 * coordinate falls: the same lattice values and the same blend, in the same order, as `valueNoise`.
 */
import { latticeTable } from '../../stone/noise';

/** Lattice points per axis of the table, which covers −LAT_HALF..LAT_HALF − 1, z fastest. */
const LAT = Math.round(Math.cbrt(latticeTable().length));
const LAT_HALF = LAT / 2;
const STRIDES = [LAT * LAT, LAT, 1];

/** Where a coordinate falls on one axis: the table offset of its cell's lower corner (-1 where the cell leaves the table) and its smoothstep weight. */
export interface LatticeAxis {
  cell: Int32Array;
  weight: Float64Array;
}

/** The lattice cells and weights of coordinates `u` on `axis` (0 x, 1 y, 2 z). */
export function latticeAxis(u: ArrayLike<number>, axis: number): LatticeAxis {
  const cell = new Int32Array(u.length), weight = new Float64Array(u.length);
  for (let t = 0; t < u.length; t++) {
    const v = u[t];
    const v0 = Math.floor(v), f = v - v0;
    weight[t] = f * f * (3 - 2 * f);
    const iv = v0 + LAT_HALF;
    cell[t] = iv >= 0 && iv < LAT - 1 ? iv * STRIDES[axis] : -1;
  }
  return { cell, weight };
}

/** valueNoise's trilinear blend of the cell whose lower corner is at offset c of the table. */
export function blendLattice(t: Float32Array, c: number, sx: number, sy: number, sz: number): number {
  const dx = LAT * LAT, dy = LAT;
  const c000 = t[c], c001 = t[c + 1];
  const c010 = t[c + dy], c011 = t[c + dy + 1];
  const c100 = t[c + dx], c101 = t[c + dx + 1];
  const c110 = t[c + dx + dy], c111 = t[c + dx + dy + 1];
  const a0 = c000 + (c100 - c000) * sx, a1 = c010 + (c110 - c010) * sx;
  const b0 = c001 + (c101 - c001) * sx, b1 = c011 + (c111 - c011) * sx;
  const a = a0 + (a1 - a0) * sy, b = b0 + (b1 - b0) * sy;
  return a + (b - a) * sz;
}
