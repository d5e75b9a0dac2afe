/**
 * What a cut would make, by the worker's own rule: the slab count, whether a thin end piece is
 * dropped, and the planes to preview — blue at each slab's lower boundary, red at a dropped end.
 */
import { planSlabsForRange } from '../../generation/slicing';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { projectionRange } from './columnExtremes';
import type { ColumnExtremes } from './columnExtremes';

/** A plane at signed distance `wObj` from the grid centre along the cut normal, in voxels. */
export interface CutPlaneSpec {
  wObj: number;
  red: boolean;
}

export interface SliceCut {
  thicknessVox: number;
  offsetVox: number;
}

export interface SlicePlan extends SliceCut {
  count: number;
  /** A thin end piece is left out of the cut. */
  dropped: boolean;
  planes: CutPlaneSpec[];
}

/** Thickness and offset in voxels of the sliders' millimetres and percent, at `cell` millimetres a voxel. */
export function sliceCut(thickMm: number, offsetPct: number, cell: number): SliceCut {
  const thicknessVox = Math.max(1, thickMm / cell);
  return { thicknessVox, offsetVox: (offsetPct * thicknessVox) / 100 };
}

/** The plan of cutting along `dir`; none for an empty stone. */
export function slicePlan(points: ColumnExtremes, dir: Vec3, thickMm: number, offsetPct: number, cell: number): SlicePlan | null {
  // the worker normalises the direction it is sent; so does the preview, to land on the same bands
  const n = normalize(dir);
  const range = projectionRange(points, n);
  if (!range) return null;
  const cut = sliceCut(thickMm, offsetPct, cell);
  const { thicknessVox: t, offsetVox: o } = cut;
  const p = planSlabsForRange(n, range.min, range.max, t, o, cell);
  const dropFirst = p.kFirst > p.kLow, dropLast = p.kLast < p.kHigh;
  const planes: CutPlaneSpec[] = [];
  if (dropFirst) planes.push({ wObj: p.kLow * t - o, red: true });
  for (let b = p.kFirst; b <= p.kLast; b++) planes.push({ wObj: b * t - o, red: false });
  if (dropLast) planes.push({ wObj: p.kHigh * t - o, red: true });
  return { ...cut, count: p.kLast - p.kFirst + 1, dropped: dropFirst || dropLast, planes };
}
