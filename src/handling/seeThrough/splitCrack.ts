/**
 * A large crack sheet is cut into pieces of at most 2000 voxels, halving each set across its
 * principal axis, so each piece's meshing box stays small.
 */
import type { Vec3 } from '../../stone/vec3';
import { xOf, yOf, zOf } from '../../generation/voxelNeighbours';
import { boundsOf } from './flawComponents';
import type { VoxelSet } from './flawComponents';

export const MAX_PIECE_VOXELS = 2000;
const MAX_ROUNDS = 128;
const POWER_STEPS = 24;
const POWER_START: Vec3 = [1, 0.7, 0.3];

const coord = (i: number, axis: number): number => (axis === 0 ? xOf(i) : axis === 1 ? yOf(i) : zOf(i));

/** The direction of largest spread, by power iteration on the covariance from (1, 0.7, 0.3). */
function principalAxis(voxels: Int32Array): Vec3 {
  const n = voxels.length;
  let cx = 0, cy = 0, cz = 0;
  for (let k = 0; k < n; k++) {
    const i = voxels[k];
    cx += xOf(i); cy += yOf(i); cz += zOf(i);
  }
  cx /= n; cy /= n; cz /= n;
  let xx = 0, yy = 0, zz = 0, xy = 0, xz = 0, yz = 0;
  for (let k = 0; k < n; k++) {
    const i = voxels[k];
    const dx = xOf(i) - cx, dy = yOf(i) - cy, dz = zOf(i) - cz;
    xx += dx * dx; yy += dy * dy; zz += dz * dz;
    xy += dx * dy; xz += dx * dz; yz += dy * dz;
  }
  let [vx, vy, vz] = POWER_START;
  for (let s = 0; s < POWER_STEPS; s++) {
    const nx = xx * vx + xy * vy + xz * vz;
    const ny = xy * vx + yy * vy + yz * vz;
    const nz = xz * vx + yz * vy + zz * vz;
    const l = Math.hypot(nx, ny, nz);
    [vx, vy, vz] = l > 0 ? [nx / l, ny / l, nz / l] : [0, 0, 0];
  }
  return [vx, vy, vz];
}

/** The voxels at positions k with `lower(k)`, then the rest. */
function partition(voxels: Int32Array, lower: (k: number) => boolean): [Int32Array, Int32Array] {
  const low = new Uint8Array(voxels.length);
  let nLow = 0;
  for (let k = 0; k < voxels.length; k++) if ((low[k] = lower(k) ? 1 : 0)) nLow++;
  const lo = new Int32Array(nLow), hi = new Int32Array(voxels.length - nLow);
  let a = 0, b = 0;
  for (let k = 0; k < voxels.length; k++) {
    if (low[k]) lo[a++] = voxels[k];
    else hi[b++] = voxels[k];
  }
  return [lo, hi];
}

/** Halves at the median projection on the principal axis; null when one half would be empty. */
function splitAtMedian(voxels: Int32Array): [Int32Array, Int32Array] | null {
  const [ax, ay, az] = principalAxis(voxels);
  const proj = new Float64Array(voxels.length);
  for (let k = 0; k < voxels.length; k++) {
    const i = voxels[k];
    proj[k] = ax * xOf(i) + ay * yOf(i) + az * zOf(i);
  }
  const median = proj.slice().sort()[voxels.length >> 1];
  const halves = partition(voxels, (k) => proj[k] <= median);
  return halves[0].length === 0 || halves[1].length === 0 ? null : halves;
}

/**
 * Halves at the middle of the longest side of the box (ties prefer x, then y); null when that
 * middle does not lie strictly inside the box.
 */
export function splitAtBoxMiddle(voxels: Int32Array, box: { min: Vec3; max: Vec3 }): [Int32Array, Int32Array] | null {
  let axis = 0;
  for (let a = 1; a < 3; a++) if (box.max[a] - box.min[a] > box.max[axis] - box.min[axis]) axis = a;
  const lo = box.min[axis], hi = box.max[axis];
  const mid = Math.floor((lo + hi) / 2);
  if (!(lo < mid && mid < hi)) return null;
  return partition(voxels, (k) => coord(voxels[k], axis) <= mid);
}

/** Pieces of a crack component; sets still unsplit after 128 rounds are dropped. */
export function splitCrack(voxels: Int32Array): VoxelSet[] {
  const out: VoxelSet[] = [];
  const work: Int32Array[] = [voxels];
  for (let round = 0; round < MAX_ROUNDS && work.length > 0; round++) {
    const set = work.pop()!;
    const box = boundsOf(set);
    const halves = set.length <= MAX_PIECE_VOXELS ? null : (splitAtMedian(set) ?? splitAtBoxMiddle(set, box));
    if (halves) work.push(halves[0], halves[1]);
    else out.push({ voxels: set, ...box });
  }
  return out;
}
