/*
 * Holds the field packing to a round trip: bytes packed here with fflate must come back unchanged
 * through `inflateField`, whichever of the two framings wraps them.
 */
import { deflateSync, zlibSync } from 'fflate';
import { sameBytes } from '../testing/sameBytes';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../core/base64';
import { N3 } from '../stone/grid';
import { inflateField, voxelWeightG } from './presetRecord';

describe('preset field packing', () => {
  const data = new Uint8Array(N3).map((_, i) => (i % 97 === 0 ? 20 : 0));

  it('inflates raw DEFLATE and falls back to zlib-wrapped data', () => {
    expect(sameBytes(inflateField(bytesToBase64(deflateSync(data))), data)).toBe(true);
    expect(sameBytes(inflateField(bytesToBase64(zlibSync(data))), data)).toBe(true);
  });

  it.each([
    ['not base64', '$$$$'],
    ['garbage bytes', bytesToBase64(new Uint8Array([1, 2, 3, 4, 5, 6]))],
    ['a short field', bytesToBase64(deflateSync(new Uint8Array(1000)))],
  ])('rejects %s', (_, b64) => {
    // The short field is valid raw DEFLATE of 1000 bytes, so only the comparison with `N3` keeps
    // that result from being returned.
    expect(() => inflateField(b64)).toThrow();
  });

  // The cell goes from mm to cm first: 0.40204³ ≈ 0.064986, times 3.3 and 256,272 gives about
  // 54,958.
  it('records weight from the voxel count', () => {
    // 256,272 voxels of 4.020430894646172 mm
    expect(voxelWeightG(256272, 4.020430894646172)).toBe(54958);
  });
});
