import type { StoneMeta } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { HALF } from '../../stone/grid';

/** The band a slab occupies along its normal, in index-space projections q = n · p. */
export interface SlabBand {
  n: Vec3;
  lo: number;
  hi: number;
  /** Half the extent of a unit cube's projection on n. */
  tau: number;
}

/** The band of a slab field, or none for a whole stone. */
export function slabBandOf(meta: StoneMeta): SlabBand | undefined {
  const n = meta.sliceDir;
  if (meta.sliceIndex === undefined || !n || meta.thicknessVox === undefined) return undefined;
  const s = meta.sMin ?? meta.sliceIndex;
  const lo = HALF * (n[0] + n[1] + n[2]) - (meta.offsetVox ?? 0) + s * meta.thicknessVox;
  return { n, lo, hi: lo + meta.thicknessVox, tau: 0.5 * (Math.abs(n[0]) + Math.abs(n[1]) + Math.abs(n[2])) };
}

/** The share of a unit cell centred at index-space (x, y, z) that lies inside the band. */
export function bandCoverage(band: SlabBand, x: number, y: number, z: number): number {
  const { n, lo, hi, tau } = band;
  const q = n[0] * x + n[1] * y + n[2] * z;
  // A zero slice direction puts every point at q = 0: the cell is wholly in or out.
  if (tau === 0) return q >= lo && q < hi ? 1 : 0;
  const c = (Math.min(hi, q + tau) - Math.max(lo, q - tau)) / (2 * tau);
  return c <= 0 ? 0 : c >= 1 ? 1 : c;
}
