import type { PlacedCall, RevealCall } from './revealCall';

export const DOWN_COOLDOWN_MS = 4000;
const CALL_COOLDOWN_MS = 3000;
/** Beyond this many remembered pairs, pairs older than PRUNE_AGE_MS are forgotten. */
export const COOLDOWN_PRUNE_SIZE = 512;
const PRUNE_AGE_MS = 10_000;
/** Calls of one burst fan out three to a row, rows stacking upward. */
const COLUMN_PX = 16;
const ROW_PX = 26;

/** When each (feature, region) pair was last shown; lives for the run. */
export interface CallCooldowns {
  shown: Map<string, number>;
}

export const newCallCooldowns = (): CallCooldowns => ({ shown: new Map() });

const cooldownOf = (c: RevealCall): number => (c.level === 'down' ? DOWN_COOLDOWN_MS : CALL_COOLDOWN_MS);

/** Whether the pair is off cooldown; if so it is stamped as shown now. */
export function takeCooldown(cd: CallCooldowns, feature: string, regionKey: string, cooldownMs: number, now: number): boolean {
  const pair = `${feature}@${regionKey}`;
  const last = cd.shown.get(pair);
  if (last !== undefined && now - last < cooldownMs) return false;
  cd.shown.set(pair, now);
  return true;
}

function prune(cd: CallCooldowns, now: number): void {
  if (cd.shown.size <= COOLDOWN_PRUNE_SIZE) return;
  for (const [pair, t] of cd.shown) if (now - t > PRUNE_AGE_MS) cd.shown.delete(pair);
}

/** Fan position of the m-th call of a burst around (x, y). */
export const fanOut = (m: number, x: number, y: number, columnPx = COLUMN_PX): { x: number; y: number } => ({
  x: x + ((m % 3) - 1) * columnPx,
  y: y - Math.floor(m / 3) * ROW_PX,
});

/** The calls of a region that are off cooldown there, placed around (x, y); the rest are dropped. */
export function showCalls(cd: CallCooldowns, calls: readonly RevealCall[], regionKey: string, x: number, y: number, now: number): PlacedCall[] {
  if (calls.length === 0 || regionKey === '') return [];
  prune(cd, now);
  const out: PlacedCall[] = [];
  for (const c of calls) {
    if (!takeCooldown(cd, c.feature, regionKey, cooldownOf(c), now)) continue;
    out.push({ text: c.text, level: c.level, ...fanOut(out.length, x, y) });
  }
  return out;
}
