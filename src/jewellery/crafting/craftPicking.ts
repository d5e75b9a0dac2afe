/** Which piece a pointer ray points at on the crafted slab: the ray meets the slab plane, each piece tests the hit in its own frame. */
import type { ViewRay } from '../../handling/stoneView';
import { add, dot, scale, sub } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { footprintDistance, nearFootprint, pickTest } from '../footprint/footprintTests';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { footprint } from '../catalog/jewelCatalog';
import { slabBasis } from '../footprint/slabFrame';

/** How far outside its outline a piece is still picked when nothing is hit exactly, voxels. */
const NEAR_PICK_MARGIN = 0.6;
const PARALLEL_EPS = 1e-9;

/** Where the ray meets the plane through `point` with normal n; null when it runs along the plane or away from it. */
export function rayPlaneHit(ray: ViewRay, point: Vec3, n: Vec3): Vec3 | null {
  const den = dot(ray.direction, n);
  if (Math.abs(den) < PARALLEL_EPS) return null;
  const t = dot(sub(point, ray.origin), n) / den;
  if (!(t >= 0)) return null;
  return add(ray.origin, scale(ray.direction, t));
}

/** The hit in piece p's slab coordinates (a along u, b along v, from its centre). */
function slabCoords(p: PlacedPiece, hit: Vec3, n: Vec3): [number, number] {
  const { u, v } = slabBasis(n);
  const d = sub(hit, p.pos);
  return [dot(d, u), dot(d, v)];
}

/** The egg is picked as the ellipse it is drawn as. */
const asEllipse = (p: PlacedPiece): boolean => p.type === 'egg';

/** The last piece whose outline contains the hit, −1 for none. */
export function exactPick(pieces: readonly PlacedPiece[], hit: Vec3, n: Vec3, cell: number): number {
  for (let i = pieces.length - 1; i >= 0; i--) {
    const p = pieces[i];
    const [a, b] = slabCoords(p, hit, n);
    if (pickTest(footprint(p.type, p.size, cell), a, b, p.rot, asEllipse(p))) return i;
  }
  return -1;
}

/** Of the pieces within the margin of the hit, the nearest; the earlier one on a tie; −1 for none. */
export function nearPick(pieces: readonly PlacedPiece[], hit: Vec3, n: Vec3, cell: number): number {
  let best = -1, bestD = Infinity;
  pieces.forEach((p, i) => {
    const [a, b] = slabCoords(p, hit, n);
    const fp = footprint(p.type, p.size, cell);
    if (!nearFootprint(fp, a, b, p.rot, NEAR_PICK_MARGIN, asEllipse(p))) return;
    const d = footprintDistance(fp, a, b, p.rot, asEllipse(p));
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

/** The exact pick, else the near one. */
export const pickPiece = (pieces: readonly PlacedPiece[], hit: Vec3, n: Vec3, cell: number): number => {
  const exact = exactPick(pieces, hit, n, cell);
  return exact >= 0 ? exact : nearPick(pieces, hit, n, cell);
};

/** The vector from a piece centre to a hit, with its component along n removed. */
export function inPlaneOffset(hit: Vec3, centre: Vec3, n: Vec3): Vec3 {
  const d = sub(hit, centre);
  return sub(d, scale(n, dot(d, n)));
}
