import { COLORS } from '../stone/materials';
import { sharesOf } from './shares';
import type { Shares } from './shares';

/** Colour index → voxel count, as a Map or as the plain record a stored copy becomes. */
type ColorCounts = ReadonlyMap<number, number> | Readonly<Record<string, number>>;

/** The part of a piece's placement validation that the jewel rules read. */
export interface PieceValidation {
  stats?: { colorCounts?: ColorCounts | null } | null;
  waterDominant?: number;
  fleeceCover?: number;
}

/** What the jewel rules of the collection book look at. */
export interface PieceDexStats {
  type: string;
  /** Share of the piece's jade voxels of the given colour indices. */
  c: Shares;
  /** Dominant water index; 0 when no jade was sampled. */
  wd: number;
  /** Share of the piece lying in cotton. */
  fleeceCover: number;
}

const countOf = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);
const numberOr = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function colourTable(counts: ColorCounts | null | undefined): number[] {
  const table = new Array<number>(COLORS.length + 1).fill(0);
  if (!counts || typeof counts !== 'object') return table;
  const entries = counts instanceof Map ? [...counts.entries()] : Object.entries(counts);
  for (const [key, n] of entries) {
    const c = Number(key);
    if (Number.isInteger(c) && c >= 1 && c <= COLORS.length) table[c] += countOf(n);
  }
  return table;
}

/** Missing numbers read as NaN, so a rule needing them is not met. */
export function pieceDexStats(type: string, validation: PieceValidation): PieceDexStats {
  return {
    type,
    c: sharesOf(colourTable(validation.stats?.colorCounts)),
    wd: numberOr(validation.waterDominant, NaN),
    fleeceCover: numberOr(validation.fleeceCover, NaN),
  };
}
