import { readJson, removeKey, writeJson } from '../core/kvStore';
import { generator } from '../stone/random';
import type { SkillId } from './careerState';
import { successRate } from './successRate';

export const OUTCOMES_KEY = 'lumo-skill-outcomes';
/** Only the newest decisions are remembered. */
export const OUTCOME_LIMIT = 500;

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

let cache: Map<string, boolean> | null = null;

function readOutcomes(): Map<string, boolean> {
  const stored = readJson(OUTCOMES_KEY);
  const m = new Map<string, boolean>();
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    for (const [k, v] of Object.entries(stored)) if (typeof v === 'boolean') m.set(k, v);
  }
  return m;
}

const outcomes = (): Map<string, boolean> => (cache ??= readOutcomes());

/**
 * Whether the skill fires for this stone and moment. Decided once against the rate of that moment
 * and remembered, so repeating an action or reloading gives the same answer.
 */
export function skillFires(seed: number, id: SkillId, index = 0): boolean {
  const m = outcomes();
  const key = `${seed}:${id}:${index}`;
  const known = m.get(key);
  if (known !== undefined) return known;
  const fired = skillRoll(seed, id, index) < successRate() / 100;
  m.set(key, fired);
  for (const oldest of m.keys()) {
    if (m.size <= OUTCOME_LIMIT) break;
    m.delete(oldest);
  }
  writeJson(OUTCOMES_KEY, Object.fromEntries(m));
  return fired;
}

/** Forgets every decision and deletes the stored ones (a cleared save). */
export function clearSkillOutcomes(): void {
  cache = new Map();
  removeKey(OUTCOMES_KEY);
}

/** Forgets the loaded decisions so the next use reads the store again (tests start each case this way). */
export function unloadSkillOutcomes(): void {
  cache = null;
}
