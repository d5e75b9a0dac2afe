/** What lies under the pointer: the first non-empty voxel along the view ray. */
import { HALF, N, voxelIndex } from '../stone/grid';
import { colorName, colorOfId, isCrack, isJade, isMoss, isSkin, skinText, waterName, waterOfId } from '../stone/materials';
import type { StoneMeta } from '../stone/types';
import type { Vec3 } from '../stone/vec3';

/**
 * The voxel is given as grid indices, not as coordinates centred on the stone.
 */
export interface PickResult {
  label: string;
  sub: string;
  voxel: Vec3;
}

const STEP = 0.5;
/**
 * With a direction of length 1 the cap reaches 200 voxel widths, more than the box diagonal of
 * about 166, so it cuts no such ray short.
 */
const MAX_SAMPLES = 400;

/** Entry and exit of a ray through the box −48…48 on each axis, or null when it misses. */
export function cubeSpan(o: Vec3, d: Vec3, half = HALF): [number, number] | null {
  // Each axis narrows this interval to the stretch between its two faces; what is left after three
  // axes lies inside the box.
  let t0 = -Infinity, t1 = Infinity;
  for (let a = 0; a < 3; a++) {
    // Dividing by a direction this close to zero is avoided: a parallel ray either lies between
    // the two faces, and the axis sets no limit, or misses.
    if (Math.abs(d[a]) < 1e-12) {
      if (o[a] < -half || o[a] > half) return null;
      continue;
    }
    let ta = (-half - o[a]) / d[a], tb = (half - o[a]) / d[a];
    if (ta > tb) [ta, tb] = [tb, ta];
    t0 = Math.max(t0, ta);
    t1 = Math.min(t1, tb);
  }
  return t0 <= t1 ? [t0, t1] : null;
}

/** Samples the ray every half voxel (at most 400 samples) from where it enters the stone's box. */
export function pickVoxel(data: Uint8Array, meta: StoneMeta, origin: Vec3, dir: Vec3): PickResult | null {
  const span = cubeSpan(origin, dir);
  if (!span) return null;
  // A sample exactly on the +48 face floors to 96, one past the last index, and is pulled back
  // into the grid.
  const clamp = (v: number) => Math.max(0, Math.min(N - 1, v));
  // Starting no earlier than 0 ignores voxels behind the origin; a box wholly behind it yields no
  // sample and so null.
  for (let s = 0, t = Math.max(span[0], 0); s < MAX_SAMPLES && t <= span[1]; s++, t += STEP) {
    const i = clamp(Math.floor(origin[0] + dir[0] * t + HALF));
    const j = clamp(Math.floor(origin[1] + dir[1] * t + HALF));
    const k = clamp(Math.floor(origin[2] + dir[2] * t + HALF));
    const id = data[voxelIndex(i, j, k)];
    if (id === 0) continue;
    return describeVoxel(id, [i, j, k], meta);
  }
  return null;
}

function describeVoxel(id: number, v: Vec3, meta: StoneMeta): PickResult {
  const at = `体素 (${v[0]},${v[1]},${v[2]})`;
  if (isJade(id)) {
    const centre: Vec3 = [v[0] + 0.5 - HALF, v[1] + 0.5 - HALF, v[2] + 0.5 - HALF];
    // The extra 1 lets jade voxels just past the window's radius still count as part of it.
    const inWindow = (meta.windows ?? []).some((w) => Math.hypot(centre[0] - w.c[0], centre[1] - w.c[1], centre[2] - w.c[2]) <= w.r + 1);
    return {
      label: `${inWindow ? '窗口：' : ''}${colorName(colorOfId(id))} · ${waterName(waterOfId(id))}`,
      sub: `${at} · 格宽 ${meta.cell.toFixed(1)}mm`,
      voxel: v,
    };
  }
  if (isSkin(id)) return { label: `石皮 · ${skinText(id - 1)}`, sub: at, voxel: v };
  if (isCrack(id)) return { label: '纹裂', sub: at, voxel: v };
  if (isMoss(id)) return { label: '黑癣', sub: at, voxel: v };
  return { label: '?', sub: at, voxel: v };
}
