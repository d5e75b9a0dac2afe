import type { KeyValueStore } from '../core/kvStore';

/** The platform login as this device last knew it. Cloud saves never carry it. */
export const LOGIN_KEY = 'lumo-tap-login';

export interface LoginFlag {
  loggedIn: boolean;
  /** Milliseconds since the epoch of the last change; 0 when unknown. */
  at: number;
}

/** The stored flag; anything unreadable counts as logged out. */
export function readLoginFlag(store: KeyValueStore): LoginFlag {
  let v: unknown;
  try {
    const text = store.getItem(LOGIN_KEY);
    v = text === null ? null : JSON.parse(text);
  } catch {
    v = null;
  }
  const r = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  const at = typeof r.at === 'number' && Number.isFinite(r.at) && r.at >= 0 ? r.at : 0;
  return { loggedIn: r.loggedIn === true, at };
}

/** Storage errors are ignored: the login still holds for this run. */
export function writeLoginFlag(store: KeyValueStore, loggedIn: boolean, now: number): void {
  try {
    store.setItem(LOGIN_KEY, JSON.stringify({ loggedIn, at: now }));
  } catch {
    // a full or forbidden store
  }
}
