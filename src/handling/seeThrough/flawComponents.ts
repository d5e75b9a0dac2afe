/** Connected pieces of one flaw kind (crack or black moss) in a stone, largest first. */
import { N, voxelIndex } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import { FACE_STEPS, xOf, yOf, zOf } from '../../generation/voxelNeighbours';

/** Smaller components are specks not worth an overlay. */
const MIN_COMPONENT_VOXELS = 4;
const MAX_COMPONENTS = 8;

export interface VoxelSet {
  /** Voxel indices. */
  voxels: Int32Array;
  /** Bounding box in voxel indices, inclusive. */
  min: Vec3;
  max: Vec3;
}

export function boundsOf(voxels: Int32Array): { min: Vec3; max: Vec3 } {
  const min: Vec3 = [N, N, N], max: Vec3 = [-1, -1, -1];
  for (let k = 0; k < voxels.length; k++) {
    const i = voxels[k];
    const x = xOf(i), y = yOf(i), z = zOf(i);
    if (x < min[0]) min[0] = x;
    if (x > max[0]) max[0] = x;
    if (y < min[1]) min[1] = y;
    if (y > max[1]) max[1] = y;
    if (z < min[2]) min[2] = z;
    if (z > max[2]) max[2] = z;
  }
  return { min, max };
}

/** Whether face neighbour f (order of FACE_STEPS) of the voxel lies in the grid. */
function inGrid(i: number, f: number): boolean {
  switch (f) {
    case 0: return xOf(i) < N - 1;
    case 1: return xOf(i) > 0;
    case 2: return yOf(i) < N - 1;
    case 3: return yOf(i) > 0;
    case 4: return zOf(i) < N - 1;
    default: return zOf(i) > 0;
  }
}

/**
 * Components over the 6 face neighbours, found scanning x outermost, then y, then z; those of at
 * least 4 voxels, by voxel count (equal counts in scan order), the first 8.
 */
export function flawComponents(data: Uint8Array, kind: number): VoxelSet[] {
  let total = 0;
  for (let i = 0; i < data.length; i++) if (data[i] === kind) total++;
  // Every voxel of the kind belongs to one component: their lists share one array, which also
  // serves as the flood-fill queue.
  const all = new Int32Array(total);
  const seen = new Uint8Array(data.length);
  const found: { from: number; to: number }[] = [];
  let used = 0;
  for (let x = 0; x < N; x++)
    for (let y = 0; y < N; y++)
      for (let z = 0; z < N; z++) {
        const start = voxelIndex(x, y, z);
        if (data[start] !== kind || seen[start]) continue;
        const from = used;
        seen[start] = 1;
        all[used++] = start;
        for (let head = from; head < used; head++) {
          const i = all[head];
          for (let f = 0; f < 6; f++) {
            const j = i + FACE_STEPS[f];
            if (!inGrid(i, f) || seen[j] || data[j] !== kind) continue;
            seen[j] = 1;
            all[used++] = j;
          }
        }
        if (used - from >= MIN_COMPONENT_VOXELS) found.push({ from, to: used });
      }
  return found
    .sort((a, b) => b.to - b.from - (a.to - a.from))
    .slice(0, MAX_COMPONENTS)
    .map(({ from, to }) => {
      const voxels = all.subarray(from, to);
      return { voxels, ...boundsOf(voxels) };
    });
}
