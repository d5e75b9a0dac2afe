/**
 * Fitting of a layout region to a target share of the stone: the region is tested at the integer
 * coordinates of candidate voxels and its size adjusted until the count lands near the target.
 */
import { fbm } from '../stone/noise';
import type { Geo } from '../stone/types';
import { xOf, yOf, zOf } from './voxelNeighbours';

/** Widens the noise-free bounds of a block against rounding. */
const EPS = 1e-9;

/**
 * Membership of a fixed voxel set in a region whose size changes (block semi-axes, band width)
 * while its centre and wavelength stay: each voxel's noise is computed at most once, and for a
 * block only where it can decide (the wobble moves the rim by less than `amp`). Tests agree with
 * the layout's region test at the voxel's integer coordinates.
 */
export class RegionMembership {
  private readonly noise: Float64Array;
  /** Block: each voxel's offset from the centre, computed once (x − c is exact). */
  private readonly d: Float64Array | null;

  constructor(readonly geo: Geo, readonly voxels: Int32Array) {
    const n = voxels.length;
    this.noise = new Float64Array(n);
    if (geo.mode === 'band') {
      this.d = null;
      const w = geo.wave;
      for (let j = 0; j < n; j++) {
        const i = voxels[j];
        this.noise[j] = fbm(xOf(i) / w, yOf(i) / w, zOf(i) / w, 3);
      }
      return;
    }
    this.noise.fill(NaN);
    const d = (this.d = new Float64Array(3 * n));
    for (let j = 0; j < n; j++) {
      const i = voxels[j];
      d[3 * j] = xOf(i) - geo.c[0];
      d[3 * j + 1] = yOf(i) - geo.c[1];
      d[3 * j + 2] = zOf(i) - geo.c[2];
    }
  }

  /** Number of voxels inside the region as it stands; their indices go to `out` when given. */
  select(out?: Int32Array): number {
    const geo = this.geo, vox = this.voxels, noise = this.noise;
    let n = 0;
    if (geo.mode === 'band') {
      for (let j = 0; j < vox.length; j++)
        if (Math.abs(noise[j] - 0.5) < geo.t) {
          if (out) out[n] = vox[j];
          n++;
        }
      return n;
    }
    const d = this.d!;
    const [ax, ay, az] = geo.a, amp = geo.amp, w = geo.wave;
    const surelyIn = (1 - amp) * (1 - amp) - EPS, surelyOut = Math.min(2.25, (1 + amp) * (1 + amp) + EPS);
    for (let j = 0; j < vox.length; j++) {
      const dx = d[3 * j], dy = d[3 * j + 1], dz = d[3 * j + 2];
      const qx = dx / ax, qy = dy / ay, qz = dz / az;
      const r2 = qx * qx + qy * qy + qz * qz;
      if (r2 > surelyOut) continue;
      if (r2 >= surelyIn) {
        let v = noise[j];
        if (v !== v) v = noise[j] = fbm(dx / w, dy / w, dz / w, 3);
        const wob = (v - 0.5) * 2 * amp;
        if (!(r2 < (1 + wob) * (1 + wob))) continue;
      }
      if (out) out[n] = vox[j];
      n++;
    }
    return n;
  }
}

export const MAX_REGION_ADJUSTMENTS = 8;

export interface RegionFit {
  /** The region with its final size. */
  geo: Geo;
  /** Indices of the selected voxels. */
  selected: Int32Array;
}

/**
 * Fits a freshly drawn region over the candidate voxels to max(0.16, fraction) of `total` voxels,
 * accepting 0.9..1.4 of that target, with at most eight adjustments.
 */
export function fitRegion(drawn: Geo, candidates: Int32Array, total: number, fraction: number): RegionFit {
  const geo: Geo = drawn.mode === 'block' ? { ...drawn, a: [...drawn.a] } : { ...drawn };
  const members = new RegionMembership(geo, candidates);
  const target = Math.max(0.16, fraction) * total;
  let count = members.select();
  for (let k = 0; k < MAX_REGION_ADJUSTMENTS && (count < 0.9 * target || count > 1.4 * target); k++) {
    if (geo.mode === 'block') {
      const s = Math.min(1.6, Math.max(0.4, Math.sqrt(target / Math.max(count, 1))));
      geo.a = [geo.a[0] * s, geo.a[1] * s, geo.a[2] * s];
    } else if (count < target) geo.t += 0.06;
    else geo.t *= 0.85;
    count = members.select();
  }
  const selected = new Int32Array(count);
  members.select(selected);
  return { geo, selected };
}
