/*
 * Times the texture builders on one generated stone and on the middle slab of two cuts of it, and
 * prints the medians through report. Peak memory is printed between the steps. It is a high-water
 * mark that cannot fall, so scale 2 runs before scale 4, and a later figure includes whatever ran
 * earlier.
 */
import { generateStone } from '../src/generation/generateStone';
import { cutSlabs } from '../src/generation/slicing';
import { buildShapeFields } from '../src/generation/textures/shapeFields';
import { buildSlabTextures } from '../src/generation/textures/slabTextures';
import { buildStoneTextures } from '../src/generation/textures/stoneTextures';
import { StoneField } from '../src/stone/StoneField';
import type { Vec3 } from '../src/stone/vec3';
import { fmtMB, fmtMs, medianMs, report } from './measure';

/** The middle slab of a cut, the largest one. */
function middleSlab(stone: StoneField, dir: Vec3, t: number): StoneField {
  const cut = cutSlabs(stone.data, stone.meta, dir, t, 0);
  // The floor picks index 2 of five slabs and also index 2 of four; data and metas must be read at
  // the same index.
  const i = Math.floor(cut.metas.length / 2);
  return new StoneField(cut.data[i], cut.metas[i], stone.shape, stone.layout);
}

/** Highest resident memory of the process so far. */
const peakMB = (): string => fmtMB(process.resourceUsage().maxRSS * 1024);

export function texturesBench(): void {
  const stone = generateStone(4242, 'standard');
  report('stone', `seed 4242 standard, ${stone.countSolid()} voxels, ${stone.layout?.colors.length ?? 0} colour regions`);
  report('peak rss before any texture', peakMB());
  for (const scale of [2, 4]) {
    const runs = scale === 2 ? 5 : 3;
    report(`render + raw textures, scale ${scale}`, fmtMs(medianMs(runs, () => buildStoneTextures(stone, scale))));
    report(`  peak rss after scale ${scale}`, peakMB());
  }
  report('distance + normal fields (192³)', fmtMs(medianMs(3, () => buildShapeFields(stone.shape))));
  const straight = middleSlab(stone, [0, 0, 1], 10);
  const tilted = middleSlab(stone, [0.3, -0.5, 0.81], 10);
  for (const [name, slab] of [['slab along z, 10 voxels', straight], ['tilted slab, 10 voxels', tilted]] as const) {
    let dims = '';
    // The callback also records the texture size, so the last run supplies it and nothing is built
    // an extra time for the label.
    const ms = medianMs(5, () => { dims = buildSlabTextures(slab).texDims.join('×'); });
    report(`slab textures, ${name}`, `${fmtMs(ms)} (${dims} texels)`);
  }
  report('peak rss', peakMB());
}
