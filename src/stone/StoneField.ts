import { isSkin } from './materials';
import { N, N3, HALF, voxelIndex } from './grid';
import type { StoneLayout, StoneMeta, StoneShape } from './types';
import type { Vec3 } from './vec3';

/** A stone: 96³ material bytes and the records describing them. */
export class StoneField {
  readonly data: Uint8Array;
  meta: StoneMeta;
  readonly shape: StoneShape;
  layout?: StoneLayout;

  constructor(data?: Uint8Array, meta?: StoneMeta, shape?: StoneShape, layout?: StoneLayout) {
    this.data = data ?? new Uint8Array(N3);
    this.meta = meta ?? ({} as StoneMeta);
    this.shape = shape ?? ({} as StoneShape);
    this.layout = layout;
  }

  get(x: number, y: number, z: number): number {
    return this.data[voxelIndex(x, y, z)];
  }

  set(x: number, y: number, z: number, value: number): void {
    this.data[voxelIndex(x, y, z)] = value;
  }

  /** Copies the voxels and the meta's top level; shares the shape; drops the layout. */
  clone(): StoneField {
    return new StoneField(this.data.slice(), { ...this.meta }, this.shape);
  }

  countSolid(): number {
    let n = 0;
    const d = this.data;
    for (let i = 0; i < d.length; i++) if (d[i] !== 0) n++;
    return n;
  }

  countSkin(): number {
    let n = 0;
    const d = this.data;
    for (let i = 0; i < d.length; i++) if (isSkin(d[i])) n++;
    return n;
  }

  /** Mean object-space position of non-empty voxels, from voxel corners (index − 48). */
  centroid(): Vec3 {
    let sx = 0, sy = 0, sz = 0, n = 0;
    const d = this.data;
    let i = 0;
    for (let z = 0; z < N; z++)
      for (let y = 0; y < N; y++)
        for (let x = 0; x < N; x++, i++)
          if (d[i] !== 0) {
            sx += x; sy += y; sz += z; n++;
          }
    if (n === 0) return [0, 0, 0];
    return [sx / n - HALF, sy / n - HALF, sz / n - HALF];
  }
}
