import { materialRecord } from '../../stone/materials';
import { N3 } from '../../stone/grid';
import { toByte } from './toByte';

/** RGBA per voxel from the material catalog; empty voxels stay (0, 0, 0, 0). 256 entries, one per byte value. */
const RAW_LUT: Uint8Array = (() => {
  const lut = new Uint8Array(256 * 4);
  for (let id = 1; id < 256; id++) {
    const m = materialRecord(id);
    if (!m) continue;
    lut.set([toByte(m.rgb[0]), toByte(m.rgb[1]), toByte(m.rgb[2]), toByte(m.opacity)], id * 4);
  }
  return lut;
})();

/** The raw material texture: exact colour and opacity of every voxel, so windows and cuts show exactly. */
export function buildRawTexture(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(N3 * 4);
  for (let i = 0; i < N3; i++) {
    const id = data[i];
    if (id === 0) continue;
    const o = i * 4, s = id * 4;
    out[o] = RAW_LUT[s];
    out[o + 1] = RAW_LUT[s + 1];
    out[o + 2] = RAW_LUT[s + 2];
    out[o + 3] = RAW_LUT[s + 3];
  }
  return out;
}
