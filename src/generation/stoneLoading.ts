/** Loading a stone by seed: the baked preset when there is one (only textures are built), else generation. */
import { MIN_DELIVERY_MS } from './jobPool';
import type { JobPool, ProgressFn } from './jobPool';
import type { GenerateDone, GenerateRequest } from './jobMessages';
import { loadPreset } from './presetLibrary';
import type { TierOrAny } from './tiers';

export interface LoadedStone {
  reply: GenerateDone;
  usedPreset: boolean;
  inflateMs: number;
  workerMs: number;
}

export async function loadStoneData(
  pool: JobPool,
  seed: number,
  tier: TierOrAny | undefined,
  texScale: number,
  onProgress: ProgressFn = () => {},
  options: { background?: boolean; minMs?: number } = {},
): Promise<LoadedStone> {
  const t0 = performance.now();
  // a preset that cannot be read or decoded counts as none: the stone is generated instead
  const baked = await loadPreset(seed).catch(() => null);
  const inflateMs = performance.now() - t0;
  const req: GenerateRequest = baked
    ? { type: 'generate', seed, bakedData: baked.data, meta: baked.meta, shape: baked.shape, layout: baked.layout, texScale }
    : { type: 'generate', seed, ...(tier ? { tier } : {}), texScale };
  const t1 = performance.now();
  const reply = await pool.submit(req, onProgress, options.minMs ?? MIN_DELIVERY_MS, { background: options.background });
  return { reply, usedPreset: !!baked, inflateMs, workerMs: performance.now() - t1 };
}
