/*
 * Checks the rows the attributes window builds from a fresh career, comparing whole label and
 * value texts. The first test fixes the week's state by hand and reads the four sections in order;
 * the second adds the ad boost and looks at the rate row alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { grantRateBoost } from '../platform/ads/rateBoost';
import { useFreeRefresh } from './freeRefreshes';
import { attributesWindowModel } from './attributesWindow';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('attributes window', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('shows skills, rate, weekly costs and this week with the free refreshes of each tier', () => {
    // With 420 points spent the last section must read 42%, so the new career's weekly budget is
    // 1,000.
    Object.assign(g.career.state, { week: 3, progress: 420 });
    // One novice and one premium refresh are used, and standard is left alone, so the three counts
    // can't be mixed up unnoticed.
    useFreeRefresh(g, 'novice');
    useFreeRefresh(g, 'premium');
    const m = attributesWindowModel(g);
    expect(m.title).toBe('查看属性');
    expect(m.sections.map((s) => s.heading)).toEqual(['技能效果', '技能发动成功率', '单周花销', '本周进度']);
    expect(m.sections[0].rows[0]).toEqual({ label: '舌战群儒 Ⅰ', value: '返现 3% → 下一级 6%' });
    expect(m.sections[1].rows).toEqual([{ label: '基础 0% + 三线加成（正常最高 80%）', value: '6%' }]);
    // The total is the sum of the rows above it: 700 + 300 + 200 + 3,500 = 4,700.
    expect(m.sections[2].rows).toEqual([
      { label: '住所·合租单间', value: '¥700/周' },
      { label: '饮食·自己做饭', value: '¥300/周' },
      { label: '娱乐·公园/图书馆', value: '¥200/周' },
      { label: '雕刻师×1', value: '¥3,500/周' },
      { label: '周开销合计', value: '¥4,700/周' },
    ]);
    expect(m.sections[3].rows).toEqual([{ label: '第 3 周 · 换批免费剩：新手 1 · 标准 1 · 高级 0', value: '42%' }]);
    expect(m.closeButton).toBe('关闭');
  });

  it('names the ad boost while it runs', () => {
    grantRateBoost(g);
    // The boost adds to the 6% shown without it: 6 + 30 = 36.
    expect(attributesWindowModel(g).sections[1].rows).toEqual([{ label: '基础 0% + 三线加成（正常最高 80%） + 广告 30%', value: '36%' }]);
  });
});
