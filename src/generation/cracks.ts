/** The crack step: sheets drawn, grown into crack voxels within the grade's volume, gaps bridged. */
import { CRACK_ID } from '../stone/materials';
import type { Rng } from '../stone/random';
import type { Vec3 } from '../stone/vec3';
import { bridgeCracks } from './crackBridging';
import { crackEligibility, growCracks } from './crackGrowth';
import { CRACK_VOLUME, drawCrackSheets } from './crackSheets';
import type { CrackSheet } from './crackSheets';

export interface CrackCut {
  /** Every drawn sheet, grown or not (black moss gathers along them). */
  sheets: CrackSheet[];
  /** 1 per voxel grown from the sheets, before bridging; null without cracks. */
  grown: Uint8Array | null;
  /** Bridged voxels kept. */
  bridged: number;
}

export function cutCracks(g: Rng, grade: number, data: Uint8Array, H: Vec3): CrackCut {
  if (grade <= 1) return { sheets: [], grown: null, bridged: 0 };
  const sheets = drawCrackSheets(g, grade, H);
  let solid = 0;
  for (let i = 0; i < data.length; i++) if (data[i] !== 0) solid++;
  const volume = Math.min(CRACK_VOLUME[grade - 1], 0.25);
  const budget = Math.max(8, Math.round((volume * solid) / sheets.length));
  const grown = growCracks(sheets, budget, crackEligibility(data));
  for (let i = 0; i < data.length; i++) if (grown[i]) data[i] = CRACK_ID;
  const bridged = bridgeCracks(data, 1.02 * volume * solid);
  return { sheets, grown, bridged };
}
