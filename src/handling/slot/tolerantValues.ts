/** Member readers for stored records: anything unusable reads as the given default. */
import { MAX_AMOUNT } from '../../core/gameRange';
import type { Vec3 } from '../../stone/vec3';

export type Json = Record<string, unknown>;

export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A sum of yuan: finite, not negative, and inside the game's range. */
export const amount = (v: unknown): number => (isFiniteNumber(v) && v >= 0 && v <= MAX_AMOUNT ? v : 0);

/** A whole number in 0…max, else 0. */
export const count = (v: unknown, max: number): number => (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max ? (v as number) : 0);

export const vec3 = (v: unknown): Vec3 | undefined =>
  Array.isArray(v) && v.length === 3 && v.every(isFiniteNumber) ? [v[0], v[1], v[2]] : undefined;

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The own members of a stored object that hold finite numbers; keys that reach the prototype are left out. */
export function numberMap(v: unknown): Record<string, number> {
  if (!isRecord(v)) return {};
  return Object.fromEntries(Object.entries(v).filter(([k, x]) => k !== '__proto__' && isFiniteNumber(x))) as Record<string, number>;
}
