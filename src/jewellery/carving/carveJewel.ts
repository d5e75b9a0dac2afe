/** Cutting a finished piece out of its slab as a fine voxel volume, `sub` sub-voxels per voxel edge. */
import { HALF, voxelIndex } from '../../stone/grid';
import { colorAt, waterAt } from '../../stone/layout';
import { CRACK_ID, MOSS_ID, isSkin, materialId } from '../../stone/materials';
import type { MaterialId } from '../../stone/materials';
import { shapeDistance } from '../../stone/shape';
import type { StoneField } from '../../stone/StoneField';
import type { StoneLayout, StoneShape } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { bandRun, footprintBox } from '../footprint/footprintBox';
import { FootprintCounter } from '../footprint/footprintCounter';
import { boundingRadius, rotationRadians } from '../footprint/footprintTests';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint, isRelief } from '../catalog/jewelCatalog';
import type { JewelVolume } from './jewelVolume';
import { SIDE_MARGIN_VOX, sampleBand } from '../placement/placementLimits';
import { reliefCarver, reliefMask } from '../relief/reliefCarver';
import type { ReliefCarver } from '../relief/reliefCarver';
import { artSubdiv } from '../relief/reliefParams';
import { slabBasis } from '../footprint/slabFrame';

/** Beads are round in every direction and need the finer grid to look it. */
const BEAD_SUBDIV = 4;
/** Half a voxel's diagonal: a voxel whose centre is farther than this from the surface lies wholly on one side. */
const HALF_DIAGONAL = 0.87;

/** The subdivision a piece is carved with when `sub` is asked for. */
const carveSubdiv = (type: JewelTypeKey, sub: number): number =>
  artSubdiv(type, type === 'bead' ? Math.max(sub, BEAD_SUBDIV) : sub);

const hasShape = (shape: StoneShape): boolean => Array.isArray(shape.planes) && shape.planes.length > 0;

const jadeAt = (layout: StoneLayout, x: number, y: number, z: number): MaterialId =>
  materialId(colorAt(layout, x, y, z), waterAt(layout, x, y, z));

/** In-plane test of the grown footprint (relief masks as their rectangle), for a voxel at (a, b) and normal distance m. */
type GrownTest = (a: number, b: number, m: number) => boolean;

function grownTest(type: JewelTypeKey, size: JewelSize, cell: number, rot: number): GrownTest {
  const fp = footprint(type, size, cell);
  const M = SIDE_MARGIN_VOX;
  switch (fp.kind) {
    case 'circle': {
      const r2 = (fp.r + M) ** 2;
      return type === 'bead' ? (a, b, m) => a * a + b * b + m * m <= r2 : (a, b) => a * a + b * b <= r2;
    }
    case 'annulus': {
      const out2 = (fp.rOut + M) ** 2, in2 = Math.max(0, fp.rIn - M) ** 2;
      return (a, b) => {
        const d2 = a * a + b * b;
        return in2 <= d2 && d2 <= out2;
      };
    }
    case 'rect':
    case 'mask': {
      const th = rotationRadians(rot), c = Math.cos(th), s = Math.sin(th);
      const hw = fp.w / 2 + M, hh = fp.h / 2 + M;
      return (a, b) => Math.abs(a * c + b * s) <= hw && Math.abs(-a * s + b * c) <= hh;
    }
  }
}

/**
 * The piece at `centre` on the slab's mid-plane, carved from the slab's voxels: every voxel within the
 * depth band under the grown footprint, split into sub-voxels; skin, cracks and moss keep their ids,
 * jade takes the layout's colour and water. Where the stone's surface cuts a voxel, each sub-voxel is
 * tested against it; a relief piece keeps only what lies between its two carved faces.
 */
export function carveJewel(
  slab: StoneField, n: Vec3, centre: Vec3, type: JewelTypeKey, size: JewelSize, pieceThickVox: number, halfSlab: number,
  sub = 3, rot = 0,
): JewelVolume {
  const cell = slab.meta.cell;
  const fp = footprint(type, size, cell);
  const S = carveSubdiv(type, sub);
  const { lo, hi } = footprintBox(centre, boundingRadius(fp));
  const dims: Vec3 = [(hi[0] - lo[0] + 1) * S, (hi[1] - lo[1] + 1) * S, (hi[2] - lo[2] + 1) * S];
  const out = new Uint8Array(dims[0] * dims[1] * dims[2]);
  const { u, v } = slabBasis(n);
  const band = sampleBand(pieceThickVox, halfSlab);
  const grown = grownTest(type, size, cell, rot);
  const th = rotationRadians(rot), cos = Math.cos(th), sin = Math.sin(th);
  const relief: ReliefCarver | null = isRelief(type) ? reliefCarver(type, reliefMask(fp), cell, pieceThickVox) : null;
  const span = new Float64Array(2);
  const counter = new FootprintCounter(slab.layout);
  const { data, layout, shape } = slab;
  const shaped = hasShape(shape);
  const sx = dims[0], sxy = dims[0] * dims[1];

  /** Sub-voxel k of voxel index i: its offset from the voxel's low corner. */
  const subOffset = (k: number): number => (k + 0.5) / S;

  for (let i = lo[0]; i <= hi[0]; i++) {
    const dx = i - HALF + 0.5 - centre[0];
    for (let j = lo[1]; j <= hi[1]; j++) {
      const dy = j - HALF + 0.5 - centre[1];
      const run = bandRun(dx * n[0] + dy * n[1], n[2], band, centre[2], lo[2], hi[2]);
      if (!run) continue;
      for (let k = run[0]; k <= run[1]; k++) {
        const dz = k - HALF + 0.5 - centre[2];
        const m = Math.abs(dx * n[0] + dy * n[1] + dz * n[2]);
        if (m > band) continue;
        const a = dx * u[0] + dy * u[1] + dz * u[2], b = dx * v[0] + dy * v[1] + dz * v[2];
        if (!grown(a, b, m)) continue;
        const id = data[voxelIndex(i, j, k)];
        if (id === 0) continue;
        counter.add(id, i, j, k);
        if (relief?.clearOf(a * cos + b * sin, -a * sin + b * cos, HALF_DIAGONAL)) continue;

        const keep = id === CRACK_ID || id === MOSS_ID || isSkin(id);
        let P = id, deep = true;
        if (!keep) {
          if (shaped) {
            const sd = shapeDistance(shape, i - HALF + 0.5, j - HALF + 0.5, k - HALF + 0.5);
            if (sd > HALF_DIAGONAL) continue;
            deep = sd < -HALF_DIAGONAL;
          }
          if (layout) P = jadeAt(layout, i + 0.5, j + 0.5, k + 0.5);
        }
        const fx = (i - lo[0]) * S, fy = (j - lo[1]) * S, fz = (k - lo[2]) * S;
        for (let kz = 0; kz < S; kz++) {
          const oz = k - HALF + subOffset(kz);
          for (let ky = 0; ky < S; ky++) {
            const oy = j - HALF + subOffset(ky);
            const row = (fz + kz) * sxy + (fy + ky) * sx + fx;
            for (let kx = 0; kx < S; kx++) {
              const ox = i - HALF + subOffset(kx);
              if (relief) {
                const px = ox - centre[0], py = oy - centre[1], pz = oz - centre[2];
                const pa = px * u[0] + py * u[1] + pz * u[2], pb = px * v[0] + py * v[1] + pz * v[2];
                if (!relief.span(pa * cos + pb * sin, -pa * sin + pb * cos, span)) continue;
                const z = px * n[0] + py * n[1] + pz * n[2];
                if (z < span[0] || z > span[1]) continue;
              }
              let mat = P;
              if (!deep) {
                if (shapeDistance(shape, ox, oy, oz) >= 0) continue;
                if (layout) mat = jadeAt(layout, ox + HALF, oy + HALF, oz + HALF);
              }
              out[row + kx] = mat;
            }
          }
        }
      }
    }
  }
  return {
    type, size: { ...size }, rot, n: [n[0], n[1], n[2]], center: [centre[0], centre[1], centre[2]], cell, sub: S, dims,
    origin: [lo[0] * S, lo[1] * S, lo[2] * S], data: out, stats: counter.finish(),
  };
}
