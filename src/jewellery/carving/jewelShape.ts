/**
 * The exact shape a finished piece is drawn as, in fine voxels (D = cell/sub millimetres each) of its
 * own frame: x and y across the slab, z along its normal.
 */
import type { Vec3 } from '../../stone/vec3';
import { footprint, thicknessMm } from '../catalog/jewelCatalog';
import type { JewelVolume } from './jewelVolume';
import { BUCKLE_HOLE, CORNER_MM, roundedCorner } from '../footprint/overlayShape';
import type { ReliefArt } from '../relief/reliefArt';
import { reliefDepths, reliefMask } from '../relief/reliefCarver';

/** Shape codes of the jewel program. */
export const SHAPE = { torus: 0, roundedBox: 1, saucer: 2, ellipsoid: 3, relief: 4 } as const;
type ShapeCode = (typeof SHAPE)[keyof typeof SHAPE];

/** What the program needs of a relief table beyond the shape's measures, in fine voxels. */
interface ReliefLook {
  art: ReliefArt;
  baseFront: number;
  baseBack: number;
  amp: number;
  /** Fine voxels per cell of the table. */
  artCell: number;
  knee: number;
  /** Never 0, so the program need not guard its division. */
  band: number;
  minCore: number;
}

export interface JewelShape {
  code: ShapeCode;
  /**
   * torus: ring and tube radius; rounded box and relief: half sizes and corner radius; saucer ring:
   * a, b, c; ellipsoid: semi-axes.
   */
  params: [number, number, number, number];
  /** Half extents of the shape. */
  half: Vec3;
  /** Half extents of the box it is marched in: one voxel more on every side. */
  box: Vec3;
  relief?: ReliefLook;
}

/** The buckle's ring: 0.1 of its diameter high at its thickest (its hole as the outline has it). */
const BUCKLE_HIGH = 0.1;

function measures(v: JewelVolume): Pick<JewelShape, 'code' | 'params' | 'half' | 'relief'> {
  const { type, size, cell, sub } = v;
  const D = cell / sub;
  switch (type) {
    case 'bracelet': {
      const ring = (size.innerD / 2 + size.thick / 2) / D, tube = size.thick / 2 / D;
      const out = (size.innerD / 2 + size.thick) / D;
      return { code: SHAPE.torus, params: [ring, tube, 0, 0], half: [out, out, tube] };
    }
    case 'plaque': {
      const s = size.scale / 100;
      const hx = (20 * s) / D, hy = (15 * s) / D, hz = (3 * s) / D;
      return { code: SHAPE.roundedBox, params: [hx, hy, hz, roundedCorner(CORNER_MM, D, hz, hz)], half: [hx, hy, hz] };
    }
    case 'buckle': {
      const o = size.outerD / 2 / D, q = (BUCKLE_HOLE * size.outerD) / D, c = (BUCKLE_HIGH * size.outerD) / D;
      return { code: SHAPE.saucer, params: [(o + q) / 2, (o - q) / 2, c, 0], half: [o, o, c] };
    }
    case 'cabochon': {
      const C = size.d / 2 / D;
      return ellipsoid(C, C, 0.45 * C);
    }
    case 'egg': {
      const C = size.major / 2 / D;
      return ellipsoid(C, 0.72 * C, 0.55 * C);
    }
    case 'pendant':
      return ellipsoid((0.3 * size.size) / D, size.size / 2 / D, (0.25 * size.size) / 2 / D);
    case 'bead': {
      const C = size.d / 2 / D;
      return ellipsoid(C, C, C);
    }
    case 'ruyi':
    case 'landscape':
    case 'buddha': {
      const fp = reliefMask(footprint(type, size, cell));
      const B = (fp.w / 2) * sub, G = (fp.h / 2) * sub, T = thicknessMm(type, size) / 2 / D;
      const d = reliefDepths(type, cell);
      return {
        code: SHAPE.relief, params: [B, G, T, roundedCorner(CORNER_MM, D, B, G)], half: [B, G, T],
        relief: {
          art: fp.art, baseFront: d.baseFront * sub, baseBack: d.baseBack * sub, amp: d.amp * sub, artCell: (fp.w * sub) / fp.art.w,
          knee: d.knee, band: d.band === 0 ? 1 : d.band, minCore: d.minCore * sub,
        },
      };
    }
  }
}

const ellipsoid = (a: number, b: number, c: number): Pick<JewelShape, 'code' | 'params' | 'half'> =>
  ({ code: SHAPE.ellipsoid, params: [a, b, c, 0], half: [a, b, c] });

export function jewelShape(v: JewelVolume): JewelShape {
  const m = measures(v);
  return { ...m, box: [m.half[0] + v.sub, m.half[1] + v.sub, m.half[2] + v.sub] };
}
