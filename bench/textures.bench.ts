import { describeWithPlan } from '../src/generation/descriptor';
import { cutSlabs } from '../src/generation/slicing';
import { buildShapeFields } from '../src/generation/textures/shapeFields';
import { buildSlabTextures } from '../src/generation/textures/slabTextures';
import { buildStoneTextures } from '../src/generation/textures/stoneTextures';
import { HALF, N } from '../src/stone/grid';
import { colorAt, waterAt } from '../src/stone/layout';
import { CRACK_ID, materialId, MOSS_ID } from '../src/stone/materials';
import { shapeDistance } from '../src/stone/shape';
import { StoneField } from '../src/stone/StoneField';
import type { Geo, StoneLayout, StoneMeta } from '../src/stone/types';
import type { Vec3 } from '../src/stone/vec3';
import { fmtMB, fmtMs, medianMs, report } from './measure';

const block = (c: Vec3, a: Vec3): Geo => ({ mode: 'block', c, a, amp: 0.3, wave: 11 });

/**
 * A deterministic stand-in stone: the descriptor's fitted shape voxelised with a three-voxel skin, its planned
 * colours as blocks or bands, water blocks, a fleece block, one crack sheet and moss specks under the skin.
 */
function syntheticStone(seed: number): StoneField {
  const { descriptor: d, plan } = describeWithPlan(seed, 'standard');
  const layout: StoneLayout = {
    baseColor: plan.baseColor,
    baseWater: plan.baseWater,
    colors: plan.secondaries.map((s, i) => ({
      color: s.color,
      geo: s.mode === 'band' ? { mode: 'band', t: 0.06, wave: 18 } : block([48 + 18 * Math.cos(i * 2.1), 48 + 18 * Math.sin(i * 2.1), 48], [14, 12, 16]),
    })),
    waters: plan.secondaryWaters.map((w, i) => ({ water: w.water, geo: block([48, 48 + 16 * Math.cos(i * 2.7), 48 + 16 * Math.sin(i * 2.7)], [16, 14, 12]) })),
    fleeceTier: 4,
    fleeces: [block([40, 56, 50], [15, 15, 15])],
  };
  const field = new StoneField(undefined, { seed, L: d.L, cell: (d.L * 10) / N, skinIndex: d.skinIndex } as StoneMeta, d.shape, layout);
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const s = shapeDistance(d.shape, x + 0.5 - HALF, y + 0.5 - HALF, z + 0.5 - HALF);
        if (s >= 0) continue;
        let id: number;
        if (s > -3) id = d.skinIndex + 1;
        else if (Math.abs(x - 48 + 0.4 * y - 0.3 * z) < 0.7) id = CRACK_ID;
        else if (s > -5 && (x * 7 + y * 13 + z * 29) % 41 === 0) id = MOSS_ID;
        else id = materialId(colorAt(layout, x, y, z), waterAt(layout, x, y, z));
        field.set(x, y, z, id);
      }
  return field;
}

/** The middle slab of a cut: the largest one. */
function middleSlab(stone: StoneField, dir: Vec3, t: number): StoneField {
  const cut = cutSlabs(stone.data, stone.meta, dir, t, 0);
  const i = Math.floor(cut.metas.length / 2);
  return new StoneField(cut.data[i], cut.metas[i], stone.shape, stone.layout);
}

/** Highest resident memory of the process so far. */
const peakMB = (): string => fmtMB(process.resourceUsage().maxRSS * 1024);

export function texturesBench(): void {
  const stone = syntheticStone(4242);
  report('stone', `synthetic (descriptor shape of seed 4242), ${stone.countSolid()} voxels`);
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
    const ms = medianMs(5, () => { dims = buildSlabTextures(slab).texDims.join('×'); });
    report(`slab textures, ${name}`, `${fmtMs(ms)} (${dims} texels)`);
  }
  report('peak rss', peakMB());
}
