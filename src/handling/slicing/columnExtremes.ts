/**
 * The lowest and highest voxel of every column along z. Along any direction the smallest and
 * largest projection of a stone's voxels lie on these (a projection is linear in z), so the
 * planner's preview projects a few thousand points a frame instead of the whole grid.
 */
import { N, N2, voxelIndex } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';

/** x, y, z index triples. */
export type ColumnExtremes = Uint8Array;

export function columnExtremes(data: Uint8Array): ColumnExtremes {
  const out: number[] = [];
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      let lo = -1, hi = -1;
      for (let z = 0, i = voxelIndex(x, y, 0); z < N; z++, i += N2) {
        if (data[i] === 0) continue;
        if (lo < 0) lo = z;
        hi = z;
      }
      if (lo < 0) continue;
      out.push(x, y, lo);
      if (hi !== lo) out.push(x, y, hi);
    }
  return Uint8Array.from(out);
}

export interface ProjectionRange {
  min: number;
  max: number;
}

/** Smallest and largest n · (x, y, z) over the stone's voxels, integer indices; none for an empty stone. */
export function projectionRange(points: ColumnExtremes, n: Vec3): ProjectionRange | null {
  let min = Infinity, max = -Infinity;
  for (let i = 0; i < points.length; i += 3) {
    const e = n[0] * points[i] + n[1] * points[i + 1] + n[2] * points[i + 2];
    if (e < min) min = e;
    if (e > max) max = e;
  }
  return min === Infinity ? null : { min, max };
}
