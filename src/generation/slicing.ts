/** Cutting a stone into parallel slabs. The slicing stage's preview applies the same rule. */
import { HALF, N, N3 } from '../stone/grid';
import type { StoneMeta } from '../stone/types';
import { dot, normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';

export interface SlabPlan {
  n: Vec3;
  minT: number;
  maxT: number;
  kLow: number;
  kHigh: number;
  kFirst: number;
  kLast: number;
  /** Distance of the origin plane: a projection E lies in slab floor((E − c0 + o) / t). */
  c0: number;
}

/** Minimum stone thickness of an end slab: 6 mm. */
const minSlabVoxels = (cell: number): number => 6 / cell;

/** Which slab numbers a cut produces; none for an empty stone. */
export function planSlabs(data: Uint8Array, dir: Vec3, thickness: number, offset: number, cell: number): SlabPlan | null {
  const n = normalize(dir);
  let minT = Infinity, maxT = -Infinity;
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) {
        if (data[i] === 0) continue;
        const e = n[0] * x + n[1] * y + n[2] * z;
        if (e < minT) minT = e;
        if (e > maxT) maxT = e;
      }
  if (minT === Infinity) return null;
  return planSlabsForRange(n, minT, maxT, thickness, offset, cell);
}

/** The same plan from the smallest and largest projection of the stone's voxels on the unit normal n. */
export function planSlabsForRange(n: Vec3, minT: number, maxT: number, t: number, o: number, cell: number): SlabPlan {
  const c0 = HALF * (n[0] + n[1] + n[2]);
  const k = (e: number) => Math.floor((e - c0 + o) / t);
  const kLow = k(minT), kHigh = k(maxT);
  const m = minSlabVoxels(cell);
  let kFirst = kLow, kLast = kHigh;
  if (c0 - o + (kLow + 1) * t - minT < m) kFirst = kLow + 1;
  if (kHigh > kLow && maxT + 1 - (c0 - o + kHigh * t) < m) kLast = kHigh - 1;
  if (kFirst > kLast) {
    kFirst = kLow;
    kLast = kHigh;
  }
  return { n, minT, maxT, kLow, kHigh, kFirst, kLast, c0 };
}

export interface CutResult {
  metas: StoneMeta[];
  data: Uint8Array[];
}

/** The slabs of a cut: each an empty 96³ field with the voxels of its slab and the slab fields in its meta. */
export function cutSlabs(data: Uint8Array, meta: StoneMeta, dir: Vec3, thickness: number, offset: number): CutResult {
  const plan = planSlabs(data, dir, thickness, offset, meta.cell);
  if (!plan) return { metas: [], data: [] };
  const { n, c0, kFirst, kLast, minT } = plan;
  const count = kLast - kFirst + 1;
  const slabs = Array.from({ length: count }, () => new Uint8Array(N3));
  const metas = Array.from({ length: count }, (_, i): StoneMeta => ({
    ...meta,
    sliceIndex: i,
    sMin: kFirst + i,
    sliceDir: [...n] as Vec3,
    minT,
    thicknessVox: thickness,
    offsetVox: offset,
    slabCount: count,
  }));
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) {
        const id = data[i];
        if (id === 0) continue;
        const k = Math.floor((n[0] * x + n[1] * y + n[2] * z - c0 + offset) / thickness) - kFirst;
        if (k >= 0 && k < count) slabs[k][i] = id;
      }
  return { metas, data: slabs };
}

/**
 * The slab shown first: the one nearest the camera among the substantial ones (more than half
 * the voxels of the fullest), so the player looks at a real cut face rather than a sliver of rind.
 */
export function defaultSlabIndex(slabs: readonly Uint8Array[], metas: readonly StoneMeta[], camPos: Vec3): number {
  if (slabs.length === 0) return 0;
  const counts = slabs.map((s) => {
    let c = 0;
    for (let i = 0; i < s.length; i++) if (s[i] !== 0) c++;
    return c;
  });
  const most = Math.max(...counts);
  let best = 0, bestDist = Infinity;
  metas.forEach((m, i) => {
    if (counts[i] * 2 <= most) return;
    const n = m.sliceDir!;
    // slab centre along the cut normal, in index space, against the camera's (object space + HALF)
    const mid = HALF * (n[0] + n[1] + n[2]) - m.offsetVox! + (m.sMin! + 0.5) * m.thicknessVox!;
    const cam = dot(n, [camPos[0] + HALF, camPos[1] + HALF, camPos[2] + HALF]);
    const d = Math.abs(cam - mid);
    if (d < bestDist) {
      bestDist = d;
      best = i;
    }
  });
  return best;
}
