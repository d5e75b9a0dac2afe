import type { StoneField } from '../../stone/StoneField';
import { buildCells } from './materialCells';
import { stepProgress } from './progress';
import type { TextureProgress } from './progress';
import { buildRawTexture } from './rawTexture';
import { smoothCells } from './smoothCells';
import { upsampleCells } from './upsampleCells';

export interface StoneTextures {
  /** (96 × texScale)³ RGBA bytes: smoothed colour and opacity. */
  renderTex: Uint8Array;
  /** 96³ RGBA bytes: the exact material of every voxel. */
  rawTex: Uint8Array;
}

export const TEXTURE_LABEL = '构建贴图…';

/**
 * The render and raw textures of a whole stone, or of the slab band of a slab field. Jade colours come from
 * the layout when the field has one, so the render texture follows the analytic regions rather than voxels.
 */
export function buildStoneTextures(field: StoneField, texScale: number, downsample = 1, progress?: TextureProgress): StoneTextures {
  if (!(texScale > 0)) throw new Error(`buildStoneTextures: texScale must be positive, got ${texScale}`);
  progress?.(0, TEXTURE_LABEL);
  const cells = buildCells(field, downsample, stepProgress(progress, 0, 0.35, TEXTURE_LABEL));
  const smoothed = smoothCells(cells, stepProgress(progress, 0.35, 0.5, TEXTURE_LABEL));
  const renderTex = upsampleCells(smoothed, cells.e, texScale, stepProgress(progress, 0.5, 0.97, TEXTURE_LABEL));
  const rawTex = buildRawTexture(field.data);
  progress?.(1, TEXTURE_LABEL);
  return { renderTex, rawTex };
}
