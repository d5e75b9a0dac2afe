/** A small cube stone for tests: a flat-faced shape without dents, a skin shell and a jade body. */
import { HALF, N, voxelIndex } from '../../stone/grid';
import { materialId } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta, StoneShape } from '../../stone/types';

export const BOX_HALF = 20;
const BOX_SKIN = 3;
export const BOX_JADE = materialId(10, 3);

function boxShape(half = BOX_HALF): StoneShape {
  const axes: [number, number, number][] = [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]];
  return {
    planes: axes.map((n) => ({ n, d: half })),
    smoothK: 0.01,
    rippleAmp: 0,
    rippleWave: 15,
    half: [half, half, half],
    bbox: { min: [-half, -half, -half], max: [half, half, half] },
  };
}

/**
 * Voxels whose centre lies within `half` of the origin on every axis; the outer `skin` voxels are skin
 * (id 1), the rest whatever `body` gives (plain jade by default).
 */
export function boxStone(body: (x: number, y: number, z: number) => number = () => BOX_JADE, half = BOX_HALF, skin = BOX_SKIN): StoneField {
  const f = new StoneField(undefined, { seed: 7, windows: [] } as unknown as StoneMeta, boxShape(half));
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const m = Math.max(Math.abs(x + 0.5 - HALF), Math.abs(y + 0.5 - HALF), Math.abs(z + 0.5 - HALF));
        if (m >= half) continue;
        f.data[voxelIndex(x, y, z)] = m > half - skin ? 1 : body(x, y, z);
      }
  return f;
}

/** The box's distance field on the renderer's 192³ grid (the max-norm distance, exact on the faces). */
export function boxDistance(half = BOX_HALF): Float32Array {
  const e = 2 * N;
  const dist = new Float32Array(e * e * e);
  const at = (t: number) => ((t + 0.5) / e) * N - HALF;
  let i = 0;
  for (let k = 0; k < e; k++)
    for (let j = 0; j < e; j++)
      for (let ii = 0; ii < e; ii++) dist[i++] = Math.max(Math.abs(at(ii)), Math.abs(at(j)), Math.abs(at(k))) - half;
  return dist;
}
