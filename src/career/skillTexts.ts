import type { HasCareer, LeveledSkillId } from './careerState';
import { roman } from '../core/money';
import { LEVELED_SKILLS, MAX_SKILL_LEVEL, SKILLS, skillLevel, skillNeed, skillXp, WINDOW_GAINS } from './skills';

const up = (level: number): number => WINDOW_GAINS[level - 1].up;

/** The attributes window's effect of a skill at a level, and of the next level. */
const EFFECT: Record<LeveledSkillId, { now: (l: number) => string; next: (l: number) => string }> = {
  tongue: { now: (l) => `返现 ${3 * l}%`, next: (l) => `下一级 ${3 * l + 3}%` },
  sixth: { now: (l) => `看破 ${l} 张`, next: (l) => `下一级 ${l + 1} 张` },
  window: { now: (l) => `涨 ×${up(l)}`, next: (l) => `下一级 ×${up(l + 1)}` },
  salesman: { now: (l) => `+${3 * l}%`, next: (l) => `下一级 +${3 * l + 3}%` },
};

/** The skill cards' effect line: current and next level, or the full level. */
const CARD_LINE: Record<LeveledSkillId, { next: (l: number) => string; full: string }> = {
  tongue: { next: (l) => `购买原石返现：当前 ${3 * l}% → 下一级 ${3 * l + 3}%`, full: '购买原石返现：当前 15%（满级）' },
  sixth: { next: (l) => `换批看破：当前 ${l} 张 → 下一级 ${l + 1} 张`, full: '换批看破：当前 5 张（满级）' },
  window: { next: (l) => `开窗强化：当前 涨×${up(l)} → 下一级 涨×${up(l + 1)}`, full: '开窗强化：当前 涨×1.35（满级）' },
  salesman: { next: (l) => `出售首饰加价：当前 +${3 * l}% → 下一级 +${3 * l + 3}%`, full: '出售首饰加价：当前 +15%（满级）' },
};

export interface SkillEffectRow {
  label: string;
  value: string;
}

/** "技能效果" of the attributes window. */
export function skillEffectRows(g: HasCareer): SkillEffectRow[] {
  const rows = LEVELED_SKILLS.map((id) => {
    const l = skillLevel(g, id);
    const e = EFFECT[id];
    return { label: `${SKILLS[id].name} ${roman(l)}`, value: `${e.now(l)} → ${l >= MAX_SKILL_LEVEL ? '满级' : e.next(l)}` };
  });
  return [...rows, { label: SKILLS.fire.name, value: '打光看具体颜色种水 → 单级' }];
}

/** The note above the skill cards. */
export const SKILL_NOTE = '升级方式：成功发动对应技能即可 +1 熟练（需求见右侧 X/Y）；拉高生活方式成功率可加快升级。';

export interface SkillCard {
  title: string;
  badge: string;
  line: string;
}

/** The personal panel's "技能" segment: the four leveled skills, then 火眼金睛. */
export function skillCards(g: HasCareer): SkillCard[] {
  const cards = LEVELED_SKILLS.map((id) => {
    const l = skillLevel(g, id);
    const full = l >= MAX_SKILL_LEVEL;
    return {
      title: `${SKILLS[id].name} · ${SKILLS[id].description}`,
      badge: full ? `满级 ${roman(MAX_SKILL_LEVEL)}` : `${roman(l)} ${skillXp(g, id)}/${skillNeed(id, l)}`,
      line: full ? CARD_LINE[id].full : CARD_LINE[id].next(l),
    };
  });
  return [...cards, { title: `${SKILLS.fire.name} · ${SKILLS.fire.description}`, badge: '单级', line: '未发动：只跳色系、种水显示三大类；发动：跳具体颜色 + 具体种水' }];
}
