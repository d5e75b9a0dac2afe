import type { EventBus } from '../core/events';
import { MAX_COUNT, wholeIn } from '../core/gameRange';
import type { HasCareer, LeveledSkillId, SkillId, SkillRecord } from './careerState';
import { clampLevel } from './levels';
import type { SkillBook } from './skillBook';

export interface SkillInfo {
  name: string;
  description: string;
  /** Proficiency needed for level L → L + 1, L = 1…4; empty for the single-level skill. */
  needs: readonly number[];
}

export const SKILLS: Readonly<Record<SkillId, SkillInfo>> = {
  tongue: { name: '舌战群儒', description: '购买原石返现', needs: [5, 15, 40, 100] },
  sixth: { name: '第六感', description: '换批看破卡面瑕疵文字（纹裂/黑癣/棉絮随机一项）', needs: [5, 15, 40, 100] },
  window: { name: '开窗仙人', description: '开窗涨/大涨更强、跌更轻', needs: [15, 45, 120, 300] },
  salesman: { name: '翡翠销冠', description: '出售首饰加价', needs: [100, 300, 800, 2_000] },
  fire: { name: '火眼金睛', description: '打光显示具体颜色种水', needs: [] },
};

/** The skills with levels Ⅰ…Ⅴ, in the order the panels list them. */
export const LEVELED_SKILLS: readonly LeveledSkillId[] = ['tongue', 'sixth', 'window', 'salesman'];
export const MAX_SKILL_LEVEL = 5;

/** Window gains of 开窗仙人 by level; `up` is the figure quoted as "涨×". */
export const WINDOW_GAINS: readonly { up: number; big: number }[] = [
  { up: 1.134, big: 1.2075 },
  { up: 1.188, big: 1.265 },
  { up: 1.242, big: 1.3225 },
  { up: 1.296, big: 1.38 },
  { up: 1.35, big: 1.4375 },
];

const isLeveled = (id: SkillId): id is LeveledSkillId => id !== 'fire';

/** 1…5; the single-level skill is always 1. */
export const skillLevel = (g: HasCareer, id: SkillId): number => (isLeveled(id) ? clampLevel(g.career.state.skills[id].lv, 1, MAX_SKILL_LEVEL) : 1);

export const skillXp = (g: HasCareer, id: LeveledSkillId): number => g.career.state.skills[id].xp;

/** Proficiency needed from the level to the next, or null at the top. */
export const skillNeed = (id: LeveledSkillId, level: number): number | null =>
  level >= MAX_SKILL_LEVEL ? null : SKILLS[id].needs[level - 1];

/** One proficiency for a firing, with level-ups; a full skill (and 火眼金睛) gains nothing. */
export function addSkillXp(g: HasCareer, id: SkillId): void {
  if (!isLeveled(id)) return;
  const rec = g.career.state.skills[id];
  if (rec.lv >= MAX_SKILL_LEVEL) return;
  rec.xp += 1;
  for (let need = skillNeed(id, rec.lv); need !== null && rec.xp >= need; need = skillNeed(id, rec.lv)) {
    rec.xp -= need;
    rec.lv += 1;
  }
  g.career.save();
}

/** A copy of every skill record (for the code backups). */
export function getSkillRecords(g: HasCareer): Record<LeveledSkillId, SkillRecord> {
  const s = g.career.state.skills;
  return { tongue: { ...s.tongue }, sixth: { ...s.sixth }, window: { ...s.window }, salesman: { ...s.salesman } };
}

/** Restores the skills: levels rounded into 1…5, proficiency rounded into the game's range, a skill left out starts over. */
export function setSkillRecords(g: HasCareer, map: Partial<Record<string, { lv?: unknown; xp?: unknown }>>): void {
  const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  const skills = g.career.state.skills;
  for (const id of LEVELED_SKILLS) {
    const r = map[id];
    skills[id] = { lv: clampLevel(num(r?.lv, 1), 1, MAX_SKILL_LEVEL), xp: wholeIn(r?.xp, 0, MAX_COUNT, 0) };
  }
  g.career.save();
}

/** What a fired skill is announced to: the sound and anything else that listens. */
export interface SkillEvents {
  skillFired: { id: SkillId; name: string };
}

export interface SkillLogContext extends HasCareer {
  readonly skills: SkillBook;
  readonly events: EventBus<SkillEvents>;
}

/** A skill fired: it is logged by its display name and announced (the skill sound). */
export function noteSkill(g: SkillLogContext, id: SkillId): void {
  const name = SKILLS[id].name;
  g.skills.note(name);
  g.events.emit('skillFired', { id, name });
}

/** A skill fired on an action: noted, one proficiency gained, and the week's skill count rises. */
export function noteSkillFired(g: SkillLogContext, id: SkillId): void {
  noteSkill(g, id);
  addSkillXp(g, id);
  g.career.state.stats.skills += 1;
  g.career.save();
}
