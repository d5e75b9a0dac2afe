/**
 * Whether a type can stand anywhere on a bare slab: its smallest piece is tried on every whole-voxel
 * spot of the slab plane (turned a quarter too, where the type turns) by the placement rules, nearest
 * the centre first, until one is valid. The search runs step by step so that it can be spread out.
 */
import { forEachFilledCentre } from '../../stone/voxelPoints';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { isRotatable, jewelCatalog, thicknessMm } from '../catalog/jewelCatalog';
import { halfSlabVox, slabBasis, slabCentroid } from '../footprint/slabFrame';
import { PLACEMENT_REASONS, validatePlacement } from './validatePlacement';

export interface TypeFit {
  fits: boolean;
  /** When it fits nowhere: the refusal met furthest along the rules; "" when it fits. */
  reason: string;
}

/** The refusals in the order the rules apply: a later one says more about why the type fits nowhere. */
const RULE_ORDER: readonly string[] = [PLACEMENT_REASONS.offStone, PLACEMENT_REASONS.crack, PLACEMENT_REASONS.moss, PLACEMENT_REASONS.water];

/** Every slider at its minimum. */
function smallestSize(type: JewelTypeKey): JewelSize {
  const t = jewelCatalog[type];
  return { ...t.defaultSize, ...Object.fromEntries(t.sliders.map((s) => [s.key, s.min])) };
}

/** Whole-voxel offsets (a, b) from the centroid over the material's extent in the plane: every other one first, then the rest, each nearest first. */
function spots(slab: StoneField, c: Vec3, u: Vec3, v: Vec3): [number, number][] {
  let minA = Infinity, maxA = -Infinity, minB = Infinity, maxB = -Infinity;
  forEachFilledCentre(slab.data, (cx, cy, cz) => {
    const dx = cx - c[0], dy = cy - c[1], dz = cz - c[2];
    const a = dx * u[0] + dy * u[1] + dz * u[2], b = dx * v[0] + dy * v[1] + dz * v[2];
    minA = Math.min(minA, a);
    maxA = Math.max(maxA, a);
    minB = Math.min(minB, b);
    maxB = Math.max(maxB, b);
  });
  const out: [number, number][] = [];
  for (let a = Math.ceil(minA); a <= Math.floor(maxA); a++) for (let b = Math.ceil(minB); b <= Math.floor(maxB); b++) out.push([a, b]);
  const coarse = (p: [number, number]) => (p[0] % 2 === 0 && p[1] % 2 === 0 ? 0 : 1);
  return out.sort((p, q) => coarse(p) - coarse(q) || p[0] * p[0] + p[1] * p[1] - (q[0] * q[0] + q[1] * q[1]));
}

/** Yields after every spot tried; returns the answer. A slab without a normal or material fits nothing. */
export function* typeFitSearch(slab: StoneField, type: JewelTypeKey): Generator<void, TypeFit> {
  const n = slab.meta.sliceDir;
  if (!n) return { fits: false, reason: PLACEMENT_REASONS.offStone };
  const c = slabCentroid(slab);
  const { u, v } = slabBasis(n);
  const size = smallestSize(type);
  const thick = thicknessMm(type, size) / slab.meta.cell;
  const half = halfSlabVox(slab.meta);
  const rots = isRotatable(type) ? [0, 90] : [0];
  let furthest = 0;
  for (const [a, b] of spots(slab, c, u, v)) {
    const pos: Vec3 = [c[0] + a * u[0] + b * v[0], c[1] + a * u[1] + b * v[1], c[2] + a * u[2] + b * v[2]];
    for (const rot of rots) {
      const r = validatePlacement(slab, n, pos, type, size, thick, half, rot, true);
      if (r.ok) return { fits: true, reason: '' };
      furthest = Math.max(furthest, RULE_ORDER.indexOf(r.reason));
    }
    yield;
  }
  return { fits: false, reason: RULE_ORDER[furthest] };
}
