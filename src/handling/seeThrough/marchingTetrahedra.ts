/**
 * Iso-surface of values sampled at integer voxel positions: every unit cube is split into six
 * tetrahedra around a main diagonal, 0–6 in cubes at even x and its mirror image 1–7 at odd x.
 * Mirrored across x, neighbouring cubes still cut every shared face along the same diagonal, so the
 * surface closes; alternating with the parity of x + y + z instead would not match on the y and z
 * faces and would leave pinholes.
 */
import { HALF } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';

export const ISO_LEVEL = 0.5;

/** Values at the voxel positions origin + (i, j, k), x fastest. */
export interface CornerGrid {
  values: Float32Array;
  dims: Vec3;
  origin: Vec3;
}

/** Triangles as float triples in scene coordinates; each triangle carries its own face normal. */
export interface SurfaceMesh {
  positions: Float32Array;
  normals: Float32Array;
}

const CORNERS: readonly Vec3[] = [[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0], [0, 0, 1], [1, 0, 1], [1, 1, 1], [0, 1, 1]];
/** Around the main diagonal 0–6. */
const TETS_EVEN = [[0, 5, 1, 6], [0, 1, 2, 6], [0, 2, 3, 6], [0, 3, 7, 6], [0, 7, 4, 6], [0, 4, 5, 6]];
/** The x-mirror of the even split. */
const TETS_ODD = [[1, 4, 0, 7], [1, 0, 3, 7], [1, 3, 2, 7], [1, 2, 6, 7], [1, 6, 5, 7], [1, 5, 4, 7]];
// Opposite edges stand three apart, so the four crossings of a two-against-two tetrahedron come in
// order around their quad and the triangles (0, 1, 2), (0, 2, 3) cover it.
const TET_EDGES = [[0, 1], [0, 2], [0, 3], [2, 3], [1, 3], [1, 2]];

export function marchingTetrahedra(grid: CornerGrid): SurfaceMesh {
  const { values, dims: [nx, ny, nz], origin } = grid;
  const pos: number[] = [];
  const nor: number[] = [];
  const cv = new Float64Array(8);
  const cp: Vec3[] = CORNERS.map(() => [0, 0, 0]);
  const pts: Vec3[] = [[0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0]];

  const emit = (a: Vec3, b: Vec3, c: Vec3) => {
    const ux = b[0] - a[0], uy = b[1] - a[1], uz = b[2] - a[2];
    const vx = c[0] - a[0], vy = c[1] - a[1], vz = c[2] - a[2];
    const n: Vec3 = [uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx];
    const l = Math.hypot(n[0], n[1], n[2]) || 1;
    for (const p of [a, b, c]) {
      pos.push(p[0] - HALF + 0.5, p[1] - HALF + 0.5, p[2] - HALF + 0.5);
      nor.push(n[0] / l, n[1] / l, n[2] / l);
    }
  };

  for (let k = 0; k + 1 < nz; k++)
    for (let j = 0; j + 1 < ny; j++)
      for (let i = 0; i + 1 < nx; i++) {
        let inside = 0;
        for (let c = 0; c < 8; c++) {
          const [dx, dy, dz] = CORNERS[c];
          cv[c] = values[((k + dz) * ny + (j + dy)) * nx + (i + dx)];
          if (cv[c] >= ISO_LEVEL) inside++;
        }
        if (inside === 0 || inside === 8) continue;
        const x = origin[0] + i, y = origin[1] + j, z = origin[2] + k;
        for (let c = 0; c < 8; c++) {
          const p = cp[c];
          p[0] = x + CORNERS[c][0]; p[1] = y + CORNERS[c][1]; p[2] = z + CORNERS[c][2];
        }
        const tets = x % 2 === 0 ? TETS_EVEN : TETS_ODD;
        for (const tet of tets) {
          let n = 0;
          for (const [ea, eb] of TET_EDGES) {
            let a = tet[ea], b = tet[eb];
            if (cv[a] >= ISO_LEVEL === cv[b] >= ISO_LEVEL) continue;
            // From the inside end, so the cubes sharing the edge compute the same point.
            if (cv[a] < ISO_LEVEL) [a, b] = [b, a];
            const va = cv[a], vb = cv[b];
            const t = (ISO_LEVEL - va) / (vb - va);
            const pa = cp[a], pb = cp[b], q = pts[n++];
            q[0] = pa[0] + (pb[0] - pa[0]) * t;
            q[1] = pa[1] + (pb[1] - pa[1]) * t;
            q[2] = pa[2] + (pb[2] - pa[2]) * t;
          }
          if (n >= 3) emit(pts[0], pts[1], pts[2]);
          if (n === 4) emit(pts[0], pts[2], pts[3]);
        }
      }
  return { positions: Float32Array.from(pos), normals: Float32Array.from(nor) };
}
