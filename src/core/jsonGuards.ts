/** Checks for values read from outside (stored JSON, platform replies), whose shape is not trusted. */

/** A plain object (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value when it is a finite number, else the fallback. */
export const finiteOr = <T>(v: unknown, fallback: T): number | T => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Whether a parsed value can be written back as JSON (a stored value may nest deeper than that). */
export function isWritable(v: unknown): boolean {
  try {
    JSON.stringify(v);
    return true;
  } catch {
    return false;
  }
}
