/*
 * Turns the career's current state into the plain texts of one window, ready to draw. Numbers come
 * from the rule modules for costs, refreshes, success rate and progress; only the wording and the
 * order of the sections are settled here. Nothing is changed or stored, so the model can be built
 * again whenever the state moves.
 */
import { yuan } from '../core/money';
import { rateBoostActive } from '../platform/ads/rateBoost';
import { freeRefreshesLeft } from './freeRefreshes';
import { skillEffectRows } from './skillTexts';
import type { SkillEffectRow } from './skillTexts';
import { successRate } from './successRate';
import type { RateContext } from './successRate';
import { progressPercent } from './weekCycle';
import { sumCosts, weeklyCosts } from './weeklyCosts';

/**
 * Rows share the label and value shape of the skill rows, so all sections can be drawn alike.
 */
interface AttributesSection {
  heading: string;
  rows: SkillEffectRow[];
}

export interface AttributesWindowModel {
  title: string;
  sections: AttributesSection[];
  closeButton: string;
}

/** The top bar's "查看属性" window: skill effects, success rate, weekly costs, this week's progress. */
export function attributesWindowModel(g: RateContext): AttributesWindowModel {
  // The rows and the total below come from this one list, so they can't disagree.
  const costs = weeklyCosts(g);
  const total = sumCosts(costs);
  const left = `新手 ${freeRefreshesLeft(g, 'novice')} · 标准 ${freeRefreshesLeft(g, 'standard')} · 高级 ${freeRefreshesLeft(g, 'premium')}`;
  return {
    title: '查看属性',
    sections: [
      { heading: '技能效果', rows: skillEffectRows(g) },
      {
        heading: '技能发动成功率',
        rows: [{ label: '基础 0% + 三线加成（正常最高 80%）' + (rateBoostActive(g) ? ' + 广告 30%' : ''), value: `${successRate(g)}%` }],
      },
      {
        heading: '单周花销',
        rows: [...costs.map((l) => ({ label: l.name, value: `${yuan(l.amt)}/周` })), { label: '周开销合计', value: `${yuan(total)}/周` }],
      },
      {
        heading: '本周进度',
        rows: [{ label: `第 ${g.career.state.week} 周 · 换批免费剩：${left}`, value: `${progressPercent(g)}%` }],
      },
    ],
    closeButton: '关闭',
  };
}
