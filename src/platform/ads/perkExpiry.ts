import { readJson, readText, removeKey, writeJson, writeText } from '../../core/kvStore';
import { now } from './clock';

/** "Forever" as the perk keys store it: the largest time a Date can hold. */
export const FOREVER = 8.64e15;
export const DAY_MS = 86_400_000;

/** The end time of a perk stored as JSON {until}, or null; an expired record is deleted. */
export function readUntilRecord(key: string): number | null {
  const v = readJson(key);
  const until = typeof v === 'object' && v !== null ? (v as { until?: unknown }).until : undefined;
  if (typeof until !== 'number' || !Number.isFinite(until)) return null;
  if (until <= now()) {
    removeKey(key);
    return null;
  }
  return until;
}

export const writeUntilRecord = (key: string, until: number): void => void writeJson(key, { until });

/** The end time of a perk stored as decimal milliseconds, or null; an expired value is deleted. */
export function readUntilText(key: string): number | null {
  const t = readText(key);
  if (t === null || t.trim() === '') return null;
  const until = Number(t);
  if (!Number.isFinite(until)) return null;
  if (until <= now()) {
    removeKey(key);
    return null;
  }
  return until;
}

export const writeUntilText = (key: string, until: number): void => void writeText(key, String(until));
