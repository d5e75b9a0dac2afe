/*
 * Runs the painting of secondary regions on a uniform jade box and checks three things: how many
 * random draws it uses, which voxels may change, and what it writes back into the plan. `body`
 * supplies the voxel data with its solid list, `plan` a base of colour 10 and water 3 without
 * secondaries, and the counting generator exposes the draws. Painting changes both the data and
 * the plan's entries in place, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../stone/grid';
import { colorOfId, materialId, waterOfId } from '../stone/materials';
import type { StonePlan } from './plan';
import { paintColorRegions, paintWaterRegions } from './secondaryRegions';
import { firstDifference } from './testing/bytes';
import { countingRng } from './testing/countDraws';

const H: [number, number, number] = [30, 25, 20];

/** A solid box 20..76 of one jade id. */
function body(id: number): { data: Uint8Array; solid: Int32Array } {
  const data = new Uint8Array(N3);
  const solid: number[] = [];
  // z runs innermost here, so `solid[5]` is the voxel (20, 20, 25).
  for (let x = 20; x <= 76; x++) for (let y = 20; y <= 76; y++) for (let z = 20; z <= 76; z++) solid.push(voxelIndex(x, y, z));
  for (const i of solid) data[i] = id;
  return { data, solid: Int32Array.from(solid) };
}

const plan = (over: Partial<StonePlan>): StonePlan => ({
  nC: 0, sanCai: false, baseColor: 10, baseWater: 3, secondaries: [], nW: 1, secondaryWaters: [], fleeceTier: 1, fleeceGeos: [], ...over,
});

describe('secondary regions', () => {
  it('a plan without secondaries draws nothing and paints nothing', () => {
    const g = countingRng(9);
    const { data, solid } = body(materialId(10, 3));
    const before = data.slice();
    paintColorRegions(g, plan({}), H, data, solid);
    paintWaterRegions(g, plan({}), H, data, solid);
    // The draw count matters because later steps sharing the generator would shift if an empty
    // plan used up numbers.
    expect(g.draws).toBe(0);
    expect(firstDifference(data, before)).toBe(-1);
  });

  it('paints colours over the base colour only, keeping waters, and records the painted share', () => {
    const g = countingRng(9);
    const { data, solid } = body(materialId(10, 3));
    data[solid[5]] = materialId(4, 2); // not the base colour: never repainted
    const p = plan({ nC: 2, secondaries: [{ color: 2, mode: 'block', fraction: 0.25 }, { color: 8, mode: 'band', fraction: 0.12 }] });
    paintColorRegions(g, p, H, data, solid);
    // The block region takes eight draws and the band one; changing either count shifts everything
    // drawn after it.
    expect(g.draws).toBe(8 + 1);
    expect(data[solid[5]]).toBe(materialId(4, 2));
    const share = (c: number) => Array.from(solid).filter((i) => colorOfId(data[i]) === c).length / solid.length;
    // the band paints after the block, so it only lowers the block's count
    expect(p.secondaries[0].fraction).toBeGreaterThanOrEqual(Math.max(0.25, share(2)));
    // Nothing paints after the band, so its final share is exactly what was painted. The maximum
    // covers a fit that ends below the requested 0.12, as the fraction is only ever raised.
    expect(p.secondaries[1].fraction).toBe(Math.max(0.12, share(8)));
    expect(p.secondaries.map((s) => s.geo?.mode)).toEqual(['block', 'band']);
    // The one exception is the voxel planted with water 2.
    expect(Array.from(solid).every((i) => waterOfId(data[i]) === 3 || i === solid[5])).toBe(true);
  });

  it('paints waters over the base water only, keeping colours', () => {
    const g = countingRng(9);
    const { data, solid } = body(materialId(10, 3));
    // Every second voxel gets another colour but keeps the base water, so both colours are
    // candidates for the water region.
    for (let j = 0; j < solid.length; j += 2) data[solid[j]] = materialId(7, 3);
    const p = plan({ nW: 2, secondaryWaters: [{ water: 1, fraction: 0.2 }] });
    paintWaterRegions(g, p, H, data, solid);
    expect(g.draws).toBe(8);
    const painted = Array.from(solid).filter((i) => waterOfId(data[i]) === 1);
    // Plain equality works only while this seed's region covers at least 0.2 of the body. The fit
    // also accepts 0.9 of its target, and then the fraction would stay at 0.2, above the painted
    // share.
    expect(painted.length / solid.length).toBe(p.secondaryWaters[0].fraction);
    expect(new Set(painted.map((i) => colorOfId(data[i])))).toEqual(new Set([7, 10]));
  });
});
