/**
 * Accumulated play time, the measure of which copy of a save is newer. The stored value holds the
 * seconds of earlier runs; this run adds the whole seconds since it started.
 */
import type { LocalStore } from '../../core/kvStore';

export const PLAYTIME_KEY = 'lumo-playtime';
/** A crash or a killed app loses at most this much play time. */
export const PLAYTIME_STORE_INTERVAL_MS = 30_000;
/** The platform takes play time as a 32-bit integer; anything larger is a damaged value. */
const MAX_PLAY_SECS = 2 ** 31 - 1;

/** Stored play seconds: whole, 0…2³¹−1; anything else reads as 0. */
export function readPlaySeconds(store: LocalStore): number {
  const text = store.readText(PLAYTIME_KEY);
  const secs = text === null || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(secs) && secs >= 0 && secs <= MAX_PLAY_SECS ? Math.floor(secs) : 0;
}

export interface PlayTime {
  /** Stored seconds plus the whole seconds of this run. */
  seconds(): number;
  /** Writes the current seconds (every 30 s, on hide, on unload, before an upload). */
  store(): void;
  /** Starts counting again from what the store now holds (after a download wrote its play time). */
  restart(): void;
}

export function createPlayTime(store: LocalStore, now: () => number): PlayTime {
  let base = readPlaySeconds(store);
  let runStart = now();
  const seconds = (): number => Math.min(MAX_PLAY_SECS, base + Math.max(0, Math.floor((now() - runStart) / 1000)));
  return {
    seconds,
    store: () => void store.writeText(PLAYTIME_KEY, String(seconds())),
    restart() {
      base = readPlaySeconds(store);
      runStart = now();
    },
  };
}
