/**
 * The device's account on the game server: its id, its token and the version of the cloud save
 * this device last uploaded or downloaded. It is kept apart from the save's own keys ("lumo-…"):
 * clearing the save or downloading another copy leaves the device signed in.
 */
import type { KeyValueStore } from '../../core/kvStore';

export const WEB_ACCOUNT_KEY = 'varnokite-web-account';

export interface StoredAccount {
  accountId: string;
  token: string;
  /** The cloud save's version this device knows; null before it knew of any. */
  cloudVersion: number | null;
}

/** A stored value that is not such a record counts as no account. */
export function readWebAccount(store: KeyValueStore): StoredAccount | null {
  let v: unknown;
  try {
    const text = store.getItem(WEB_ACCOUNT_KEY);
    v = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.accountId !== 'string' || typeof r.token !== 'string' || r.accountId === '' || r.token === '') return null;
  const version = r.cloudVersion;
  return { accountId: r.accountId, token: r.token, cloudVersion: typeof version === 'number' && Number.isInteger(version) && version >= 1 ? version : null };
}

/** A failed write is ignored: the account still holds for this run. */
export function writeWebAccount(store: KeyValueStore, account: StoredAccount | null): void {
  try {
    if (account) store.setItem(WEB_ACCOUNT_KEY, JSON.stringify(account));
    else store.removeItem(WEB_ACCOUNT_KEY);
  } catch {
    // a full or forbidden store
  }
}
