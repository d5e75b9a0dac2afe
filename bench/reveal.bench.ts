/*
 * Measures the torch first, then window pricing, then the peel, all on the same stone. Order
 * matters: the windows are placed by picking from the skin voxels, so they must be chosen before
 * the peel clears them.
 */
import { generateStone } from '../src/generation/generateStone';
import { marketSeeds } from '../src/generation/presetSeeds';
import { peelPrice } from '../src/handling/pricing/peelPrice';
import { windowPrice } from '../src/handling/pricing/windowPrice';
import { newCallCooldowns } from '../src/handling/reveal/callCooldowns';
import { revealPeel } from '../src/handling/reveal/revealPeel';
import { newTorchReveal, revealTorch } from '../src/handling/reveal/torchReveal';
import type { TorchReading } from '../src/handling/reveal/torchReveal';
import { voxelCentre } from '../src/handling/reveal/voxelCentre';
import { isSkin } from '../src/stone/materials';
import { N } from '../src/stone/grid';
import { fmtMs, medianMs, report } from './measure';

/** The reveal and price rules on one generated standard stone: what runs on the interface thread. */
export function revealBench(): void {
  const field = generateStone(marketSeeds('standard')[0], 'standard');
  const reading: TorchReading = { stone: field, armed: true, point: [0, 0, 40], viewDir: [0, 0, -1], cameraUp: [0, 1, 0], fireEyes: true };
  // A new state for each run keeps every call a first look at the stone.
  report('torch state for a new stone', fmtMs(medianMs(5, () => revealTorch(newTorchReveal(), reading))));
  const state = newTorchReveal();
  // This first call stays outside the timer, so the next figure covers only later frames on a
  // state that has already seen the stone.
  revealTorch(state, reading);
  report('torch calls, one frame', fmtMs(medianMs(201, () => revealTorch(state, reading))));

  const skin: number[] = [];
  field.data.forEach((id, i) => { if (isSkin(id)) skin.push(i); });
  // Undoes the index x + N·y + N²·z: index N² + 2N + 3 gives voxel [3, 2, 1].
  const at = (i: number) => voxelCentre([i % N, Math.floor(i / N) % N, Math.floor(i / (N * N))]);
  // Takes the middle of each sixth of the skin list, which spreads the windows through the grid.
  // With 1,250 skin voxels the first picks are entries 104 and 312, the last 1145.
  field.meta.windows = Array.from({ length: 6 }, (_, k) => ({ c: at(skin[Math.floor(((k + 0.5) / 6) * skin.length)]), r: 5, n: [0, 0, 1] }));
  report('window price, six windows', fmtMs(medianMs(51, () => windowPrice(field, 10_000, { fires: () => true, level: () => 3 }))));

  const peeled = field.clone();
  peeled.meta.peeled = true;
  // The flag alone does not empty any voxels, so the skin is cleared here as well.
  peeled.data.forEach((id, i) => { if (isSkin(id)) peeled.data[i] = 0; });
  // Cooldowns are new for each run, so calls made in one cannot hold back those of the next.
  report('peel reveal (regions, calls, verdict)', fmtMs(medianMs(5, () => revealPeel(peeled, newCallCooldowns(), 0, () => null))));
  report('peeled price', fmtMs(medianMs(11, () => peelPrice(peeled, { tier: 'standard', cost: 10_000, insured: true }))));
}
