/** The whole local save as one record, packed for the cloud-save service and written back from it. */
import { finiteOr, isRecord } from '../../core/jsonGuards';
import { packJson, unpackJson } from '../../core/packedText';
import type { LocalStore, WriteFailure } from '../../core/kvStore';
import type { CloudKeyTable } from '../../core/storedRecords';

const SAVE_PACKAGE_VERSION = 1;

export interface SavePackage {
  v: number;
  savedAt: number;
  playSecs: number;
  keys: Record<string, string>;
}

export type PackageRead = { ok: true; pkg: SavePackage } | { ok: false; error: string };

export function buildSavePackage(table: CloudKeyTable, store: LocalStore, savedAt: number, playSecs: number): SavePackage {
  const keys: Record<string, string> = {};
  for (const key of store.keys()) {
    if (!table.isCarried(key)) continue;
    const value = store.readText(key);
    if (value !== null) keys[key] = value;
  }
  return { v: SAVE_PACKAGE_VERSION, savedAt, playSecs, keys };
}

export const packSave = (pkg: SavePackage): string => packJson(pkg);

/**
 * A downloaded text as a package: packed or plain JSON. A package whose keys are not a map of
 * texts is refused whole, so a damaged download never writes part of a save.
 */
export function readSavePackage(table: CloudKeyTable, text: string): PackageRead {
  let parsed = unpackJson(text);
  if (!parsed.ok) {
    try {
      parsed = { ok: true, value: JSON.parse(text) };
    } catch {
      return { ok: false, error: '云端存档解析失败' };
    }
  }
  const rec = parsed.value;
  if (!isRecord(rec) || !isRecord(rec.keys)) return { ok: false, error: '云端存档格式无效' };
  const keys: Record<string, string> = {};
  for (const [key, value] of Object.entries(rec.keys)) {
    if (typeof value !== 'string') return { ok: false, error: '云端存档格式无效' };
    if (table.isCarried(key)) keys[key] = value;
  }
  return { ok: true, pkg: { v: finiteOr(rec.v, 0), savedAt: finiteOr(rec.savedAt, 0), playSecs: finiteOr(rec.playSecs, 0), keys } };
}

/**
 * Writes a package over the local save, all or none: the local stone in hand goes first and is never
 * kept, every other carried key the package lacks is removed, and every key it carries is written.
 * A store that refuses any of it is left as it was; answers why, or null.
 */
export function applySavePackage(table: CloudKeyTable, store: LocalStore, pkg: SavePackage): WriteFailure | null {
  return store.allOrNothing(() => {
    for (const key of table.dropFirst) store.remove(key);
    for (const key of store.keys()) if (table.isCarried(key) && !Object.hasOwn(pkg.keys, key)) store.remove(key);
    for (const [key, value] of Object.entries(pkg.keys)) if (table.isCarried(key)) store.writeText(key, value);
  });
}
