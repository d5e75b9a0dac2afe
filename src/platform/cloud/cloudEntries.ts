/** The platform's list of cloud saves, which copy counts, and when it may replace the local save. */
import { finiteOr, isRecord } from '../../core/jsonGuards';

export const SAVE_NAME = 'lumo_save';

/** One save of the platform's list; a missing time reads as 0, a missing summary as "". */
export interface CloudEntry {
  uuid: string;
  name: string;
  summary: string;
  /** Milliseconds since the epoch. */
  uploadTime: number;
  /** Play seconds recorded with the upload. */
  playtime: number;
}

/** The platform's list as entries; rows without a text id and name are dropped. */
export function readCloudList(payload: unknown): CloudEntry[] {
  if (!Array.isArray(payload)) return [];
  return payload.filter(isRecord).flatMap((e): CloudEntry[] =>
    typeof e.uuid === 'string' && typeof e.name === 'string'
      ? [{ uuid: e.uuid, name: e.name, summary: typeof e.summary === 'string' ? e.summary : '', uploadTime: finiteOr(e.uploadTime, 0), playtime: finiteOr(e.playtime, 0) }]
      : [],
  );
}

/** The game's own saves, newest upload first; other names are not ours. */
export const gameSaves = (list: readonly CloudEntry[]): CloudEntry[] =>
  list.filter((e) => e.name === SAVE_NAME).sort((a, b) => b.uploadTime - a.uploadTime);

/** A download would roll play time back unless the cloud copy was played longer than this device. */
export const cloudIsNewer = (localSecs: number, entry: CloudEntry): boolean => localSecs < entry.playtime;

/** The play time recorded with an upload: never below what the cloud already holds. */
export const uploadPlaytime = (localSecs: number, list: readonly CloudEntry[]): number =>
  Math.max(localSecs, ...gameSaves(list).map((e) => e.playtime));
