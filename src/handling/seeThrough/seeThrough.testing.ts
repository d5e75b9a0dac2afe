/** Small flaw fixtures for the see-through tests. */
import { N3, voxelIndex } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';

export function fieldWith(parts: [id: number, voxels: Vec3[]][]): Uint8Array {
  const data = new Uint8Array(N3);
  for (const [id, voxels] of parts) for (const [x, y, z] of voxels) data[voxelIndex(x, y, z)] = id;
  return data;
}

/** Every voxel of the box from `min` to `max`, inclusive. */
export function block(min: Vec3, max: Vec3): Vec3[] {
  const out: Vec3[] = [];
  for (let x = min[0]; x <= max[0]; x++) for (let y = min[1]; y <= max[1]; y++) for (let z = min[2]; z <= max[2]; z++) out.push([x, y, z]);
  return out;
}

/** A straight run of n voxels along x. */
export const run = (x: number, y: number, z: number, n: number): Vec3[] => block([x, y, z], [x + n - 1, y, z]);

/** Undirected edges of a triangle soup with how many triangles use each. */
export function edgeUse(positions: Float32Array): Map<string, number> {
  const key = (k: number) => `${positions[k].toFixed(4)},${positions[k + 1].toFixed(4)},${positions[k + 2].toFixed(4)}`;
  const uses = new Map<string, number>();
  for (let t = 0; t < positions.length; t += 9) {
    const v = [key(t), key(t + 3), key(t + 6)];
    for (const [a, b] of [[0, 1], [1, 2], [2, 0]]) {
      const e = v[a] < v[b] ? `${v[a]}|${v[b]}` : `${v[b]}|${v[a]}`;
      uses.set(e, (uses.get(e) ?? 0) + 1);
    }
  }
  return uses;
}
