/** Bridging of one-voxel gaps left between crack voxels, within the grade's volume. */
import { N, N2 } from '../stone/grid';
import { CRACK_ID } from '../stone/materials';

/**
 * Solid voxels (coordinates 1..94, not crack) with crack on both sides along x, y or z become
 * crack; if the crack total then exceeds `limit`, they get their ids back. Such a voxel is always
 * a 26-neighbour of a crack. Returns the number of bridged voxels kept.
 */
export function bridgeCracks(data: Uint8Array, limit: number): number {
  const bridged: number[] = [];
  const C = CRACK_ID;
  for (let z = 1; z < N - 1; z++)
    for (let y = 1; y < N - 1; y++)
      for (let x = 1, i = (z * N + y) * N + 1; x < N - 1; x++, i++) {
        const id = data[i];
        if (id === 0 || id === C) continue;
        if ((data[i - 1] === C && data[i + 1] === C) || (data[i - N] === C && data[i + N] === C) || (data[i - N2] === C && data[i + N2] === C))
          bridged.push(i);
      }
  const before = Uint8Array.from(bridged, (i) => data[i]);
  for (const i of bridged) data[i] = C;
  let cracks = 0;
  for (let i = 0; i < data.length; i++) if (data[i] === C) cracks++;
  if (cracks <= limit) return bridged.length;
  bridged.forEach((i, j) => { data[i] = before[j]; });
  return 0;
}
