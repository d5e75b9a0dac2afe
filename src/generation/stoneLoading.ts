/**
 * Loading a stone by seed: the baked preset when there is one, else generation. Either way one generate
 * job does the work in the worker: a preset travels packed and is inflated there, so the whole load
 * (inflate, textures, fields) is one path whose progress the overlay follows.
 */
import { MIN_DELIVERY_MS } from './jobPool';
import type { JobPool, ProgressFn } from './jobPool';
import type { GenerateDone, GenerateRequest } from './jobMessages';
import { isCompleteRecord } from './presetLibrary';
import type { PresetLibrary } from './presetLibrary';
import type { TierOrAny } from './tiers';

export interface LoadedStone {
  reply: GenerateDone;
  /** The stone came from its baked record (false also when the record would not inflate). */
  usedPreset: boolean;
  /** Time on this thread to find the seed's preset record; inflating it is part of `workerMs`. */
  inflateMs: number;
  workerMs: number;
}

/** The generate request for a seed: its packed preset record when it has a usable one, else the seed and tier. */
export async function generateRequestFor(presets: PresetLibrary, seed: number, tier: TierOrAny | undefined, texScale: number): Promise<GenerateRequest> {
  // a preset that cannot be read counts as none: the stone is generated instead
  const rec = await presets.presetRecord(seed).catch(() => null);
  const base: GenerateRequest = { type: 'generate', seed, ...(tier ? { tier } : {}), texScale };
  return rec && isCompleteRecord(rec) ? { ...base, bakedFieldB64: rec.fieldB64, meta: rec.meta, shape: rec.shape, layout: rec.layout } : base;
}

export async function loadStoneData(
  pool: JobPool,
  presets: PresetLibrary,
  seed: number,
  tier: TierOrAny | undefined,
  texScale: number,
  onProgress: ProgressFn = () => {},
  options: { background?: boolean; minMs?: number } = {},
): Promise<LoadedStone> {
  const t0 = performance.now();
  const req = await generateRequestFor(presets, seed, tier, texScale);
  const inflateMs = performance.now() - t0;
  const t1 = performance.now();
  const reply = await pool.submit(req, onProgress, options.minMs ?? MIN_DELIVERY_MS, { background: options.background });
  return { reply, usedPreset: reply.fromPreset ?? req.bakedFieldB64 !== undefined, inflateMs, workerMs: performance.now() - t1 };
}
