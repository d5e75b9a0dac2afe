/** Merging of colour patches too small to read as a region into a neighbouring colour. */
import { materialId } from '../stone/materials';
import { COLOR_OF_ID, WATER_OF_ID } from './jadeTables';
import { FACE_STEPS, inGridFaces } from './voxelNeighbours';

const PATCH_SHARE = 0.015;

/**
 * Walks the solid list; each unvisited jade voxel starts a patch of face-connected voxels of its
 * colour, collected depth first (neighbours pushed +x, −x, +y, −y, +z, −z and marked as they are
 * pushed; the last pushed is taken next). A patch under 1.5 % of the solid voxels takes the first
 * other jade colour found around it, scanning its voxels in the order taken. Returns the number
 * of patches merged.
 */
export function mergeSmallPatches(data: Uint8Array, solid: Int32Array): number {
  const threshold = PATCH_SHARE * solid.length;
  const visited = new Uint8Array(data.length);
  const stack = new Int32Array(solid.length);
  const patch = new Int32Array(solid.length);
  const faces = inGridFaces();
  let merged = 0;
  for (let s = 0; s < solid.length; s++) {
    const start = solid[s];
    const colour = COLOR_OF_ID[data[start]];
    if (visited[start] || colour === 0) continue;
    visited[start] = 1;
    let sp = 0, n = 0;
    stack[sp++] = start;
    while (sp > 0) {
      const v = stack[--sp];
      patch[n++] = v;
      const inGrid = faces[v];
      for (let f = 0; f < 6; f++) {
        if (!(inGrid & (1 << f))) continue;
        const u = v + FACE_STEPS[f];
        if (!visited[u] && COLOR_OF_ID[data[u]] === colour) {
          visited[u] = 1;
          stack[sp++] = u;
        }
      }
    }
    if (n >= threshold) continue;
    const other = neighbourColour(data, patch, n, colour, faces);
    if (other === 0) continue;
    for (let j = 0; j < n; j++) data[patch[j]] = materialId(other, WATER_OF_ID[data[patch[j]]]);
    merged++;
  }
  return merged;
}

/** The first jade colour other than `colour` among the face neighbours of the patch voxels, or 0. */
function neighbourColour(data: Uint8Array, patch: Int32Array, n: number, colour: number, faces: Uint8Array): number {
  for (let j = 0; j < n; j++) {
    const v = patch[j];
    for (let f = 0; f < 6; f++) {
      if (!(faces[v] & (1 << f))) continue;
      const c = COLOR_OF_ID[data[v + FACE_STEPS[f]]];
      if (c !== 0 && c !== colour) return c;
    }
  }
  return 0;
}
