/**
 * What maxing codes overwrote, kept on this device so the undo code can put it back. Written only
 * by the first maxing, so undoing returns to the levels from before any code.
 */
import { isRecord } from '../../core/jsonGuards';
import type { CarverTeam, LeveledSkillId, SkillRecord } from '../../career/careerState';
import type { LocalStore } from '../../core/kvStore';

export const SKILLS_BACKUP_KEY = 'lumo-manji-backup';
export const TEAM_BACKUP_KEY = 'lumo-tuandui-backup';

export const writeSkillsBackup = (store: LocalStore, skills: Record<LeveledSkillId, SkillRecord>): void =>
  void store.writeJson(SKILLS_BACKUP_KEY, { skills });

export const writeTeamBackup = (store: LocalStore, carvers: CarverTeam): void => void store.writeJson(TEAM_BACKUP_KEY, { carvers });

/** Stored values as they are: the career rounds and clamps them when setting. */
export type StoredSkills = Partial<Record<string, { lv?: unknown; xp?: unknown }>>;
export type StoredTeam = { count?: unknown; level?: unknown; xp?: unknown };

/** The backed-up skills, or null for none or a corrupt backup. */
export function readSkillsBackup(store: LocalStore): StoredSkills | null {
  const stored = store.readJson(SKILLS_BACKUP_KEY);
  if (!isRecord(stored) || !isRecord(stored.skills)) return null;
  return Object.fromEntries(Object.entries(stored.skills).map(([id, r]) => [id, isRecord(r) ? { lv: r.lv, xp: r.xp } : {}]));
}

export function readTeamBackup(store: LocalStore): StoredTeam | null {
  const stored = store.readJson(TEAM_BACKUP_KEY);
  if (!isRecord(stored) || !isRecord(stored.carvers)) return null;
  const { count, level, xp } = stored.carvers;
  return { count, level, xp };
}
