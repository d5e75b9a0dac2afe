/** The fleece (cotton) grade and region: a block fitted to the grade's share of the stone, never written into voxels. */
import type { Rng } from '../stone/random';
import type { BlockGeo } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { drawBlockGeo, drawGrade } from './drawSequence';
import { RegionMembership } from './regionFitting';

/** Probabilities of fleece grades 1..6. */
const FLEECE_PROBS: readonly number[] = [0.2, 0.25, 0.2, 0.15, 0.12, 0.08];
/** Target share of the solid voxels per fleece grade 1..6. */
export const FLEECE_SHARE: readonly number[] = [0, 0.1, 0.25, 0.45, 0.6, 0.8];
export const MAX_FLEECE_FITS = 14;

export interface FleeceDraw {
  tier: number;
  /** Absent for grade 1. */
  geo?: BlockGeo;
}

/**
 * Draws the grade and, above grade 1, a block region; its semi-axes are scaled after each
 * measurement outside 0.9..1.15 of the target share, up to 14 measurements.
 */
export function drawFleece(g: Rng, H: Vec3, solid: Int32Array): FleeceDraw {
  const tier = drawGrade(g, FLEECE_PROBS);
  if (tier === 1) return { tier };
  const geo = drawBlockGeo(g, H, 0.5, 0.3, 0.5, 0.08);
  const members = new RegionMembership(geo, solid);
  const target = FLEECE_SHARE[tier - 1];
  for (let k = 0; k < MAX_FLEECE_FITS; k++) {
    const share = members.select() / solid.length;
    if (share >= 0.9 * target && share <= 1.15 * target) break;
    const s = Math.min(1.4, Math.max(0.5, Math.sqrt(target / Math.max(share, 1e-6))));
    geo.a = [geo.a[0] * s, geo.a[1] * s, geo.a[2] * s];
  }
  return { tier, geo };
}
