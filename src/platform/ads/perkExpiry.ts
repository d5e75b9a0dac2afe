import type { Clock } from '../../core/clock';
import type { LocalStore } from '../../core/kvStore';

/** "Forever" as the perk keys store it: the largest time a Date can hold. */
export const FOREVER = 8.64e15;
export const DAY_MS = 86_400_000;

interface PerkStore {
  readonly store: LocalStore;
  readonly clock: Clock;
}

/** An end time in the past is deleted when read; one beyond "forever" reads as forever. */
function live(g: PerkStore, key: string, until: number): number | null {
  if (until > g.clock.now()) return Math.min(until, FOREVER);
  g.store.remove(key);
  return null;
}

/** The end time of a perk stored as JSON {until}, or null; an expired record is deleted. */
export function readUntilRecord(g: PerkStore, key: string): number | null {
  const v = g.store.readJson(key);
  const until = typeof v === 'object' && v !== null ? (v as { until?: unknown }).until : undefined;
  if (typeof until !== 'number' || !Number.isFinite(until)) return null;
  return live(g, key, until);
}

export const writeUntilRecord = (g: PerkStore, key: string, until: number): void => void g.store.writeJson(key, { until });

/** The end time of a perk stored as decimal milliseconds, or null; an expired value is deleted. */
export function readUntilText(g: PerkStore, key: string): number | null {
  const t = g.store.readText(key);
  if (t === null || t.trim() === '') return null;
  const until = Number(t);
  if (!Number.isFinite(until)) return null;
  return live(g, key, until);
}

export const writeUntilText = (g: PerkStore, key: string, until: number): void => void g.store.writeText(key, String(until));
