/** Sealing: jade never lies open to the outside of a fresh stone. */
import { N3 } from '../stone/grid';
import { isJade } from '../stone/materials';
import { touchesOutside } from './voxelNeighbours';

/** Every jade voxel with a face on the outside or the grid edge becomes skin; returns how many did. */
export function sealExposedJade(data: Uint8Array, skinId: number): number {
  let sealed = 0;
  for (let i = 0; i < N3; i++)
    if (isJade(data[i]) && touchesOutside(data, i)) {
      data[i] = skinId;
      sealed++;
    }
  return sealed;
}
