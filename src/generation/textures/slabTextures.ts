import { HALF } from '../../stone/grid';
import type { StoneField } from '../../stone/StoneField';
import { buildCells } from './materialCells';
import { stepProgress } from './progress';
import type { TextureProgress } from './progress';
import { buildRawTexture } from './rawTexture';
import { slabLocalOf, slabTexDims, slabTexelPoint } from './slabLocal';
import type { SlabLocal } from './slabLocal';
import { smoothCells } from './smoothCells';
import { toByte } from './toByte';
import { sampleCells } from './upsampleCells';

export interface SlabTextures {
  /** RGBA bytes of texDims[0] × texDims[1] × texDims[2] texels in the slab frame, first index fastest. */
  renderTex: Uint8Array;
  /** 96³ RGBA bytes of the slab field. */
  rawTex: Uint8Array;
  slabLocal: SlabLocal;
  texDims: [number, number, number];
}

const SLAB_TEXTURE_LABEL = '构建切片贴图…';

/**
 * The render texture of one slab in its own frame: the slab band is smoothed on the stone's grid exactly as a
 * whole stone's, then the smoothed cells are resampled at the texel points of the slab box.
 */
export function buildSlabTextures(slab: StoneField, progress?: TextureProgress): SlabTextures {
  const label = SLAB_TEXTURE_LABEL;
  progress?.(0, label);
  const cells = buildCells(slab, 1, stepProgress(progress, 0, 0.45, label));
  const smoothed = smoothCells(cells, stepProgress(progress, 0.45, 0.7, label));
  const slabLocal = slabLocalOf(slab);
  const texDims = slabTexDims(slabLocal);
  const [nx, ny, nz] = texDims;
  const renderTex = new Uint8Array(nx * ny * nz * 4);
  const rgba = new Float64Array(4), p = new Float64Array(3);
  let o = 0;
  for (let k = 0; k < nz; k++) {
    for (let j = 0; j < ny; j++)
      for (let i = 0; i < nx; i++, o += 4) {
        slabTexelPoint(slabLocal, i, j, k, p);
        sampleCells(smoothed, cells.e, p[0] + HALF, p[1] + HALF, p[2] + HALF, rgba);
        for (let ch = 0; ch < 4; ch++) renderTex[o + ch] = toByte(rgba[ch]);
      }
    progress?.(0.7 + (0.28 * (k + 1)) / nz, label);
  }
  const rawTex = buildRawTexture(slab.data);
  progress?.(1, label);
  return { renderTex, rawTex, slabLocal, texDims };
}
