/**
 * A stone from its seed: the descriptor's draws continued into a voxel field. Runs in the
 * generation worker and bakes the preset library; up to six attempts, each on a moved seed.
 */
import { N3 } from '../stone/grid';
import { materialId } from '../stone/materials';
import { generator, mainStreamSeed } from '../stone/random';
import { StoneField } from '../stone/StoneField';
import { growBlackMoss } from './blackMoss';
import { mergeSmallPatches } from './colorPatches';
import { cutCracks } from './cracks';
import type { CrackSheet } from './crackSheets';
import { drawOpening, drawSkin, halfExtents } from './drawSequence';
import { drawFleece } from './fleeceRegion';
import { sealExposedJade } from './sealing';
import { paintColorRegions, paintWaterRegions } from './secondaryRegions';
import { fitShape, voxelizeShape } from './shapeFitting';
import type { Voxelizer } from './shapeFitting';
import { growSkinShell } from './skinShell';
import { solidList } from './solidList';
import { stoneLayout, stoneMeta } from './stoneRecord';
import type { TierOrAny } from './tiers';

export const GENERATION_FAILED = 'generateRawStone: 6 次尝试均未通过校验';
const MAX_ATTEMPTS = 6;
/** Attempt a draws from seed + 7919 × a. */
export const ATTEMPT_SEED_STEP = 7919;

export type ProgressFn = (p: number, label: string) => void;

/** The steps of one attempt, in order, as timed in the stats. */
export const GENERATION_STEPS = ['draws', 'shape', 'body', 'colors', 'waters', 'patches', 'skin', 'cracks', 'fleece', 'moss', 'sealing', 'record'] as const;
export type GenerationStep = (typeof GENERATION_STEPS)[number];

export interface GenerationStats {
  /** Attempts made, 1..6. */
  attempts: number;
  /** Passes of the shape-scaling loop in the successful attempt. */
  fitPasses: number;
  /** The scaling loop gave up and the shape was centred. */
  fitCentred: boolean;
  /** Balance attempts of the black moss (0 without moss). */
  mossAttempts: number;
  /** Bridged crack voxels kept. */
  bridged: number;
  /** Milliseconds per step over all attempts, and in total. */
  ms: Record<GenerationStep | 'total', number>;
}

/** Working results a test may look into. */
export interface GenerationWork {
  sheets: CrackSheet[];
  /** Voxels grown from the crack sheets, before bridging (null without cracks). */
  grownCracks: Uint8Array | null;
}

/** Replaceable parts, for tests that need a case real seeds never produce. */
export interface GenerationSeams {
  voxelize?: Voxelizer;
}

interface Attempt {
  field: StoneField;
  work: GenerationWork;
  fitPasses: number;
  fitCentred: boolean;
  mossAttempts: number;
  bridged: number;
}

function stopwatch(ms: Record<string, number>): (step: GenerationStep) => void {
  let t0 = performance.now();
  return (step) => {
    const t = performance.now();
    ms[step] += t - t0;
    t0 = t;
  };
}

/** Steps 1..13 from one seed; null when the shape voxelises to nothing. */
function attempt(seed: number, tier: TierOrAny | undefined, progress: ProgressFn, seams: GenerationSeams, lap: (s: GenerationStep) => void): Attempt | null {
  progress(0.02, '抽取参数');
  const g = generator(mainStreamSeed(seed));
  const { L, cell, shape, plan, crackTier, mossTier } = drawOpening(g, tier);
  lap('draws');

  progress(0.12, '体素化形状');
  const mask = new Uint8Array(N3);
  const fit = fitShape(shape, mask, seams.voxelize ?? voxelizeShape);
  lap('shape');
  if (!fit.ok) return null;

  const solid = solidList(mask);
  const H = halfExtents(shape);
  const data = new Uint8Array(N3);
  const bodyId = materialId(plan.baseColor, plan.baseWater);
  for (let j = 0; j < solid.length; j++) data[solid[j]] = bodyId;
  lap('body');

  progress(0.3, '写入颜色区域');
  paintColorRegions(g, plan, H, data, solid);
  lap('colors');
  progress(0.42, '写入种水区域');
  paintWaterRegions(g, plan, H, data, solid);
  lap('waters');
  progress(0.55, '去除孤立色斑');
  mergeSmallPatches(data, solid);
  lap('patches');

  progress(0.62, '反推石皮');
  const { skinIndex, skinAttrs } = drawSkin(g, plan, crackTier, mossTier);
  const skinId = skinIndex + 1;
  growSkinShell(data, solid, skinId);
  lap('skin');

  progress(0.7, '生成纹裂');
  const cracks = cutCracks(g, crackTier, data, H);
  lap('cracks');

  progress(0.78, '生成棉絮');
  const fleece = drawFleece(g, H, solid);
  plan.fleeceTier = fleece.tier;
  plan.fleeceGeos = fleece.geo ? [fleece.geo] : [];
  lap('fleece');

  progress(0.82, '生成黑癣');
  const moss = growBlackMoss(g, mossTier, data, solid.length, cracks.sheets, H);
  lap('moss');

  progress(0.94, '校验');
  sealExposedJade(data, skinId);
  lap('sealing');

  const meta = stoneMeta({ seed, L, cell, skinIndex, skinAttrs, crackTier, mossTier }, plan);
  const field = new StoneField(data, meta, shape, stoneLayout(plan));
  progress(1, '完成');
  lap('record');
  return {
    field,
    work: { sheets: cracks.sheets, grownCracks: cracks.grown },
    fitPasses: fit.passes,
    fitCentred: fit.centred,
    mossAttempts: moss.attempts,
    bridged: cracks.bridged,
  };
}

/** Generation with its working results and figures; throws GENERATION_FAILED after six empty attempts. */
export function runGeneration(
  seed: number, tier: TierOrAny | undefined, progress: ProgressFn = () => {}, seams: GenerationSeams = {},
): { field: StoneField; stats: GenerationStats; work: GenerationWork } {
  const ms = Object.fromEntries([...GENERATION_STEPS, 'total'].map((s) => [s, 0])) as GenerationStats['ms'];
  const t0 = performance.now();
  const lap = stopwatch(ms);
  for (let a = 0; a < MAX_ATTEMPTS; a++) {
    const done = attempt(seed + ATTEMPT_SEED_STEP * a, tier, progress, seams, lap);
    if (!done) continue;
    ms.total = performance.now() - t0;
    const { field, work, ...figures } = done;
    return { field, work, stats: { attempts: a + 1, ...figures, ms } };
  }
  throw new Error(GENERATION_FAILED);
}

export function generateStoneWithStats(seed: number, tier: TierOrAny | undefined, progress?: ProgressFn): { field: StoneField; stats: GenerationStats } {
  const { field, stats } = runGeneration(seed, tier, progress);
  return { field, stats };
}

/** The stone of a seed; "any" or no tier draws without tier. */
export function generateStone(seed: number, tier: TierOrAny | undefined, progress?: ProgressFn): StoneField {
  return runGeneration(seed, tier, progress).field;
}
