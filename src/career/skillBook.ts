import type { LocalStore } from '../core/kvStore';
import { Revision } from '../core/reactive';

export const OUTCOMES_KEY = 'lumo-skill-outcomes';
/** Only the newest decisions are remembered. */
const OUTCOME_LIMIT = 500;
const LOG_LIMIT = 50;

/** The stored decisions, at most the newest 500 of them. */
function readOutcomes(store: LocalStore): Map<string, boolean> {
  const stored = store.readJson(OUTCOMES_KEY);
  const m = new Map<string, boolean>();
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    for (const [k, v] of Object.entries(stored)) if (typeof v === 'boolean') m.set(k, v);
  }
  return new Map([...m].slice(-OUTCOME_LIMIT));
}

/**
 * The run's memory of skills: every decision taken (stored, so a reload gives the same answer),
 * the log of fired skills, and the developer's success-rate override.
 */
export class SkillBook {
  private outcomes: Map<string, boolean>;
  private readonly fired: string[] = [];
  private readonly rev = new Revision();
  private overrideRate: number | null = null;

  constructor(private readonly store: LocalStore) {
    this.outcomes = readOutcomes(store);
  }

  decision(key: string): boolean | undefined {
    return this.outcomes.get(key);
  }

  /** Remembers a decision; the oldest are forgotten past the limit. */
  remember(key: string, fired: boolean): void {
    this.outcomes.set(key, fired);
    for (const oldest of this.outcomes.keys()) {
      if (this.outcomes.size <= OUTCOME_LIMIT) break;
      this.outcomes.delete(oldest);
    }
    this.store.writeJson(OUTCOMES_KEY, Object.fromEntries(this.outcomes));
  }

  /** Reads the stored decisions again (the boot, a cleared save). */
  loadOutcomes(): void {
    this.outcomes = readOutcomes(this.store);
  }

  /** Records a fired skill by its display name. */
  note(name: string): void {
    this.fired.push(name);
    if (this.fired.length > LOG_LIMIT) this.fired.splice(0, this.fired.length - LOG_LIMIT);
    this.rev.bump();
  }

  /** The last 50 fired skills, oldest first. */
  get log(): readonly string[] {
    this.rev.track();
    return [...this.fired];
  }

  /** The in-memory success-rate override (0…100) or null. */
  get override(): number | null {
    this.rev.track();
    return this.overrideRate;
  }

  /** Sets (0…100, whole) or clears (null) the override. */
  setOverride(v: number | null): void {
    this.overrideRate = v === null || !Number.isFinite(v) ? null : Math.min(100, Math.max(0, Math.round(v)));
    this.rev.bump();
  }
}
