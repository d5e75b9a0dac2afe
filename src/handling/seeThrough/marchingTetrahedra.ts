/**
 * Iso-surface of values sampled at integer voxel positions: every unit cube is split into six
 * tetrahedra around a main diagonal, 0–6 in cubes at even x and its mirror image 1–7 at odd x.
 * Mirrored across x, neighbouring cubes still cut every shared face along the same diagonal, so the
 * surface closes; alternating with the parity of x + y + z instead would not match on the y and z
 * faces and would leave pinholes.
 */
import { HALF } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';

const ISO_LEVEL = 0.5;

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

/** Per split, the cube corners at both ends of each tetrahedron edge: 6 tetrahedra × 6 edges × 2. */
const edgeCorners = (tets: number[][]): Int8Array => Int8Array.from(tets.flatMap((t) => TET_EDGES.flatMap(([a, b]) => [t[a], t[b]])));
const EDGES_EVEN = edgeCorners(TETS_EVEN);
const EDGES_ODD = edgeCorners(TETS_ODD);

function grow(a: Float32Array<ArrayBuffer>): Float32Array<ArrayBuffer> {
  const b = new Float32Array(a.length * 2);
  b.set(a);
  return b;
}

export function marchingTetrahedra(grid: CornerGrid): SurfaceMesh {
  const { values, dims: [nx, ny, nz], origin } = grid;
  let pos = new Float32Array(4096);
  let nor = new Float32Array(4096);
  let used = 0;
  const cv = new Float64Array(8);
  const corner = new Int32Array(8);
  for (let c = 0; c < 8; c++) corner[c] = (CORNERS[c][2] * ny + CORNERS[c][1]) * nx + CORNERS[c][0];
  // Up to four crossings of one tetrahedron, x, y, z each.
  const q = new Float64Array(12);

  const vertex = (k: number, n0: number, n1: number, n2: number) => {
    pos[used] = q[k] - HALF + 0.5;
    pos[used + 1] = q[k + 1] - HALF + 0.5;
    pos[used + 2] = q[k + 2] - HALF + 0.5;
    nor[used] = n0;
    nor[used + 1] = n1;
    nor[used + 2] = n2;
    used += 3;
  };
  const emit = (a: number, b: number, c: number) => {
    const ux = q[b] - q[a], uy = q[b + 1] - q[a + 1], uz = q[b + 2] - q[a + 2];
    const vx = q[c] - q[a], vy = q[c + 1] - q[a + 1], vz = q[c + 2] - q[a + 2];
    const n0 = uy * vz - uz * vy, n1 = uz * vx - ux * vz, n2 = ux * vy - uy * vx;
    const l = Math.hypot(n0, n1, n2) || 1;
    if (used + 9 > pos.length) {
      pos = grow(pos);
      nor = grow(nor);
    }
    vertex(a, n0 / l, n1 / l, n2 / l);
    vertex(b, n0 / l, n1 / l, n2 / l);
    vertex(c, n0 / l, n1 / l, n2 / l);
  };

  for (let k = 0; k + 1 < nz; k++)
    for (let j = 0; j + 1 < ny; j++)
      for (let i = 0; i + 1 < nx; i++) {
        const base = (k * ny + j) * nx + i;
        let inside = 0;
        for (let c = 0; c < 8; c++) if ((cv[c] = values[base + corner[c]]) >= ISO_LEVEL) inside++;
        if (inside === 0 || inside === 8) continue;
        const x = origin[0] + i, y = origin[1] + j, z = origin[2] + k;
        const edges = x % 2 === 0 ? EDGES_EVEN : EDGES_ODD;
        for (let t = 0; t < 72; t += 12) {
          let n = 0;
          for (let e = t; e < t + 12; e += 2) {
            const ea = edges[e], eb = edges[e + 1];
            if (cv[ea] >= ISO_LEVEL === cv[eb] >= ISO_LEVEL) continue;
            // From the inside end, so the cubes sharing the edge compute the same point.
            const a = cv[ea] >= ISO_LEVEL ? ea : eb, b = a === ea ? eb : ea;
            const f = (ISO_LEVEL - cv[a]) / (cv[b] - cv[a]);
            const A = CORNERS[a], B = CORNERS[b];
            q[n] = x + A[0] + (B[0] - A[0]) * f;
            q[n + 1] = y + A[1] + (B[1] - A[1]) * f;
            q[n + 2] = z + A[2] + (B[2] - A[2]) * f;
            n += 3;
          }
          if (n >= 9) emit(0, 3, 6);
          if (n === 12) emit(0, 6, 9);
        }
      }
  return { positions: pos.slice(0, used), normals: nor.slice(0, used) };
}
