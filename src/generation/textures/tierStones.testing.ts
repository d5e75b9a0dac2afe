/** Test support: generated stones of every tier, built once per test file. */
import type { StoneField } from '../../stone/StoneField';
import { generateStone } from '../generateStone';
import type { Tier } from '../tiers';

export const TIER_SEEDS: readonly [number, Tier | undefined][] = [[1, undefined], [5001, 'novice'], [6002, 'standard'], [7001, 'premium']];

const built = new Map<number, StoneField>();

export function tierStone(seed: number, tier: Tier | undefined): StoneField {
  let s = built.get(seed);
  if (!s) built.set(seed, (s = generateStone(seed, tier)));
  return s;
}
