/*
 * Turns a native object that answers through one global callback into promises. An asynchronous
 * operation issues an id, passes it as the first native argument and waits until
 * `__tapBridgeResolve` completes that id; the payload then goes through a reader, except for a
 * download, which is handed on raw.
 */
import { isNativeObject } from './isNativeObject';
import { jsonCompletion } from './jsonCompletion';
import type { BridgeNative, CloudSaveEntry, PlatformGlobal, TapProfile } from './nativeShapes';
import { nativeFlag } from './nativeFlag';
import { readProfile, readSaveList, recordOf, textOf } from './payloadReaders';
import { createPendingCalls } from './pendingCalls';

/** Platform login and cloud saves. */
export interface TapBridge {
  login(): Promise<TapProfile>;
  /** The account logged in now; fails when there is none. */
  currentProfile(): Promise<TapProfile>;
  logout(): Promise<true>;
  isLoggedIn(): boolean;
  uploadSave(name: string, summary: string, playtimeSec: number, json: string): Promise<{ uuid: string }>;
  listSaves(): Promise<CloudSaveEntry[]>;
  /** The stored text exactly as uploaded, whether JSON or not. */
  downloadSave(uuid: string): Promise<string>;
  /** Whether the native login/save object is still there. */
  present(): boolean;
}

/** Null without `_TapBridgeNative`; otherwise installs `__tapBridgeResolve`. */
export function createTapBridge(global: PlatformGlobal): TapBridge | null {
  if (!isNativeObject(global._TapBridgeNative)) return null;
  const calls = createPendingCalls();
  // Looked up again for each call: once the shell has removed the object, the access throws inside
  // the invoke function and the promise rejects at once instead of staying pending.
  const native = () => global._TapBridgeNative as BridgeNative;
  global.__tapBridgeResolve = jsonCompletion(calls);
  return {
    login: async () => readProfile(await calls.call((id) => native().login(id))),
    currentProfile: async () => readProfile(await calls.call((id) => native().currentProfile(id))),
    logout: async () => {
      await calls.call((id) => native().logout(id));
      return true;
    },
    isLoggedIn: () => nativeFlag(() => native().isLoggedIn()),
    uploadSave: async (name, summary, playtimeSec, json) => {
      // `| 0` drops the fraction and keeps the low 32 bits, so 3600.9 becomes 3600.
      const v = await calls.call((id) => native().uploadSave(id, String(name), String(summary), playtimeSec | 0, String(json)));
      // An answer without a usable uuid gives an empty text, not a failure.
      return { uuid: textOf(recordOf(v)?.uuid) };
    },
    listSaves: async () => readSaveList(await calls.call((id) => native().listSaves(id))),
    // The raw flag skips JSON parsing, which would reject a save such as "z1:AAAA".
    downloadSave: async (uuid) => (await calls.call((id) => native().downloadSave(id, String(uuid)), true)) as string,
    present: () => isNativeObject(global._TapBridgeNative),
  };
}
