/**
 * What the cloud rules need of the shell's login/save bridge. The wrapper of the native object
 * provides these; a desktop build has none.
 */
export interface CloudBridge {
  isLoggedIn(): boolean;
  /** The platform's list of saves (parsed JSON, shape not trusted). */
  listSaves(): Promise<unknown>;
  uploadSave(name: string, summary: string, playtimeSec: number, json: string): Promise<unknown>;
  /** The stored text exactly as uploaded. */
  downloadSave(uuid: string): Promise<string>;
}

export interface CloudPlatform {
  /** The shell offers a login/save bridge at all; without one the cloud section is hidden. */
  hasBridge: boolean;
  /** The bridge's wrapper; null when the shell offers one but its object is missing. */
  bridge: CloudBridge | null;
}
