/**
 * A flat opaque cube: plain skin, a box-shaped distance field, no windows, no interior. The renderer finds
 * its surface after a few steps and never marches inside, so its frame time is the floor that a stone's
 * frame time is measured against.
 */
import { FIELD_EDGE, fieldTexelPos, NORMAL_BAND } from '../generation/textures/fieldGrid';
import { buildRawTexture } from '../generation/textures/rawTexture';
import { HALF, N, N3 } from '../stone/grid';
import { StoneField } from '../stone/StoneField';
import type { StoneMeta, StoneShape } from '../stone/types';
import type { StoneTextures } from './viewerStone';

/** Half-edge of the cube, in voxels. */
const CUBE_HALF = 40;
const SKIN = 1;

export function flatCube(): StoneTextures {
  const E = FIELD_EDGE;
  const dist = new Float32Array(E ** 3);
  const normTex = new Uint8Array(E ** 3 * 4);
  for (let k = 0, i = 0; k < E; k++)
    for (let j = 0; j < E; j++)
      for (let ii = 0; ii < E; ii++, i++) {
        const p = [fieldTexelPos(ii), fieldTexelPos(j), fieldTexelPos(k)];
        const a = p.map(Math.abs);
        const axis = a[0] >= a[1] && a[0] >= a[2] ? 0 : a[1] >= a[2] ? 1 : 2;
        const d = a[axis] - CUBE_HALF;
        dist[i] = d;
        if (Math.abs(d) > NORMAL_BAND) continue;
        normTex.set([128, 128, 128, 255], i * 4);
        normTex[i * 4 + axis] = p[axis] > 0 ? 255 : 0;
      }
  const data = new Uint8Array(N3);
  for (let z = 0, i = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++)
        if (Math.max(Math.abs(x + 0.5 - HALF), Math.abs(y + 0.5 - HALF), Math.abs(z + 0.5 - HALF)) < CUBE_HALF) data[i] = SKIN;
  const rawTex = buildRawTexture(data);
  const meta = { seed: 0, L: 24, cell: 2.5, skinIndex: 0 } as StoneMeta;
  return { field: new StoneField(data, meta, {} as StoneShape), renderTex: rawTex, rawTex, normTex, dist };
}
