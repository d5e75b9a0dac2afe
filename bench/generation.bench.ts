/*
 * Generates every chosen stone once and sorts the step timings it returns into one list per step,
 * from which medians and the slowest total are printed. Memory is sampled after each stone.
 */
import { GENERATION_STEPS, generateStoneWithStats } from '../src/generation/generateStone';
import type { GenerationStep } from '../src/generation/generateStone';
import { marketSeeds } from '../src/generation/presetSeeds';
import { TIERS } from '../src/generation/tiers';
import { fmtMB, fmtMs, report } from './measure';

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper middle value:
 * ten times yield index 5, the sixth smallest.
 */
const median = (v: readonly number[]): number => [...v].sort((a, b) => a - b)[v.length >> 1];

/** Voxel generation of the first ten market seeds of each tier, one core. */
export function generationBench(): void {
  const cases = TIERS.flatMap((t) => marketSeeds(t).slice(0, 10).map((s) => [s, t] as const));
  generateStoneWithStats(1, undefined); // noise lattice and compilation warm-up
  const times: Record<GenerationStep | 'total', number[]> = Object.fromEntries([...GENERATION_STEPS, 'total'].map((s) => [s, []])) as never;
  let peakArrays = 0;
  for (const [seed, tier] of cases) {
    const { stats } = generateStoneWithStats(seed, tier);
    // The 'total' list is filled only from here, so `stats.ms` must carry that key too. A key
    // without a list in `times` would throw.
    for (const [k, v] of Object.entries(stats.ms)) times[k as GenerationStep].push(v);
    peakArrays = Math.max(peakArrays, process.memoryUsage().arrayBuffers);
  }
  report(`stone, total (median of ${cases.length})`, fmtMs(median(times.total)));
  report(`stone, slowest of ${cases.length}`, fmtMs(Math.max(...times.total)));
  for (const s of GENERATION_STEPS) report(`  ${s} (median)`, fmtMs(median(times[s])));
  // Node gives maxRSS in kilobytes, hence the 1024. It is the high-water mark of the whole
  // process, so groups run earlier count too.
  report('peak resident memory (maxRSS)', fmtMB(process.resourceUsage().maxRSS * 1024));
  report('typed arrays held after a stone (peak)', fmtMB(peakArrays));
}
