/** Counting the voxels under a piece: material, air, inclusions, colours, waters and fleece. */
import { HALF, voxelIndex } from '../../stone/grid';
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { bandRun, footprintBox } from './footprintBox';
import { FootprintCounter } from './footprintCounter';
import { boundingRadius, rotationRadians } from './footprintTests';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint, jewelCatalog } from '../catalog/jewelCatalog';
import { AIR_BAND_VOX, SIDE_MARGIN_VOX, coreDepthVox, sampleBand } from '../placement/placementLimits';
import { artInside } from '../relief/reliefArt';
import type { FootprintStats } from './sampleStats';
import { slabBasis } from './slabFrame';

/**
 * Samples the voxels within the depth band of the mid-plane through `pos` under the footprint grown by
 * the side margin; scanned x outermost, then y, then z, so counts keep that order of first meeting.
 * `stopAtFault` ends the scan at the first air under the footprint or core flaw the type forbids:
 * the counts are then partial, enough to know the place fails.
 */
export function sampleFootprint(
  slab: StoneField, n: Vec3, pos: Vec3, type: JewelTypeKey, size: JewelSize, pieceThickVox: number, halfSlab: number, rot: number,
  stopAtFault = false,
): FootprintStats {
  const cell = slab.meta.cell;
  const fp = footprint(type, size, cell);
  const th = rotationRadians(rot);
  const cos = Math.cos(th), sin = Math.sin(th);
  const { u, v } = slabBasis(n);
  const band = sampleBand(pieceThickVox, halfSlab);
  const core = coreDepthVox(cell);
  const R = boundingRadius(fp);
  const sphere = type === 'bead';
  const { crackForbid, mossForbid } = jewelCatalog[type];
  const M = SIDE_MARGIN_VOX;

  let exactR2 = 0, grownR2 = 0, innerR2 = 0, grownInnerR2 = 0, hw = 0, hh = 0;
  if (fp.kind === 'circle') {
    exactR2 = fp.r * fp.r;
    grownR2 = (fp.r + M) ** 2;
  } else if (fp.kind === 'annulus') {
    exactR2 = fp.rOut * fp.rOut;
    grownR2 = (fp.rOut + M) ** 2;
    innerR2 = fp.rIn * fp.rIn;
    grownInnerR2 = Math.max(0, fp.rIn - M) ** 2;
  } else {
    hw = fp.w / 2;
    hh = fp.h / 2;
  }

  const counter = new FootprintCounter(slab.layout);
  const stats = counter.stats;
  const data = slab.data;
  const { lo: [x0, y0, z0], hi: [x1, y1, z1] } = footprintBox(pos, R);
  const nz = n[2];

  for (let i = x0; i <= x1; i++) {
    const dx = i - HALF + 0.5 - pos[0];
    for (let j = y0; j <= y1; j++) {
      const dy = j - HALF + 0.5 - pos[1];
      const pn = dx * n[0] + dy * n[1];
      // only the z run inside the depth band can count
      const run = bandRun(pn, nz, band, pos[2], z0, z1);
      if (!run) continue;
      for (let k = run[0]; k <= run[1]; k++) {
        const dz = k - HALF + 0.5 - pos[2];
        const m = Math.abs(pn + dz * nz);
        if (m > band) continue;
        const a = dx * u[0] + dy * u[1] + dz * u[2], b = dx * v[0] + dy * v[1] + dz * v[2];
        let exact: boolean, grown: boolean;
        if (fp.kind === 'circle') {
          const r2 = a * a + b * b + (sphere ? m * m : 0);
          exact = r2 <= exactR2;
          grown = r2 <= grownR2;
        } else if (fp.kind === 'annulus') {
          const r2 = a * a + b * b;
          exact = innerR2 <= r2 && r2 <= exactR2;
          grown = grownInnerR2 <= r2 && r2 <= grownR2;
        } else {
          const s = a * cos + b * sin, t = -a * sin + b * cos;
          if (fp.kind === 'mask') {
            exact = grown = Math.abs(s) <= hw && Math.abs(t) <= hh && artInside(fp.art, s / fp.w, -t / fp.h);
          } else {
            exact = Math.abs(s) <= hw && Math.abs(t) <= hh;
            grown = Math.abs(s) <= hw + M && Math.abs(t) <= hh + M;
          }
        }
        if (!grown) continue;
        const id = data[voxelIndex(i, j, k)];
        if (id === 0) {
          if (exact && m <= AIR_BAND_VOX) {
            stats.air++;
            if (stopAtFault) return counter.finish();
          }
          continue;
        }
        counter.add(id, i, j, k);
        if (id !== CRACK_ID && id !== MOSS_ID) continue;
        if (Math.round(m) > core) continue;
        if (id === CRACK_ID) {
          stats.crackCore++;
          if (stopAtFault && crackForbid) return counter.finish();
        } else {
          stats.mossCore++;
          if (stopAtFault && mossForbid) return counter.finish();
        }
      }
    }
  }
  return counter.finish();
}
