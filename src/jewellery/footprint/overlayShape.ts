/** The outline a piece is drawn with on the slab: which shape, its measures in voxels, its colours. */
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint } from '../catalog/jewelCatalog';
import type { ReliefArt } from '../relief/reliefArt';
import { reliefMask } from '../relief/reliefCarver';

/** Shape codes of the outline program. */
export const OUTLINE = { circle: 0, ring: 1, roundedRect: 2, ellipse: 3, bead: 4, relief: 5 } as const;
type OutlineCode = (typeof OUTLINE)[keyof typeof OUTLINE];

export interface OverlayShape {
  code: OutlineCode;
  /**
   * circle, bead: r; ring: outer, inner radius; ellipse: semi-axes; rounded rectangle: half sizes and
   * corner radius; relief: half sizes and the table's cell size.
   */
  params: [number, number, number];
  /** The radius the outline must cover. */
  halfExtent: number;
  /** Turned by the piece's rotation (the round ones are not). */
  turned: boolean;
  art?: ReliefArt;
}

/** Corners of plaques and pendants are rounded by 2.2 mm, less on small pieces (outline and carving alike). */
export const CORNER_MM = 2.2;
const CORNER_SHARE = 0.35;
/** The buckle's hole, as a share of its outer diameter (outline and carving alike). */
export const BUCKLE_HOLE = 0.07;
/** The quad reaches this far beyond the outline so its stroke is not cut. */
const QUAD_MARGIN_VOX = 1.2;

export const roundedCorner = (cornerMm: number, unit: number, halfA: number, halfB: number): number =>
  Math.min(cornerMm / unit, CORNER_SHARE * Math.min(halfA, halfB));

export function overlayShape(type: JewelTypeKey, size: JewelSize, cell: number): OverlayShape {
  const fp = footprint(type, size, cell);
  switch (type) {
    case 'bracelet': {
      if (fp.kind !== 'annulus') break;
      return { code: OUTLINE.ring, params: [fp.rOut, fp.rIn, 0], halfExtent: fp.rOut, turned: false };
    }
    case 'buckle': {
      // placed as a full disc, but drawn with its hole
      const r = size.outerD / 2 / cell;
      return { code: OUTLINE.ring, params: [r, (BUCKLE_HOLE * size.outerD) / cell, 0], halfExtent: r, turned: false };
    }
    case 'bead':
    case 'cabochon': {
      if (fp.kind !== 'circle') break;
      return { code: type === 'bead' ? OUTLINE.bead : OUTLINE.circle, params: [fp.r, 0, 0], halfExtent: fp.r, turned: false };
    }
    case 'egg':
    case 'plaque':
    case 'pendant': {
      if (fp.kind !== 'rect') break;
      const hx = fp.w / 2, hy = fp.h / 2, halfExtent = Math.hypot(hx, hy);
      if (type === 'egg') return { code: OUTLINE.ellipse, params: [hx, hy, 0], halfExtent, turned: true };
      return { code: OUTLINE.roundedRect, params: [hx, hy, roundedCorner(CORNER_MM, cell, hx, hy)], halfExtent, turned: true };
    }
    case 'ruyi':
    case 'landscape':
    case 'buddha': {
      const m = reliefMask(fp);
      return { code: OUTLINE.relief, params: [m.w / 2, m.h / 2, m.w / m.art.w], halfExtent: Math.hypot(m.w / 2, m.h / 2), turned: true, art: m.art };
    }
    default: {
      // every type has its case: a new one fails to compile here
      const unknownType: never = type;
      return unknownType;
    }
  }
  throw new Error(`no outline for ${type}`);
}

/** Edge of the square quad the outline is drawn on, in voxels. */
export const overlayQuadSize = (shape: OverlayShape): number => 2 * (shape.halfExtent + QUAD_MARGIN_VOX);

export interface OutlineColour {
  rgb: Vec3;
  fillAlpha: number;
}

export const outlineColour = (valid: boolean): OutlineColour =>
  valid ? { rgb: [0.35, 0.62, 1.0], fillAlpha: 0.4 } : { rgb: [1.0, 0.42, 0.42], fillAlpha: 0.55 };
