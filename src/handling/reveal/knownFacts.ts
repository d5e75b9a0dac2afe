import { colorFamily } from '../../stone/materials';
import type { WaterIndex } from '../../stone/materials';
import type { StoneMeta } from '../../stone/types';

/** What the buyer was told about a stone: water grades and colour families of a real share. */
export interface KnownFacts {
  waters: readonly WaterIndex[];
  families: readonly string[];
}

/** The share from which a market card names a water or family; the calls use the same bar. */
const ANNOUNCED_SHARE = 0.2;

export function knownFacts(meta: Pick<StoneMeta, 'colorAreas' | 'waterAreas'>): KnownFacts {
  const waters: WaterIndex[] = [];
  for (const a of meta.waterAreas ?? []) if (a.fraction >= ANNOUNCED_SHARE && !waters.includes(a.water)) waters.push(a.water);
  const sums = new Map<string, number>();
  for (const a of meta.colorAreas ?? []) {
    const f = colorFamily(a.color);
    sums.set(f, (sums.get(f) ?? 0) + a.fraction);
  }
  const families = [...sums].filter(([, s]) => s >= ANNOUNCED_SHARE).map(([f]) => f);
  return { waters, families };
}

export const familyKnown = (known: KnownFacts, family: string): boolean => known.families.includes(family);
export const waterKnown = (known: KnownFacts, w: WaterIndex): boolean => known.waters.includes(w);
