import { FACE_STEPS, inGridFaces } from '../../generation/voxelNeighbours';
import { N3 } from '../../stone/grid';
import { isSkin } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';

/** How far under the skin a flaw can lie and still be found with the torch. */
const NEAR_SURFACE_DEPTH = 6;
export const NO_DEPTH = -1;

/** Per voxel, its step distance from the skin through solid voxels up to NEAR_SURFACE_DEPTH, else NO_DEPTH. */
export function nearSurfaceDepth(field: StoneField): Int8Array {
  const d = field.data, faces = inGridFaces();
  const depth = new Int8Array(N3).fill(NO_DEPTH);
  const queue = new Int32Array(N3);
  let head = 0, tail = 0;
  for (let i = 0; i < N3; i++) if (isSkin(d[i])) {
    depth[i] = 0;
    queue[tail++] = i;
  }
  while (head < tail) {
    const i = queue[head++];
    const next = depth[i] + 1;
    if (next > NEAR_SURFACE_DEPTH) continue;
    for (let f = 0; f < 6; f++) {
      if (!(faces[i] & (1 << f))) continue;
      const j = i + FACE_STEPS[f];
      if (d[j] === 0 || depth[j] !== NO_DEPTH) continue;
      depth[j] = next;
      queue[tail++] = j;
    }
  }
  return depth;
}
