/** The points that bound a stone as the camera sees it: what the home pose and the card images frame. */
import { maskBox } from '../generation/shapeFitting';
import { touchesOutside, xOf, yOf, zOf } from '../generation/voxelNeighbours';
import { HALF } from '../stone/grid';
import { planeSetCorners } from '../stone/shape';
import type { StoneField } from '../stone/StoneField';
import type { StoneShape } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { voxelCentre } from '../stone/voxelPoints';

const inGrid = (v: number): number => Math.max(-HALF, Math.min(HALF, v));

/**
 * The eight corners of the shape's hexahedron (where one plane of each opposite pair meets), kept
 * inside the grid. Rounding and dents only take away from it, so the stone lies within.
 */
export function shapeCorners(shape: StoneShape): Vec3[] {
  const [px, nx, py, ny, pz, nz] = shape.planes;
  const out: Vec3[] = [];
  for (const a of [px, nx])
    for (const b of [py, ny])
      for (const c of [pz, nz]) {
        // the box of three planes taken twice each is their one meeting point
        const { min } = planeSetCorners([a, a, b, b, c, c]);
        if (min.every(Number.isFinite)) out.push([inGrid(min[0]), inGrid(min[1]), inGrid(min[2])]);
      }
  return out;
}

/** A whole stone: its shape's corners. A slab: the corners of the box of its voxels. */
export function stoneExtent(field: Pick<StoneField, 'data' | 'meta' | 'shape'>): Vec3[] {
  if (field.meta.sliceIndex === undefined) return shapeCorners(field.shape);
  const box = maskBox(field.data);
  if (!box) return [];
  const lo = box.min.map((v) => v - HALF), hi = box.max.map((v) => v + 1 - HALF);
  const out: Vec3[] = [];
  for (const x of [lo[0], hi[0]]) for (const y of [lo[1], hi[1]]) for (const z of [lo[2], hi[2]]) out.push([x, y, z]);
  return out;
}

/** The centres of the voxels on the stone's surface: its exact outline, for a picture framed tight. */
export function surfaceVoxelCentres(data: Uint8Array): Vec3[] {
  const out: Vec3[] = [];
  for (let i = 0; i < data.length; i++) if (data[i] !== 0 && touchesOutside(data, i)) out.push(voxelCentre(xOf(i), yOf(i), zOf(i)));
  return out;
}
