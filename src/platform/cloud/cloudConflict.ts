/**
 * An upload refused because another device uploaded since this one last saw the cloud save. The
 * player is asked which copy to keep; nothing is overwritten until they choose.
 */
import type { CloudEntry } from './cloudEntries';

export class CloudConflict extends Error {
  constructor(
    /** What the cloud holds now; null when its save is gone. */
    readonly current: CloudEntry | null,
    /** Counts the cloud's copy as seen, so the next upload replaces it. */
    readonly acceptCurrent: () => void,
  ) {
    super('云端存档已被另一台设备更新');
  }
}

export const isCloudConflict = (e: unknown): e is CloudConflict => e instanceof CloudConflict;
