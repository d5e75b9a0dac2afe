/** Painting of the plan's secondary colour and water regions into the body of the stone. */
import { materialId } from '../stone/materials';
import type { Rng } from '../stone/random';
import type { Geo } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { drawRegion } from './drawSequence';
import { COLOR_OF_ID, WATER_OF_ID } from './jadeTables';
import type { StonePlan } from './plan';
import { fitRegion } from './regionFitting';

interface Secondary {
  fraction: number;
  geo?: Geo;
}

/**
 * Draws and fits one secondary's region over the solid voxels that `accepts`, repaints the
 * selection, and raises the secondary's fraction to the share actually painted.
 */
function paintSecondary(
  g: Rng, s: Secondary, mode: 'block' | 'band', H: Vec3, data: Uint8Array, solid: Int32Array,
  accepts: (id: number) => boolean, repaint: (id: number) => number,
): void {
  const drawn = drawRegion(g, mode, H);
  let n = 0;
  const candidates = new Int32Array(solid.length);
  for (let j = 0; j < solid.length; j++) if (accepts(data[solid[j]])) candidates[n++] = solid[j];
  const { geo, selected } = fitRegion(drawn, candidates.subarray(0, n), solid.length, s.fraction);
  for (let j = 0; j < selected.length; j++) data[selected[j]] = repaint(data[selected[j]]);
  s.fraction = Math.max(s.fraction, selected.length / solid.length);
  s.geo = geo;
}

/** Each secondary colour takes over part of the base-colour jade, keeping each voxel's water. */
export function paintColorRegions(g: Rng, plan: StonePlan, H: Vec3, data: Uint8Array, solid: Int32Array): void {
  for (const s of plan.secondaries)
    paintSecondary(g, s, s.mode, H, data, solid,
      (id) => COLOR_OF_ID[id] === plan.baseColor,
      (id) => materialId(s.color, WATER_OF_ID[id]));
}

/** Each secondary water takes over part of the base-water jade, keeping each voxel's colour. */
export function paintWaterRegions(g: Rng, plan: StonePlan, H: Vec3, data: Uint8Array, solid: Int32Array): void {
  for (const w of plan.secondaryWaters)
    paintSecondary(g, w, 'block', H, data, solid,
      (id) => WATER_OF_ID[id] === plan.baseWater,
      (id) => materialId(COLOR_OF_ID[id], w.water));
}
