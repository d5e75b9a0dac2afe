import { FACE_STEPS, ALL_FACES, inGridFaces } from '../../generation/voxelNeighbours';
import { N3 } from '../../stone/grid';
import { colorOfId, isJade, waterOfId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';

/** A colour or water group of more than this many surface voxels is split into BUCKETS parts. */
const SINGLE_BUCKET_MAX = 5;
const BUCKETS = 5;
export const NO_BUCKET = -1;

/**
 * The jade seen from outside, grouped so the torch speaks once per part of a group: per voxel, the
 * bucket of its colour group and of its water group, or NO_BUCKET off the surface.
 */
export interface SurfaceGroups {
  colourBucket: Int8Array;
  waterBucket: Int8Array;
}

/** Jade with a face on empty space, skin or the grid's edge (ids up to 10 are empty or skin). */
function onSurface(d: Uint8Array, i: number, faces: Uint8Array): boolean {
  if (faces[i] !== ALL_FACES) return true;
  for (const s of FACE_STEPS) if (d[i + s] <= 10) return true;
  return false;
}

const bucketOf = (rank: number, count: number): number =>
  count <= SINGLE_BUCKET_MAX ? 0 : Math.min(BUCKETS - 1, Math.floor((BUCKETS * rank) / count));

export function surfaceGroups(field: StoneField): SurfaceGroups {
  const d = field.data, faces = inGridFaces();
  const surface: number[] = [];
  const colourCount = new Int32Array(12), waterCount = new Int32Array(6);
  for (let i = 0; i < N3; i++) {
    if (!isJade(d[i]) || !onSurface(d, i, faces)) continue;
    surface.push(i);
    colourCount[colorOfId(d[i])]++;
    waterCount[waterOfId(d[i])]++;
  }
  const colourBucket = new Int8Array(N3).fill(NO_BUCKET), waterBucket = new Int8Array(N3).fill(NO_BUCKET);
  const colourRank = new Int32Array(12), waterRank = new Int32Array(6);
  for (const i of surface) {
    const c = colorOfId(d[i]), w = waterOfId(d[i]);
    colourBucket[i] = bucketOf(colourRank[c]++, colourCount[c]);
    waterBucket[i] = bucketOf(waterRank[w]++, waterCount[w]);
  }
  return { colourBucket, waterBucket };
}
