/** The skin: every solid voxel within two face steps of the surface, three voxels deep. */
import { N3 } from '../stone/grid';
import { FACE_STEPS, inGridFaces, touchesOutside } from './voxelNeighbours';

/**
 * Layer 0 is every solid voxel with a face on the outside or the grid edge; layers 1 and 2 are
 * the solid face neighbours of the layer before. All three get `skinId`.
 */
export function growSkinShell(data: Uint8Array, solid: Int32Array, skinId: number): void {
  const layer = new Uint8Array(N3); // 1 + depth of each skin voxel
  const faces = inGridFaces();
  let front = new Int32Array(solid.length);
  let n = 0;
  for (let j = 0; j < solid.length; j++) {
    const i = solid[j];
    if (touchesOutside(data, i, faces)) {
      layer[i] = 1;
      front[n++] = i;
    }
  }
  for (let depth = 2; depth <= 3; depth++) {
    const next = new Int32Array(solid.length);
    let m = 0;
    for (let j = 0; j < n; j++) {
      const v = front[j];
      for (let f = 0; f < 6; f++) {
        if (!(faces[v] & (1 << f))) continue;
        const u = v + FACE_STEPS[f];
        if (data[u] !== 0 && layer[u] === 0) {
          layer[u] = depth;
          next[m++] = u;
        }
      }
    }
    front = next;
    n = m;
  }
  for (let i = 0; i < N3; i++) if (layer[i]) data[i] = skinId;
}
