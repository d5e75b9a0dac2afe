/**
 * Redeeming a code typed by the player. Codes are compared after trimming, case-sensitively, and
 * only by hash. A once-only code is recorded before its effect applies, so a failure half-way can
 * never make it redeemable twice. On the web channel the game server checks the code instead and
 * keeps the once-only record per account.
 */
import type { CarverTeam, LeveledSkillId, SkillRecord } from '../../career/careerState';
import { LEVELED_SKILLS, MAX_SKILL_LEVEL } from '../../career/skills';
import { plusYuan } from '../../core/money';
import type { LocalStore } from '../../core/kvStore';
import { WebApiError } from '../../platform/web/webApi';
import type { CodeEffect } from './codeEffects';
import { CODE_RULES, isCodeEffect } from './codeEffects';
import { matchCode } from './codeHash';
import type { CodeTable } from './codeHash';
import type { StoredSkills, StoredTeam } from './maxingBackups';
import { readSkillsBackup, readTeamBackup, SKILLS_BACKUP_KEY, TEAM_BACKUP_KEY, writeSkillsBackup, writeTeamBackup } from './maxingBackups';
import { readUsedCodes, recordUsedCode } from './usedCodes';

/** The career operations codes use; setting skills or carvers rounds and clamps the values and saves. */
interface CodeCareer {
  rateMaxed(): boolean;
  setRateMaxed(maxed: boolean): void;
  skillRecords(): Record<LeveledSkillId, SkillRecord>;
  setSkillRecords(map: StoredSkills): void;
  carverMaxed(): boolean;
  carverTeam(): CarverTeam;
  setCarvers(team: StoredTeam): void;
  /** Team level 10, no proficiency, `carverMaxed` set. */
  maxCarvers(): void;
  setCarverMaxed(maxed: boolean): void;
}

export interface RedeemWorld {
  store: LocalStore;
  career: CodeCareer;
  /** Income with its ledger line, as every money movement within the game's range; answers what came in. */
  earn(category: string, amount: number): number;
  /** Ad-free time, never shortening what is held; answers the confirmation. */
  grantAdFree(days: number | 'forever'): string;
  refreshTeamPage(): void;
}

export interface RedeemResult {
  ok: boolean;
  message: string;
}

const MONEY_CODE_CATEGORY = '兑换码';

function grantMoney(world: RedeemWorld, amount: number): string {
  return '兑换成功：' + plusYuan(world.earn(MONEY_CODE_CATEGORY, amount));
}

function maxSkills({ store, career }: RedeemWorld): string {
  if (!career.rateMaxed()) writeSkillsBackup(store, career.skillRecords());
  career.setSkillRecords(Object.fromEntries(LEVELED_SKILLS.map((id) => [id, { lv: MAX_SKILL_LEVEL, xp: 0 }])));
  career.setRateMaxed(true);
  return '兑换成功：技能全满级 · 发动成功率 100%';
}

function maxTeam({ store, career, refreshTeamPage }: RedeemWorld): string {
  if (!career.carverMaxed()) writeTeamBackup(store, career.carverTeam());
  career.maxCarvers();
  refreshTeamPage();
  return '兑换成功：团队已满级 Lv10（首饰价 +30%）';
}

function undoMaxing({ store, career, refreshTeamPage }: RedeemWorld): string {
  const notes = ['成功率已复位'];
  const skills = readSkillsBackup(store);
  if (skills) {
    career.setSkillRecords(skills);
    notes.push('技能已还原');
    store.remove(SKILLS_BACKUP_KEY);
  }
  career.setRateMaxed(false);
  const team = readTeamBackup(store);
  if (team) {
    career.setCarvers(team);
    notes.push('团队等级已还原');
    store.remove(TEAM_BACKUP_KEY);
    career.setCarverMaxed(false);
    refreshTeamPage();
  }
  return '已还原：' + notes.join('、');
}

const EFFECTS: Readonly<Record<CodeEffect, (world: RedeemWorld) => string>> = {
  adFreeForever: (w) => w.grantAdFree('forever'),
  adFreeDay: (w) => w.grantAdFree(1),
  adFreeWeek: (w) => w.grantAdFree(7),
  maxSkills,
  maxTeam,
  undoMaxing,
  money1: (w) => grantMoney(w, 1_000_000),
  money2: (w) => grantMoney(w, 50_000_000),
};

const INVALID = '兑换码无效';

/** What a code does to the save; answers the confirmation. */
export const applyCodeEffect = (effect: CodeEffect, world: RedeemWorld): string => EFFECTS[effect](world);

export function redeemCode(text: string, table: CodeTable, world: RedeemWorld): RedeemResult {
  const code = text.trim();
  const effect = matchCode(table, code);
  if (effect === null) return { ok: false, message: INVALID };
  if (CODE_RULES[effect].onceOnly) {
    if (readUsedCodes(world.store).includes(code)) return { ok: false, message: '该兑换码已使用（每个码限一次）' };
    recordUsedCode(world.store, code);
  }
  return { ok: true, message: applyCodeEffect(effect, world) };
}

/** The game server, which alone knows the codes on the web channel and spends a once-only one per account. */
export interface CodeServer {
  /** The effect's name; fails with the refusal ("兑换码无效", "该兑换码已使用…") or why the server was not reached. */
  redeem(code: string): Promise<string>;
}

export type CodeCheck = { ok: true; effect: CodeEffect } | { ok: false; message: string };

/** Asks the server about a trimmed text; its refusals are the game's own messages. */
export async function checkOnServer(text: string, server: CodeServer): Promise<CodeCheck> {
  const code = text.trim();
  if (code === '') return { ok: false, message: INVALID };
  let effect: string;
  try {
    effect = await server.redeem(code);
  } catch (e) {
    if (e instanceof WebApiError && (e.failure === 'invalid_code' || e.failure === 'code_used')) return { ok: false, message: e.message };
    return { ok: false, message: '兑换失败：' + ((e as Error).message || '请重试') };
  }
  // an effect this build does not know is of a newer game
  return isCodeEffect(effect) ? { ok: true, effect } : { ok: false, message: INVALID };
}
