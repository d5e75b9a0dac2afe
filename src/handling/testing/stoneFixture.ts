/** Small hand-made stones for the handling rules' tests. */
import { materialId } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import type { Slab } from '../hand';

/** A stone sold as white-based 糯种 (family 无色系, water 3 known), no voxels yet. */
export function stone(meta: Partial<StoneMeta> = {}): StoneField {
  return new StoneField(undefined, {
    seed: 9, cell: 2, skinIndex: 3,
    colorAreas: [{ color: 10, fraction: 1 }], waterAreas: [{ water: 3, fraction: 1 }],
    crackTier: 2, mossTier: 2, fleeceTier: 1,
    ...meta,
  } as StoneMeta);
}

export const jade = materialId;
const SKIN = 4;

/** Fills the voxels of the box lo…hi (inclusive, index space). */
export function fillBox(f: StoneField, lo: Vec3, hi: Vec3, id: number): void {
  for (let z = lo[2]; z <= hi[2]; z++) for (let y = lo[1]; y <= hi[1]; y++) for (let x = lo[0]; x <= hi[0]; x++) f.set(x, y, z, id);
}

/** A box of one jade inside a one-voxel skin, lo…hi being the jade. */
export function skinnedBox(f: StoneField, lo: Vec3, hi: Vec3, id: number): void {
  fillBox(f, [lo[0] - 1, lo[1] - 1, lo[2] - 1], [hi[0] + 1, hi[1] + 1, hi[2] + 1], SKIN);
  fillBox(f, lo, hi, id);
}

/** Slabs for a hand, each with a few bytes standing for its built textures unless `bare`. */
export const slabsOf = (fields: readonly StoneField[], bare = false): Slab[] =>
  fields.map((field) => ({ field, tex: bare ? null : { render: new Uint8Array(4), raw: new Uint8Array(4), local: null, dims: null }, pieces: [] }));
