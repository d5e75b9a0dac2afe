/**
 * A stone's layout looked up rather than worked out: the colour, water and fleece of each voxel centre
 * are found once (three octaves of noise per region) and kept with the layout, for the many samplings
 * the pieces of its slabs make. A point between centres takes what its eight neighbouring centres
 * share; where they differ a region's edge passes by, and the point is worked out itself.
 */
import { N, N3 } from './grid';
import { colorAt, inFleece, waterAt } from './layout';
import type { LayoutSample, LayoutSampler } from './layout';
import type { ColorIndex, WaterIndex } from './materials';
import type { StoneLayout } from './types';

/** Colour and water packed as 1 + colour × 8 + water (water 1…5); 0 is not yet known. */
const pack = (color: ColorIndex, water: WaterIndex): number => 1 + color * 8 + water;
/** Fleece: 0 not yet known, 1 outside, 2 inside. */
const FLEECE_OUT = 1, FLEECE_IN = 2;

export class LayoutMap implements LayoutSampler {
  private colourWater: Uint8Array | null = null;
  private fleece: Uint8Array | null = null;

  constructor(private readonly layout: StoneLayout) {}

  /** Whether the centre of voxel (i, j, k) lies in a fleece region. */
  fleeceAt(i: number, j: number, k: number): boolean {
    if (!this.layout.fleeces?.length) return false;
    const map = (this.fleece ??= new Uint8Array(N3));
    const idx = (k * N + j) * N + i;
    let f = map[idx];
    if (f === 0) map[idx] = f = inFleece(this.layout, i + 0.5, j + 0.5, k + 0.5) ? FLEECE_IN : FLEECE_OUT;
    return f === FLEECE_IN;
  }

  /** Colour and water at an index-space point, into `out`. */
  sample(x: number, y: number, z: number, out: LayoutSample): LayoutSample {
    const i = Math.floor(x - 0.5), j = Math.floor(y - 0.5), k = Math.floor(z - 0.5);
    if (i >= 0 && j >= 0 && k >= 0 && i < N - 1 && j < N - 1 && k < N - 1) {
      const first = this.packedAt(i, j, k);
      let same = true;
      for (let c = 1; c < 8 && same; c++) same = this.packedAt(i + (c & 1), j + ((c >> 1) & 1), k + (c >> 2)) === first;
      if (same) {
        out.color = Math.floor((first - 1) / 8) as ColorIndex;
        out.water = ((first - 1) % 8) as WaterIndex;
        return out;
      }
    }
    out.color = colorAt(this.layout, x, y, z);
    out.water = waterAt(this.layout, x, y, z);
    return out;
  }

  /** Whether a point lies in a fleece region, by its eight neighbouring centres as `sample`. */
  inFleece(x: number, y: number, z: number): boolean {
    if (!this.layout.fleeces?.length) return false;
    const i = Math.floor(x - 0.5), j = Math.floor(y - 0.5), k = Math.floor(z - 0.5);
    if (i >= 0 && j >= 0 && k >= 0 && i < N - 1 && j < N - 1 && k < N - 1) {
      const first = this.fleeceAt(i, j, k);
      let same = true;
      for (let c = 1; c < 8 && same; c++) same = this.fleeceAt(i + (c & 1), j + ((c >> 1) & 1), k + (c >> 2)) === first;
      if (same) return first;
    }
    return inFleece(this.layout, x, y, z);
  }

  private packedAt(i: number, j: number, k: number): number {
    const map = (this.colourWater ??= new Uint8Array(N3));
    const idx = (k * N + j) * N + i;
    let v = map[idx];
    if (v === 0) map[idx] = v = pack(colorAt(this.layout, i + 0.5, j + 0.5, k + 0.5), waterAt(this.layout, i + 0.5, j + 0.5, k + 0.5));
    return v;
  }
}

const maps = new WeakMap<StoneLayout, LayoutMap>();

/** The layout's map, made on first use and kept as long as the layout is. */
export function layoutMap(layout: StoneLayout): LayoutMap {
  let m = maps.get(layout);
  if (!m) maps.set(layout, (m = new LayoutMap(layout)));
  return m;
}
