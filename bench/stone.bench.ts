import { describeWithPlan } from '../src/generation/descriptor';
import { thumbnail } from '../src/generation/thumbnail';
import { buildLattice } from '../src/stone/noise';
import { fmtMs, medianMs, report } from './measure';

export function stoneBench(): void {
  report('lattice fill (96³ hashes)', fmtMs(medianMs(7, buildLattice)));
  let seed = 5000;
  report('descriptor, one (novice)', fmtMs(medianMs(101, () => describeWithPlan(seed++, 'novice'))));
  report('descriptors, 1,000 (seeds 1..1000)', fmtMs(medianMs(3, () => { for (let s = 1; s <= 1000; s++) describeWithPlan(s); })));
  const d = describeWithPlan(1).descriptor;
  report('card thumbnail 72×72', fmtMs(medianMs(21, () => thumbnail(1, d.skinIndex, 72, d.shape))));
}
