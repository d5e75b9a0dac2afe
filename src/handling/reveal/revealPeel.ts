import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { listEstimate } from '../pricing/stoneValuation';
import { DOWN_COOLDOWN_MS, fanOut, showCalls, takeCooldown } from './callCooldowns';
import type { CallCooldowns } from './callCooldowns';
import { flawCalls } from './flawCalls';
import { knownFacts } from './knownFacts';
import { peelRegions } from './peelRegions';
import type { PlacedCall } from './revealCall';
import { regionCalls } from './regionCalls';
import { voxelCentre } from './voxelCentre';
import { verdictOf } from './verdict';
import type { Verdict } from './verdict';
import { regionKey } from './windowRegion';

/** Where a region's calls rise when its centre cannot be projected. */
const DEFAULT_PLACE = { x: 195, y: 380 };
/** Flaw calls fan wider than the others and sit a little lower. */
const FLAW_COLUMN_PX = 18;
const FLAW_DROP_PX = 8;

export interface PeelReveal {
  calls: PlacedCall[];
  /** The overall verdict; none when the peeled stone shows no surface at all. */
  verdict?: Verdict;
}

interface Place {
  x: number;
  y: number;
  key: string;
}

/**
 * The calls after a peel: every region's rises where it shows, the tier's "跌" calls dealt over the
 * flawed regions in turn, and the verdict of actual value against the list-price estimate.
 */
export function revealPeel(field: StoneField, cd: CallCooldowns, now: number, project: (p: Vec3) => { x: number; y: number } | null): PeelReveal {
  const regions = peelRegions(field);
  if (regions.length === 0) return { calls: [] };
  const known = knownFacts(field.meta);
  const { crackTier, mossTier } = field.meta;
  const calls: PlacedCall[] = [];
  const flawPlaces: Place[] = [];
  for (const r of regions) {
    const place = { ...(project(voxelCentre(r.centre)) ?? DEFAULT_PLACE), key: regionKey(...r.centre) };
    if (r.hasCrack || r.hasMoss) flawPlaces.push(place);
    const rises = regionCalls(r.ids, known, crackTier, mossTier).filter((c) => c.level !== 'down');
    calls.push(...showCalls(cd, rises, place.key, place.x, place.y, now));
  }
  const downs = flawCalls(regions.some((r) => r.hasCrack), regions.some((r) => r.hasMoss), crackTier, mossTier);
  const places = flawPlaces.length ? flawPlaces : [{ ...DEFAULT_PLACE, key: regionKey(0, 0, 0) }];
  downs.forEach((c, m) => {
    const place = places[m % places.length];
    if (!takeCooldown(cd, c.feature, place.key, DOWN_COOLDOWN_MS, now)) return;
    const at = fanOut(m, place.x, place.y, FLAW_COLUMN_PX);
    calls.push({ text: c.text, level: c.level, x: at.x, y: at.y + FLAW_DROP_PX });
  });
  return { calls, verdict: verdictOf(field, listEstimate(field)) };
}
