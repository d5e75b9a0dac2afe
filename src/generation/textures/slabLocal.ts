import { forEachFilledCentre } from '../../stone/voxelPoints';
import type { StoneField } from '../../stone/StoneField';
import { cross, dot, length, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';

/**
 * The frame a slab's render texture lives in: orthonormal axes u, v, n (n the slab normal), an object-space
 * origin, and the box of the slab's voxels in that frame, lower corner `min` and extent `dims`, both in whole
 * voxels relative to the origin.
 */
export interface SlabLocal {
  dims: Vec3;
  origin: Vec3;
  u: Vec3;
  v: Vec3;
  n: Vec3;
  min: Vec3;
}

/** Render-texture texels per voxel of a slab box. */
const SLAB_TEXELS_PER_VOXEL = 2;

export interface SlabAxes {
  u: Vec3;
  v: Vec3;
  n: Vec3;
}

const AXES: readonly Vec3[] = [[1, 0, 0], [0, 1, 0], [0, 0, 1]];

/**
 * u is the grid axis least aligned with n, made perpendicular to n; v = n × u. Every slab of one cut shares
 * the frame, and a cut along a grid axis gets grid-aligned texels (no resampling blur across voxels).
 */
export function slabAxes(sliceDir: Vec3 | undefined): SlabAxes {
  const len = sliceDir ? length(sliceDir) : 0;
  // A unit sliceDir is kept bit for bit, so n equals the direction the band was cut with.
  const n: Vec3 = !sliceDir || len === 0 ? [0, 0, 1] : Math.abs(len - 1) < 1e-9 ? [...sliceDir] : normalize(sliceDir);
  let a = 0;
  for (let i = 1; i < 3; i++) if (Math.abs(n[i]) < Math.abs(n[a])) a = i;
  const axis = AXES[a];
  const an = dot(axis, n);
  const u = normalize([axis[0] - an * n[0], axis[1] - an * n[1], axis[2] - an * n[2]]);
  return { u, v: cross(n, u), n };
}

// Keeps a box edge that lands on a whole voxel from growing by one through rounding noise.
const EPS = 1e-9;

/** The slab's frame and the box of its voxels (voxel cubes, not centres), rounded out to whole voxels. */
export function slabLocalOf(slab: StoneField): SlabLocal {
  const { u, v, n } = slabAxes(slab.meta.sliceDir);
  const axes = [u, v, n];
  const lo = [Infinity, Infinity, Infinity], hi = [-Infinity, -Infinity, -Infinity];
  forEachFilledCentre(slab.data, (cx, cy, cz) => {
    for (let a = 0; a < 3; a++) {
      const ax = axes[a];
      const q = ax[0] * cx + ax[1] * cy + ax[2] * cz;
      if (q < lo[a]) lo[a] = q;
      if (q > hi[a]) hi[a] = q;
    }
  });
  const origin: Vec3 = [0, 0, 0];
  // An empty slab still gets a one-voxel box, so its texture has texels (all empty) to upload.
  if (lo[0] === Infinity) return { dims: [1, 1, 1], origin, u, v, n, min: [0, 0, 0] };
  const min = [0, 0, 0] as Vec3, dims = [0, 0, 0] as Vec3;
  for (let a = 0; a < 3; a++) {
    const ax = axes[a];
    const halfCube = 0.5 * (Math.abs(ax[0]) + Math.abs(ax[1]) + Math.abs(ax[2]));
    min[a] = Math.floor(lo[a] - halfCube + EPS);
    dims[a] = Math.ceil(hi[a] + halfCube - EPS) - min[a];
  }
  return { dims, origin, u, v, n, min };
}

/** Texel counts of a slab's render texture: two per voxel of the box, rounded up. */
export function slabTexDims(local: SlabLocal): [number, number, number] {
  const t = (d: number): number => Math.max(1, Math.ceil(d * SLAB_TEXELS_PER_VOXEL - EPS));
  return [t(local.dims[0]), t(local.dims[1]), t(local.dims[2])];
}

/** Object-space point sampled by slab texel (i, j, k), written into `into`. */
export function slabTexelPoint<T extends Vec3 | Float64Array>(local: SlabLocal, i: number, j: number, k: number, into: T): T {
  const { origin: o, u, v, n, min } = local;
  const a = min[0] + (i + 0.5) / SLAB_TEXELS_PER_VOXEL;
  const b = min[1] + (j + 0.5) / SLAB_TEXELS_PER_VOXEL;
  const c = min[2] + (k + 0.5) / SLAB_TEXELS_PER_VOXEL;
  into[0] = o[0] + u[0] * a + v[0] * b + n[0] * c;
  into[1] = o[1] + u[1] * a + v[1] * b + n[1] * c;
  into[2] = o[2] + u[2] * a + v[2] * b + n[2] * c;
  return into;
}
