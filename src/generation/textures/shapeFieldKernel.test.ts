/*
 * Compares the table-driven distance and normal kernel with the plain definition, which calls
 * shapeDistance for every texel. Real generated shapes are used for the full build, for partial
 * runs of slices and for the path taken when the plane count is not six. All comparisons are on
 * bytes, so the kernel has to keep the order of its floating-point operations.
 */
import { describe, expect, it } from 'vitest';
import { descriptor } from '../descriptor';
import { firstDifference } from '../testing/bytes';
import { FIELD_EDGE, FIELD_SLICE } from './fieldGrid';
import { plainShapeFields } from './plainTextures.testing';
import { fillShapeFieldSlices } from './shapeFieldKernel';
import { buildShapeFields, fieldSlices } from './shapeFields';
import { TIER_SEEDS, tierStone } from './tierStones.testing';

/**
 * The offset and length matter because the arguments are often subarrays: the buffer alone would
 * be that of the whole field.
 */
const floatBytes = (a: Float32Array): Uint8Array => new Uint8Array(a.buffer, a.byteOffset, a.byteLength);

/** Whole z-slices spread over the stone, from below it to above it (the plain definition is slow). */
const SAMPLE_SLICES = [0, 23, 40, 41, 66, 95, 96, 121, 150, 151, 170, 191];

/**
 * per is the number of elements per texel: 1 for dist, 4 for the RGBA normals.
 */
const sliceOf = <T extends Float32Array | Uint8Array>(a: T, k: number, per: number): T => a.subarray(k * FIELD_SLICE * per, (k + 1) * FIELD_SLICE * per) as T;

describe('fast distance and normal fields', () => {
  it.each(TIER_SEEDS)('equal the plain definition byte for byte for seed %i (%s)', (seed, tier) => {
    const shape = tierStone(seed, tier).shape;
    const fast = buildShapeFields(shape);
    let band = 0;
    for (const k of SAMPLE_SLICES) {
      const plain = plainShapeFields(shape, k, k + 1);
      expect(firstDifference(floatBytes(sliceOf(fast.dist, k, 1)), floatBytes(plain.dist)), `dist, slice ${k}`).toBe(-1);
      expect(firstDifference(sliceOf(fast.normTex, k, 4), plain.normTex), `normTex, slice ${k}`).toBe(-1);
      // Alpha is non-zero only where a normal was written, so this counts texels near the surface;
      // without any, the normal comparison would merely match zeros.
      for (let i = 3; i < plain.normTex.length; i += 4) if (plain.normTex[i]) band++;
    }
    // the samples cross the surface
    expect(band).toBeGreaterThan(1000);
  });

  it('fill any run of z-slices exactly as the whole build does', () => {
    const shape = descriptor(31).shape;
    const whole = buildShapeFields(shape);
    // The runs cover the first slice, a stretch inside and the last three slices.
    for (const [k0, k1] of [[0, 1], [57, 101], [FIELD_EDGE - 3, FIELD_EDGE]]) {
      // The kernel writes no normal outside the band, so the arrays it fills must start out as
      // zeros.
      const part = fieldSlices(k0, k1);
      fillShapeFieldSlices(shape, k0, k1, part.dist, part.normTex);
      expect(firstDifference(floatBytes(part.dist), floatBytes(whole.dist.subarray(k0 * FIELD_SLICE, k1 * FIELD_SLICE)))).toBe(-1);
      expect(firstDifference(part.normTex, whole.normTex.subarray(k0 * FIELD_SLICE * 4, k1 * FIELD_SLICE * 4))).toBe(-1);
    }
  });

  it('fall back to the definition for a shape without six planes', () => {
    // The spread copies the shape object, so the shortened plane list does not reach the
    // descriptor's own shape.
    const shape = { ...descriptor(31).shape };
    shape.planes = shape.planes.slice(0, 5);
    const part = fieldSlices(90, 92), plain = plainShapeFields(shape, 90, 92);
    fillShapeFieldSlices(shape, 90, 92, part.dist, part.normTex);
    expect(firstDifference(floatBytes(part.dist), floatBytes(plain.dist))).toBe(-1);
    expect(firstDifference(part.normTex, plain.normTex)).toBe(-1);
  });
});
