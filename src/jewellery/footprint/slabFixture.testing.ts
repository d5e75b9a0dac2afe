/** Hand-built slabs for the jewellery tests. */
import { cutSlabs } from '../../generation/slicing';
import { HALF, N } from '../../stone/grid';
import { materialId } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import type { StoneLayout, StoneMeta } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { slabBasis, slabCentroid } from './slabFrame';

/** 阳绿 · 糯种 */
export const JADE = materialId(2, 3);

export interface SlabOptions {
  cell?: number;
  /** Whole voxels. */
  thicknessVox?: number;
  /** What voxel (x, y, z) of the band holds; 0 leaves it empty. */
  fill?: (x: number, y: number, z: number) => number;
  layout?: StoneLayout;
}

/** The z indices of a slab of thickness t around the grid centre. */
const slabZ = (t: number): [number, number] => [HALF - Math.floor(t / 2), HALF - Math.floor(t / 2) + t - 1];

/** A slab cut across z (normal +z, so u = −x and v = −y): the band of z indices around the grid centre. */
export function zSlab(options: SlabOptions = {}): StoneField {
  const { cell = 2.5, thicknessVox = 8, fill = () => JADE, layout } = options;
  const meta = { cell, sliceDir: [0, 0, 1], thicknessVox, seed: 1 } as Partial<StoneMeta> as StoneMeta;
  const slab = new StoneField(undefined, meta, undefined, layout);
  const [z0, z1] = slabZ(thicknessVox);
  for (let z = z0; z <= z1; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const id = fill(x, y, z);
        if (id) slab.set(x, y, z, id);
      }
  return slab;
}

/** The point a along u and b along v from the slab's centroid. */
export function onSlab(slab: StoneField, a: number, b: number): Vec3 {
  const c = slabCentroid(slab);
  const { u, v } = slabBasis(slab.meta.sliceDir!);
  return [c[0] + a * u[0] + b * v[0], c[1] + a * u[1] + b * v[1], c[2] + a * u[2] + b * v[2]];
}

/** The middle slab of a jade ball of radius r cut along `dir` (any direction) into slabs `t` voxels thick. */
export function cutBallSlab(dir: Vec3, t: number, r = 40, cell = 2.5): StoneField {
  const ball = new StoneField(undefined, { cell, seed: 7 } as Partial<StoneMeta> as StoneMeta);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) if (Math.hypot(x + 0.5 - HALF, y + 0.5 - HALF, z + 0.5 - HALF) < r) ball.set(x, y, z, JADE);
  const cut = cutSlabs(ball.data, ball.meta, dir, t, 0);
  const mid = Math.floor(cut.data.length / 2);
  return new StoneField(cut.data[mid], cut.metas[mid], ball.shape);
}
