/**
 * Voxelisation of the stone's shape and the loop that scales it until it spans 86..88 voxels
 * with a one-voxel margin, falling back to centring it when scaling alone does not get there.
 */
import { HALF, N, N2, N3 } from '../stone/grid';
import { planeSetCorners, shapeDistance } from '../stone/shape';
import type { StoneShape } from '../stone/types';
import type { Vec3 } from '../stone/vec3';

/** Writes the solid mask of a shape (cleared first). */
export type Voxelizer = (shape: StoneShape, mask: Uint8Array) => void;

const NC = N + 1; // corner lattice per axis
/**
 * Below this largest plane value a point is inside without evaluating the distance: the smooth
 * maximum of six planes exceeds their largest value by at most 5 × smoothK / 2, and dents add
 * less than rippleAmp.
 */
const deepBelow = (shape: StoneShape): number => -(2.5 * shape.smoothK + shape.rippleAmp) - 0.01;
/** Widens solved intervals against rounding; far below the smooth maximum's own margin. */
const EPS = 1e-9;

/**
 * The x interval of a grid row (y, z fixed, object space) on which every plane value n · p − d is
 * below `below`. Planes are half-spaces, so the solution is one interval, possibly empty.
 */
function rowInterval(pl: Float64Array, py: number, pz: number, below: number, out: Float64Array, o: number): void {
  let lo = -Infinity, hi = Infinity;
  for (let k = 0; k < 24; k += 4) {
    const nx = pl[k], b = pl[k + 1] * py + pl[k + 2] * pz - pl[k + 3] - below;
    if (nx > 0) hi = Math.min(hi, -b / nx);
    else if (nx < 0) lo = Math.max(lo, -b / nx);
    else if (b >= 0) hi = -Infinity;
  }
  out[o] = lo;
  out[o + 1] = hi;
}

/**
 * A voxel is inside when the signed distance is negative at its centre or, failing that, at one
 * of its corners; the mask then grows by one face neighbour. The smooth maximum of the planes is
 * above their largest value by a clear margin and dents only push outward, so a point outside
 * any plane is outside the stone: each row solves its plane interval and evaluates the distance
 * only where the answer is open. Corners are computed once and shared by their eight voxels.
 */
export function voxelizeShape(shape: StoneShape, mask: Uint8Array): void {
  const pl = new Float64Array(24);
  shape.planes.forEach((p, i) => pl.set([p.n[0], p.n[1], p.n[2], p.d], i * 4));

  const cornerRows = new Float64Array(NC * NC * 2);
  for (let cz = 0; cz < NC; cz++)
    for (let cy = 0; cy < NC; cy++) rowInterval(pl, cy - HALF, cz - HALF, 0, cornerRows, (cz * NC + cy) * 2);
  // 0 unknown, 1 inside, 2 outside
  const corner = new Uint8Array(NC * NC * NC);
  const cornerInside = (cx: number, cy: number, cz: number): boolean => {
    const ci = (cz * NC + cy) * NC + cx;
    let s = corner[ci];
    if (s === 0) {
      const r = (cz * NC + cy) * 2, px = cx - HALF;
      s = px > cornerRows[r] - EPS && px < cornerRows[r + 1] + EPS && shapeDistance(shape, px, cy - HALF, cz - HALF) < 0 ? 1 : 2;
      corner[ci] = s;
    }
    return s === 1;
  };

  const inside = new Uint8Array(N3);
  const row = new Float64Array(4);
  const deep = deepBelow(shape);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++) {
      const py = y - (HALF - 0.5), pz = z - (HALF - 0.5);
      rowInterval(pl, py, pz, 0, row, 0);
      rowInterval(pl, py, pz, deep, row, 2);
      const lo = row[0] - EPS, hi = row[1] + EPS, deepLo = row[2] + EPS, deepHi = row[3] - EPS;
      // x span (object space) where any of the four corner rows around this voxel row can be inside
      let cLo = Infinity, cHi = -Infinity;
      for (let j = 0; j < 2; j++)
        for (let k = 0; k < 2; k++) {
          const r = ((z + k) * NC + y + j) * 2;
          cLo = Math.min(cLo, cornerRows[r]);
          cHi = Math.max(cHi, cornerRows[r + 1]);
        }
      cLo -= EPS;
      cHi += EPS;
      // outside both spans every voxel is outside: only the columns between can be inside
      const xa = Math.max(0, Math.floor(Math.min(lo + (HALF - 0.5), cLo + (HALF - 1))) - 1);
      const xb = Math.min(N - 1, Math.ceil(Math.max(hi + (HALF - 0.5), cHi + HALF)) + 1);
      let i = (z * N + y) * N + xa;
      for (let x = xa; x <= xb; x++, i++) {
        const px = x - (HALF - 0.5);
        if (px > lo && px < hi && ((px > deepLo && px < deepHi) || shapeDistance(shape, px, py, pz) < 0)) {
          inside[i] = 1;
          continue;
        }
        if (px + 0.5 <= cLo || px - 0.5 >= cHi) continue;
        if (
          cornerInside(x, y, z) || cornerInside(x + 1, y, z) || cornerInside(x, y + 1, z) || cornerInside(x + 1, y + 1, z) ||
          cornerInside(x, y, z + 1) || cornerInside(x + 1, y, z + 1) || cornerInside(x, y + 1, z + 1) || cornerInside(x + 1, y + 1, z + 1)
        )
          inside[i] = 1;
      }
    }
  dilateFaces(inside, mask);
}

/** mask = the marked voxels and every voxel with a marked face neighbour. */
function dilateFaces(src: Uint8Array, mask: Uint8Array): void {
  mask.fill(0);
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) {
        if (!src[i]) continue;
        mask[i] = 1;
        if (x > 0) mask[i - 1] = 1;
        if (x < N - 1) mask[i + 1] = 1;
        if (y > 0) mask[i - N] = 1;
        if (y < N - 1) mask[i + N] = 1;
        if (z > 0) mask[i - N2] = 1;
        if (z < N - 1) mask[i + N2] = 1;
      }
}

export interface IndexBox {
  min: Vec3;
  max: Vec3;
}

/** Index bounds of the marked voxels, or null when none is marked. */
export function maskBox(mask: Uint8Array): IndexBox | null {
  const min: Vec3 = [N, N, N], max: Vec3 = [-1, -1, -1];
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) {
        if (!mask[i]) continue;
        if (x < min[0]) min[0] = x;
        if (x > max[0]) max[0] = x;
        if (y < min[1]) min[1] = y;
        if (y > max[1]) max[1] = y;
        if (z < min[2]) min[2] = z;
        if (z > max[2]) max[2] = z;
      }
  return max[0] < 0 ? null : { min, max };
}

export const MAX_FIT_PASSES = 12;

export interface ShapeFit {
  /** False when a voxelisation came out empty. */
  ok: boolean;
  /** Passes of the scaling loop that ran. */
  passes: number;
  /** The scaling loop gave up and the shape was centred instead. */
  centred: boolean;
}

function scaleOffsets(shape: StoneShape, s: number): void {
  for (const p of shape.planes) p.d *= s;
  shape.bbox = planeSetCorners(shape.planes);
}

/** Scales (and if need be centres) the shape in place; the mask holds its final voxelisation. */
export function fitShape(shape: StoneShape, mask: Uint8Array, voxelize: Voxelizer = voxelizeShape): ShapeFit {
  let box: IndexBox | null = null;
  for (let pass = 1; pass <= MAX_FIT_PASSES; pass++) {
    voxelize(shape, mask);
    box = maskBox(mask);
    if (!box) return { ok: false, passes: pass, centred: false };
    const Q = Math.max(box.max[0] - box.min[0], box.max[1] - box.min[1], box.max[2] - box.min[2]) + 1;
    const margin = box.min.every((v) => v >= 1) && box.max.every((v) => v <= N - 2);
    if (Q >= 86 && Q <= 88 && margin) return { ok: true, passes: pass, centred: false };
    const s = Q < 86 ? Math.min(1.08, 87 / Math.max(Q, 1)) : Math.max(0.95, 87 / Q);
    // a span of exactly 87 against the grid edge scales by 1: every further pass would repeat this one
    if (s === 1) break;
    scaleOffsets(shape, s);
    box = null;
  }
  if (!box) {
    voxelize(shape, mask);
    box = maskBox(mask);
    if (!box) return { ok: false, passes: MAX_FIT_PASSES, centred: true };
  }
  const b = box;
  const delta: Vec3 = [0, 1, 2].map((a) => HALF - (b.min[a] + b.max[a] + 1) / 2) as Vec3;
  for (const p of shape.planes) p.d += p.n[0] * delta[0] + p.n[1] * delta[1] + p.n[2] * delta[2];
  shape.bbox = planeSetCorners(shape.planes);
  voxelize(shape, mask);
  return { ok: maskBox(mask) !== null, passes: MAX_FIT_PASSES, centred: true };
}
