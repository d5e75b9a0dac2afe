/** Black moss: blobs grown to the grade's share of the stone, thinned until every colour and water keeps a fair share. */
import { MOSS_ID } from '../stone/materials';
import type { Rng } from '../stone/random';
import type { Vec3 } from '../stone/vec3';
import type { CrackSheet } from './crackSheets';
import { COLOR_OF_ID, WATER_OF_ID } from './jadeTables';
import { BLOB_EXPOSED, MAX_BLOB_VOXELS, drawBlob, rasterizeBlob } from './mossBlob';

/** Target share of the solid voxels per moss grade 1..6. */
const MOSS_TARGET: readonly number[] = [0, 0.0035, 0.01, 0.021, 0.042, 0.07];
export const MAX_BLOB_TRIALS = 30000;
export const MAX_MOSS_ATTEMPTS = 10;
/** Each retry keeps this much of the previous attempt's target. */
const RETRY_FACTOR = 0.6;

/** Places blobs until min(0.25, target × factor) of the solid voxels are moss; returns voxels placed. */
export function placeMoss(g: Rng, grade: number, factor: number, data: Uint8Array, solidCount: number, sheets: readonly CrackSheet[], H: Vec3): number {
  if (grade <= 1) return 0;
  const target = Math.min(0.25, MOSS_TARGET[grade - 1] * factor) * solidCount;
  const blob = new Int32Array(MAX_BLOB_VOXELS);
  let placed = 0;
  for (let trial = 0; trial < MAX_BLOB_TRIALS && placed < target; trial++) {
    const n = rasterizeBlob(drawBlob(g, sheets, H), data, blob);
    if (n === BLOB_EXPOSED || n === 0) continue;
    for (let j = 0; j < n; j++) data[blob[j]] = MOSS_ID;
    placed += n;
  }
  return placed;
}

/** Every colour and every water present in the jade keeps at least 10 % of the solid voxels. */
export function jadeBalanced(data: Uint8Array, solidCount: number): boolean {
  const colours = new Int32Array(12), waters = new Int32Array(6);
  for (let i = 0; i < data.length; i++) {
    const id = data[i];
    colours[COLOR_OF_ID[id]]++;
    waters[WATER_OF_ID[id]]++;
  }
  const min = 0.1 * solidCount;
  for (let c = 1; c < 12; c++) if (colours[c] > 0 && colours[c] < min) return false;
  for (let w = 1; w < 6; w++) if (waters[w] > 0 && waters[w] < min) return false;
  return true;
}

export interface MossGrowth {
  /** Placement attempts made (0 for grade 1). */
  attempts: number;
  factor: number;
  placed: number;
}

/** Up to ten attempts from the same starting voxels, each with 0.6 of the previous target; the last stays. */
export function growBlackMoss(g: Rng, grade: number, data: Uint8Array, solidCount: number, sheets: readonly CrackSheet[], H: Vec3): MossGrowth {
  if (grade <= 1) return { attempts: 0, factor: 1, placed: 0 };
  const before = data.slice();
  let factor = 1, placed = 0, attempts = 0;
  for (;;) {
    if (attempts > 0) data.set(before);
    attempts++;
    placed = placeMoss(g, grade, factor, data, solidCount, sheets, H);
    if (jadeBalanced(data, solidCount) || attempts === MAX_MOSS_ATTEMPTS) break;
    factor *= RETRY_FACTOR;
  }
  return { attempts, factor, placed };
}
