/** Small hand-built stones for the texture tests. */
import { HALF, N } from '../../stone/grid';
import { StoneField } from '../../stone/StoneField';
import type { Geo, StoneLayout, StoneMeta } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { cutSlabs } from '../slicing';

/** A field whose voxel (x, y, z) holds fill(x, y, z). */
export function fieldOf(fill: (x: number, y: number, z: number) => number, meta: Partial<StoneMeta> = {}, layout?: StoneLayout): StoneField {
  const f = new StoneField(undefined, meta as StoneMeta, undefined, layout);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const id = fill(x, y, z);
        if (id) f.set(x, y, z, id);
      }
  return f;
}

export const inBox = (x: number, y: number, z: number, lo: number, hi: number): boolean =>
  x >= lo && x <= hi && y >= lo && y <= hi && z >= lo && z <= hi;

/** A block region without wobble: exactly the ellipsoid of semi-axes a around c. */
export const ellipsoid = (c: Vec3, a: Vec3): Geo => ({ mode: 'block', c, a, amp: 0, wave: 10 });

export function layoutOf(baseColor: number, baseWater: number, more: Partial<StoneLayout> = {}): StoneLayout {
  return { baseColor, baseWater, colors: [], waters: [], fleeceTier: 1, ...more };
}

/** RGBA bytes of texel (i, j, k) of a texture of dims texels, x fastest. */
export function texelOf(tex: Uint8Array, dims: readonly number[], i: number, j: number, k: number): number[] {
  const o = ((k * dims[1] + j) * dims[0] + i) * 4;
  return Array.from(tex.subarray(o, o + 4));
}

export const bytesOf = (rgb: readonly number[], alpha: number): number[] => [...rgb, alpha].map((v) => Math.round(v * 255));

/** The slab numbered sMin of a stone cut along dir into slabs of thickness t with offset o. */
export function slabOf(stone: StoneField, dir: Vec3, t: number, o: number, sMin: number): StoneField {
  const cut = cutSlabs(stone.data, stone.meta, dir, t, o);
  const i = cut.metas.findIndex((m) => m.sMin === sMin);
  if (i < 0) throw new Error(`the cut has no slab ${sMin}`);
  return new StoneField(cut.data[i], cut.metas[i], stone.shape, stone.layout);
}

/** A ball of radius r around the grid centre, skin outside radius r − 3, one jade inside. */
export const ballStone = (r: number, jade: number, skin = 1, layout?: StoneLayout): StoneField =>
  fieldOf((x, y, z) => {
    const d = Math.hypot(x + 0.5 - HALF, y + 0.5 - HALF, z + 0.5 - HALF);
    return d < r - 3 ? jade : d < r ? skin : 0;
  }, { cell: 1 }, layout);
