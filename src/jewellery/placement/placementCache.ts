/** Memoised placement checks of one slab, kept for the slab's lifetime, and its automatic layout. */
import { N, HALF } from '../../stone/grid';
import { isCrack, isMoss } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { placedPiece } from '../catalog/JewelPiece';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint, jewelCatalog, thicknessMm } from '../catalog/jewelCatalog';
import { emptyStats } from '../footprint/sampleStats';
import { halfSlabVox } from '../footprint/slabFrame';
import type { PlacementResult } from './validatePlacement';
import { PLACEMENT_REASONS, validatePlacement } from './validatePlacement';

export interface SlabPlacementCache {
  /** Candidate key → its placement result. */
  validCache: Map<string, PlacementResult>;
  /** The layout found by a run that started with no pieces (or given with the slab's price). */
  snapshot: PlacedPiece[] | null;
}

export const createSlabPlacementCache = (): SlabPlacementCache => ({ validCache: new Map(), snapshot: null });

/** One cache per slab object, created on first use; the run's root holds this. */
export interface PlacementCaches {
  forSlab(slab: StoneField): SlabPlacementCache;
}

export function createPlacementCaches(): PlacementCaches {
  const bySlab = new WeakMap<StoneField, SlabPlacementCache>();
  return {
    forSlab(slab) {
      let c = bySlab.get(slab);
      if (!c) bySlab.set(slab, (c = createSlabPlacementCache()));
      return c;
    },
  };
}

/** A non-empty layout priced with the slab becomes what automatic placement offers on an untouched slab. */
export function setDefaultLayout(cache: SlabPlacementCache, layout: readonly PlacedPiece[]): void {
  if (layout.length > 0) cache.snapshot = layout.map(placedPiece);
}

/** "{type}|{key}:{value},…|{rot}|{x},{y},{z}", sliders in their order, the centre to three decimals. */
export function candidateKey(type: JewelTypeKey, size: JewelSize, rot: number, pos: Vec3): string {
  const sizes = jewelCatalog[type].sliders.map((s) => `${s.key}:${size[s.key]}`).join(',');
  return `${type}|${sizes}|${rot}|${pos[0].toFixed(3)},${pos[1].toFixed(3)},${pos[2].toFixed(3)}`;
}

const rejection = (reason: string): PlacementResult =>
  ({ ok: false, reason, stats: emptyStats(), price: 0, weightG: 0, colorDominant: 0, waterDominant: 0, fleeceCover: 0 });

/** Fixed results of the one-voxel quick rejection. */
const QUICK_REJECTIONS = {
  off: rejection(PLACEMENT_REASONS.offStone),
  crack: rejection(PLACEMENT_REASONS.crack),
  moss: rejection(PLACEMENT_REASONS.moss),
};

/** The voxel under the centre rules the candidate out before any sampling (rings excepted: their centre is a hole). */
function quickRejection(slab: StoneField, type: JewelTypeKey, pos: Vec3): PlacementResult | null {
  const t = jewelCatalog[type];
  const [x, y, z] = pos.map((c) => Math.floor(c + HALF));
  if (x < 0 || y < 0 || z < 0 || x >= N || y >= N || z >= N) return QUICK_REJECTIONS.off;
  const id = slab.get(x, y, z);
  if (id === 0) return QUICK_REJECTIONS.off;
  if (t.crackForbid && isCrack(id)) return QUICK_REJECTIONS.crack;
  if (t.mossForbid && isMoss(id)) return QUICK_REJECTIONS.moss;
  return null;
}

export interface CandidateContext {
  slab: StoneField;
  n: Vec3;
  cell: number;
  cache: SlabPlacementCache;
}

/** The cached result of a candidate, or the quick rejection (then cached); null when it needs validating. */
export function knownResult(ctx: CandidateContext, key: string, type: JewelTypeKey, size: JewelSize, pos: Vec3): PlacementResult | null {
  const known = ctx.cache.validCache.get(key);
  if (known) return known;
  if (footprint(type, size, ctx.cell).kind === 'annulus') return null;
  const r = quickRejection(ctx.slab, type, pos);
  if (r) ctx.cache.validCache.set(key, r);
  return r;
}

/** Validates a candidate and caches the result under its key; a refusal is found at the first fault. */
export function validateCandidate(
  ctx: CandidateContext, key: string, type: JewelTypeKey, size: JewelSize, rot: number, pos: Vec3,
): PlacementResult {
  const thick = thicknessMm(type, size) / ctx.cell;
  const r = validatePlacement(ctx.slab, ctx.n, pos, type, size, thick, halfSlabVox(ctx.slab.meta), rot, true);
  ctx.cache.validCache.set(key, r);
  return r;
}
