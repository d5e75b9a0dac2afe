/**
 * Automatic placement: a greedy, deterministic search that fills a slab with valid pieces. Large,
 * valuable types go first, each at three sizes on a spiral around the slab's centre; then small
 * pieces are swept over a grid to fill the gaps.
 */
import { HALF } from '../../stone/grid';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { candidateSizes } from '../catalog/candidateSizes';
import { boundingRadius } from '../footprint/footprintTests';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { placedPiece } from '../catalog/JewelPiece';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint, jewelCatalog } from '../catalog/jewelCatalog';
import type { OverlapPiece, OverlapScratch } from './piecesOverlap';
import { createOverlapScratch, piecesOverlap } from './piecesOverlap';
import type { CandidateContext, SlabPlacementCache } from './placementCache';
import { candidateKey, knownResult, validateCandidate } from './placementCache';
import { slabBasis, slabCentroid } from '../footprint/slabFrame';
import type { PlacementResult } from './validatePlacement';

/** How far from the centroid the search reaches, in voxels. */
const SEARCH_RADIUS = HALF - 4;
const MAX_PASSES = 12;
const MIN_RING_SPACING = 2;
const RING_POSITIONS_MIN = 8;
const RING_POSITIONS_MAX = 16;
const COARSE_FILL_STEP = 2;
const FINE_FILL_STEP = 1;
const FILL_TYPES: readonly JewelTypeKey[] = ['cabochon', 'bead'];

export interface AutoPlaced {
  piece: PlacedPiece;
  result: PlacementResult;
}

interface Search extends CandidateContext {
  centroid: Vec3;
  u: Vec3;
  v: Vec3;
  existing: readonly OverlapPiece[];
  placed: AutoPlaced[];
  limit: number;
  scratch: OverlapScratch;
}

const isFull = (s: Search): boolean => s.existing.length + s.placed.length >= s.limit;

const onPlane = (s: Search, a: number, b: number): Vec3 => [
  s.centroid[0] + a * s.u[0] + b * s.v[0],
  s.centroid[1] + a * s.u[1] + b * s.v[1],
  s.centroid[2] + a * s.u[2] + b * s.v[2],
];

/** Adds the candidate when it is valid and overlaps nothing on the slab. */
function tryCandidate(s: Search, type: JewelTypeKey, size: JewelSize, pos: Vec3, rot: number): boolean {
  const key = candidateKey(type, size, rot, pos);
  const known = knownResult(s, key, type, size, pos);
  if (known && !known.ok) return false;
  const piece: PlacedPiece = { type, pos, size: { ...size }, rot };
  // overlap is cheaper than sampling, and both must pass
  for (const q of s.existing) if (piecesOverlap(q, piece, s.n, s.cell, s.scratch)) return false;
  for (const q of s.placed) if (piecesOverlap(q.piece, piece, s.n, s.cell, s.scratch)) return false;
  const result = known ?? validateCandidate(s, key, type, size, rot, pos);
  if (!result.ok) return false;
  s.placed.push({ piece, result });
  return true;
}

/** Rings around the centroid, spaced by the footprint's size; the first position that fits wins. */
function spiralSearch(s: Search, type: JewelTypeKey, size: JewelSize): boolean {
  const fp = footprint(type, size, s.cell);
  const spacing = Math.max(MIN_RING_SPACING, Math.round(boundingRadius(fp)));
  const rots = fp.kind === 'rect' ? [0, 90] : [0];
  const rings = Math.ceil(SEARCH_RADIUS / spacing);
  for (let k = 0; k <= rings; k++) {
    const d = k * spacing;
    const count = k === 0 ? 1 : Math.min(RING_POSITIONS_MAX, Math.max(RING_POSITIONS_MIN, Math.round((2 * Math.PI * d) / spacing)));
    for (let j = 0; j < count; j++) {
      const angle = (j / count) * 2 * Math.PI;
      const pos = onPlane(s, Math.round(d * Math.cos(angle)), Math.round(d * Math.sin(angle)));
      for (const rot of rots) if (tryCandidate(s, type, size, pos, rot)) return true;
    }
  }
  return false;
}

function gridFill(s: Search, type: JewelTypeKey, size: JewelSize, step: number): void {
  for (let a = -SEARCH_RADIUS; a <= SEARCH_RADIUS; a += step)
    for (let b = -SEARCH_RADIUS; b <= SEARCH_RADIUS; b += step) {
      if (isFull(s)) return;
      tryCandidate(s, type, size, onPlane(s, a, b), 0);
    }
}

/** The search itself, answering each new piece with the result that admitted it. */
export function searchPlacements(
  slab: StoneField, n: Vec3, cell: number, existing: readonly OverlapPiece[], limit: number,
  allowed: readonly JewelTypeKey[], cache: SlabPlacementCache,
): AutoPlaced[] {
  const { u, v } = slabBasis(n);
  const s: Search = {
    slab, n, cell, cache, centroid: slabCentroid(slab), u, v, existing, placed: [], limit, scratch: createOverlapScratch(),
  };
  if (isFull(s)) return [];
  for (let pass = 0; pass < MAX_PASSES && !isFull(s); pass++) {
    let any = false;
    for (const type of allowed) {
      if (isFull(s)) break;
      if (candidateSizes(type).some((size) => spiralSearch(s, type, size))) any = true;
    }
    if (!any) break;
  }
  for (const type of FILL_TYPES) for (const size of candidateSizes(type)) gridFill(s, type, size, COARSE_FILL_STEP);
  const bead = jewelCatalog.bead;
  gridFill(s, 'bead', { ...bead.defaultSize, [bead.sliders[0].key]: bead.sliders[0].min }, FINE_FILL_STEP);
  if (existing.length === 0) cache.snapshot = s.placed.map((p) => placedPiece(p.piece));
  return s.placed;
}

/** New pieces for the slab after `existing`, up to `limit` pieces in all; remembered as the slab's snapshot when it held none. */
export function autoPlace(
  slab: StoneField, n: Vec3, cell: number, existing: readonly OverlapPiece[], limit: number,
  allowed: readonly JewelTypeKey[], cache: SlabPlacementCache,
): PlacedPiece[] {
  return searchPlacements(slab, n, cell, existing, limit, allowed, cache).map((p) => placedPiece(p.piece));
}
