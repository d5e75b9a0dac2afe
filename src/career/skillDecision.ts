import { generator } from '../stone/random';
import type { SkillId } from './careerState';
import { successRate } from './successRate';
import type { RateContext } from './successRate';

/** Position of each id in the decision numbering (`clarity` only takes a number). */
const DECISION_ORDER: Readonly<Record<SkillId | 'clarity', number>> = { tongue: 0, sixth: 1, clarity: 2, window: 3, salesman: 4, fire: 5 };

/** The fixed roll in [0, 1) of one decision: the (index + 1)-th draw of a generator seeded from seed and skill. */
export function skillRoll(seed: number, id: SkillId, index: number): number {
  const v = DECISION_ORDER[id];
  const s = (seed ^ ((2654435769 * (v + 1)) % 4294967296)) >>> 0;
  const g = generator(s);
  let r = 0;
  for (let i = 0; i <= Math.max(0, Math.floor(index)); i++) r = g();
  return r;
}

/**
 * Whether the skill fires for this stone and moment. Decided once against the rate of that moment
 * and remembered, so repeating an action or reloading gives the same answer.
 */
export function skillFires(g: RateContext, seed: number, id: SkillId, index = 0): boolean {
  const key = `${seed}:${id}:${index}`;
  const known = g.skills.decision(key);
  if (known !== undefined) return known;
  const fired = skillRoll(seed, id, index) < successRate(g) / 100;
  g.skills.remember(key, fired);
  return fired;
}
