/** The summary figures of a stone (`generate --stats`, `preset --stats`), from its field and, when generated, its generation figures. */
import { isCrack, isJade, isMoss, isSkin } from '../stone/materials';
import type { StoneField } from '../stone/StoneField';
import type { StoneMeta } from '../stone/types';
import type { GenerationStats, GenerationStep } from './generateStone';
import { voxelWeightG } from './presetRecord';

export interface StoneStats {
  seed: number;
  metaSeed: number;
  attempts?: number;
  fitPasses?: number;
  fitCentred?: boolean;
  solid: number;
  counts: { skin: number; jade: number; crack: number; moss: number };
  colorAreas: StoneMeta['colorAreas'];
  waterAreas: StoneMeta['waterAreas'];
  crackTier: number;
  mossTier: number;
  fleeceTier: number;
  /** Region counts of the layout. */
  layout: { colors: number; waters: number; fleeces: number };
  weightG: number;
  /** Milliseconds per step, to 0.01. */
  ms?: Record<GenerationStep | 'total', number>;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** `seed` is the requested seed; the stone's own (possibly moved) seed is `metaSeed`. */
export function stoneStats(seed: number, field: StoneField, gen?: GenerationStats): StoneStats {
  const counts = { skin: 0, jade: 0, crack: 0, moss: 0 };
  let solid = 0;
  for (const id of field.data) {
    if (id === 0) continue;
    solid++;
    if (isSkin(id)) counts.skin++;
    else if (isJade(id)) counts.jade++;
    else if (isCrack(id)) counts.crack++;
    else if (isMoss(id)) counts.moss++;
  }
  const { meta, layout } = field;
  return {
    seed,
    metaSeed: meta.seed,
    ...(gen ? { attempts: gen.attempts, fitPasses: gen.fitPasses, fitCentred: gen.fitCentred } : {}),
    solid,
    counts,
    colorAreas: meta.colorAreas,
    waterAreas: meta.waterAreas,
    crackTier: meta.crackTier,
    mossTier: meta.mossTier,
    fleeceTier: meta.fleeceTier,
    layout: { colors: layout?.colors.length ?? 0, waters: layout?.waters.length ?? 0, fleeces: layout?.fleeces?.length ?? 0 },
    weightG: voxelWeightG(solid, meta.cell),
    ...(gen ? { ms: Object.fromEntries(Object.entries(gen.ms).map(([k, v]) => [k, round2(v)])) as StoneStats['ms'] } : {}),
  };
}
