/**
 * What the run keeps of the platform besides the login: the openid the leaderboards know the player
 * by, and each board's last score sent, so an unchanged score is not sent again and a failed one
 * goes with the next pass.
 */
import { isRecord } from '../core/jsonGuards';
import type { LocalStore } from '../core/kvStore';

export const PLATFORM_KEY = 'lumo-platform-v1';

export interface PlatformData {
  tapOpenid: string;
  tapLastScores: Record<string, number>;
}

/** A stored value as the run uses it: an openid text and finite scores by board id; anything else reads as none. */
export function readPlatformData(stored: unknown): PlatformData {
  const r = isRecord(stored) ? stored : {};
  const scores: Record<string, number> = {};
  if (isRecord(r.tapLastScores)) {
    for (const [k, v] of Object.entries(r.tapLastScores)) if (k !== '__proto__' && typeof v === 'number' && Number.isFinite(v)) scores[k] = v;
  }
  return { tapOpenid: typeof r.tapOpenid === 'string' ? r.tapOpenid : '', tapLastScores: scores };
}

/** The run's platform record. Callers change it in place and then call `save`. */
export class PlatformRecord {
  private rec: PlatformData;

  constructor(private readonly store: LocalStore) {
    this.rec = this.stored();
  }

  get state(): PlatformData {
    return this.rec;
  }

  load(): void {
    this.rec = this.stored();
  }

  save(): void {
    this.store.writeJson(PLATFORM_KEY, this.rec);
  }

  /** The members an older save kept in another record, read as this record and stored here. */
  adopt(members: unknown): void {
    this.rec = readPlatformData(members);
    this.save();
  }

  private stored(): PlatformData {
    return readPlatformData(this.store.readJson(PLATFORM_KEY));
  }
}
