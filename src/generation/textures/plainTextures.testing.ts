/** Test support: the textures as their definition states them, texel by texel, to hold the fast builders to. */
import { shapeDistance } from '../../stone/shape';
import type { StoneShape } from '../../stone/types';
import { FIELD_EDGE, fieldTexelPos, NORMAL_BAND, NORMAL_STEP } from './fieldGrid';
import type { ShapeFields } from './shapeFields';
import { toByte } from './toByte';

/**
 * z-slices k0..k1 − 1 of the fields: dist at every texel centre; where |dist| ≤ 2.5 the normalised
 * central-difference gradient with step 0.12.
 */
export function plainShapeFields(shape: StoneShape, k0 = 0, k1 = FIELD_EDGE): ShapeFields {
  const E = FIELD_EDGE, h = NORMAL_STEP;
  const dist = new Float32Array((k1 - k0) * E * E);
  const normTex = new Uint8Array(dist.length * 4);
  const sd = (x: number, y: number, z: number): number => shapeDistance(shape, x, y, z);
  let i = 0;
  for (let k = k0; k < k1; k++)
    for (let j = 0; j < E; j++)
      for (let ii = 0; ii < E; ii++, i++) {
        const x = fieldTexelPos(ii), y = fieldTexelPos(j), z = fieldTexelPos(k);
        const d = sd(x, y, z);
        dist[i] = d;
        if (!(Math.abs(d) <= NORMAL_BAND)) continue;
        const gx = sd(x + h, y, z) - sd(x - h, y, z);
        const gy = sd(x, y + h, z) - sd(x, y - h, z);
        const gz = sd(x, y, z + h) - sd(x, y, z - h);
        const len = Math.sqrt(gx * gx + gy * gy + gz * gz);
        if (!(len > 1e-9)) continue;
        normTex.set([toByte((gx / len) * 0.5 + 0.5), toByte((gy / len) * 0.5 + 0.5), toByte((gz / len) * 0.5 + 0.5), 255], i * 4);
      }
  return { dist, normTex };
}
