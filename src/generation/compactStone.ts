/**
 * The compact form of a built stone that a cache keeps: its voxels and records, under 1 MB where the
 * finished generate job holds about 90 MB at "smooth" and 290 MB at "high". Opening it builds the textures
 * again in the worker ("generate" with the voxels as baked data), which takes a fraction of a second.
 */
import type { StoneLayout, StoneMeta, StoneShape } from '../stone/types';
import type { JobPool, ProgressFn } from './jobPool';
import type { GenerateDone, GenerateRequest } from './jobMessages';

export interface CompactStone {
  /** The seed the stone was asked for (a generated stone's `meta.seed` may have moved on). */
  seed: number;
  data: Uint8Array;
  meta: StoneMeta;
  shape: StoneShape;
  layout?: StoneLayout;
}

/** Keeps a result's voxels and records, not a copy; once the result itself is dropped its textures go with it. */
export const compactStone = (seed: number, result: GenerateDone): CompactStone => ({
  seed, data: result.data, meta: result.meta, shape: result.shape, ...(result.layout ? { layout: result.layout } : {}),
});

/** The job that rebuilds the full result; it is handed a copy of the voxels, so the compact form stays whole. */
const expandRequest = (stone: CompactStone, texScale: number): GenerateRequest => ({
  type: 'generate', seed: stone.seed, bakedData: stone.data.slice(), meta: stone.meta, shape: stone.shape,
  ...(stone.layout ? { layout: stone.layout } : {}), texScale,
});

/** The full result of a compact stone at `texScale`, built in the worker. */
export const expandStone = (
  pool: JobPool, stone: CompactStone, texScale: number, onProgress?: ProgressFn, options: { background?: boolean; minMs?: number } = {},
): Promise<GenerateDone> => pool.submit(expandRequest(stone, texScale), onProgress, options.minMs, { background: options.background });
