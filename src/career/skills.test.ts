/*
 * Checks how skill proficiency turns into levels, how saved records are restored, what a firing
 * leaves behind, and the texts built from those records. The tests share one game in g, rebuilt
 * before each test, because the functions under test change its career state in place. Level tests
 * go through addSkillXp directly, while the logging test goes through noteSkillFired, which also
 * logs, announces and counts. The text tests first write exact records with setSkillRecords, then
 * compare whole rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addSkillXp, getSkillRecords, noteSkillFired, setSkillRecords, skillLevel } from './skills';
import { skillCards, skillEffectRows } from './skillTexts';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

/**
 * Calls addSkillXp directly, so the log, the skillFired event and the week statistic stay
 * untouched and just the record changes.
 */
const fire = (id: 'tongue' | 'sixth' | 'window' | 'salesman', times: number) => {
  for (let i = 0; i < times; i++) addSkillXp(g, id);
};

describe('skill levels', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('舌战群儒 reaches level 2 on its 5th firing and level 3 after 15 more', () => {
    fire('tongue', 4);
    // One short of the first need of 5, so the level has not moved yet.
    expect(g.career.state.skills.tongue).toEqual({ lv: 1, xp: 4 });
    fire('tongue', 1);
    // The fifth point meets the need exactly: 5 is subtracted, leaving 0, and the level rises.
    // Proficiency counts from the last level-up, not from the start.
    expect(g.career.state.skills.tongue).toEqual({ lv: 2, xp: 0 });
    fire('tongue', 15);
    expect(g.career.state.skills.tongue).toEqual({ lv: 3, xp: 0 });
  });

  it.each([
    ['sixth', [5, 15, 40, 100]],
    ['window', [15, 45, 120, 300]],
    ['salesman', [100, 300, 800, 2000]],
  ] as const)('%s needs %j to climb to level 5, then gains nothing', (id, needs) => {
    // All four needs added up, less one: for sixth 5 + 15 + 40 + 100 = 160, so 159 firings leave
    // level 4 with 99 of 100.
    fire(id, needs.reduce((a, b) => a + b, 0) - 1);
    expect(skillLevel(g, id)).toBe(4);
    fire(id, 1);
    expect(g.career.state.skills[id]).toEqual({ lv: 5, xp: 0 });
    // At level 5 addSkillXp returns before adding, so xp stays 0 instead of piling up.
    fire(id, 3);
    expect(g.career.state.skills[id]).toEqual({ lv: 5, xp: 0 });
  });

  it('火眼金睛 has a single level and no proficiency', () => {
    addSkillXp(g, 'fire');
    expect(skillLevel(g, 'fire')).toBe(1);
    expect(Object.keys(g.career.state.skills)).not.toContain('fire');
  });

  it('restores records rounded and clamped, a missing skill starting over', () => {
    // Level 7 clamps to 5 and 2.4 rounds to 2; xp 3.6 rounds to 4 and -5 is raised to 0. The text
    // level counts as no number and falls back to 1, as does the absent salesman.
    setSkillRecords(g, { tongue: { lv: 7, xp: 3.6 }, sixth: { lv: 2.4, xp: -5 }, window: { lv: 'x' } });
    expect(getSkillRecords(g)).toEqual({ tongue: { lv: 5, xp: 4 }, sixth: { lv: 2, xp: 0 }, window: { lv: 1, xp: 0 }, salesman: { lv: 1, xp: 0 } });
    const copy = getSkillRecords(g);
    // Changing the copy must not reach the live record, so the level read from the game is still
    // 5.
    copy.tongue.lv = 1;
    expect(skillLevel(g, 'tongue')).toBe(5);
  });

  it('logs the last 50 fired skills, announces each, and counts the proficiency and the week statistic', () => {
    const heard: string[] = [];
    const off = g.events.on('skillFired', (e) => heard.push(e.name));
    // Even turns fire tongue and odd ones sixth, 26 times each.
    for (let i = 0; i < 52; i++) noteSkillFired(g, i % 2 ? 'sixth' : 'tongue');
    off();
    expect(g.skills.log.length).toBe(50);
    // Turns 0 and 1 have been dropped, so the oldest kept entry is turn 2, a tongue firing, and it
    // sits at index 0.
    expect(g.skills.log[0]).toBe('舌战群儒');
    expect(heard.length).toBe(52);
    expect(g.career.state.stats.skills).toBe(52);
    // 26 firings pay 5 for level 2 and 15 for level 3, leaving 6.
    expect(g.career.state.skills.tongue).toEqual({ lv: 3, xp: 6 });
  });
});

describe('skill texts', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('describe each level and the next', () => {
    // One skill is put at the top level and the others below it, so both the "next level" and the
    // "full" wording appear. The badges show xp against the need of the current level, as in 7/45
    // for window at level 2.
    setSkillRecords(g, { tongue: { lv: 1, xp: 2 }, sixth: { lv: 5, xp: 0 }, window: { lv: 2, xp: 7 }, salesman: { lv: 4, xp: 10 } });
    expect(skillEffectRows(g)).toEqual([
      { label: '舌战群儒 Ⅰ', value: '返现 3% → 下一级 6%' },
      { label: '第六感 Ⅴ', value: '看破 5 张 → 满级' },
      { label: '开窗仙人 Ⅱ', value: '涨 ×1.188 → 下一级 ×1.242' },
      { label: '翡翠销冠 Ⅳ', value: '+12% → 下一级 +15%' },
      { label: '火眼金睛', value: '打光看具体颜色种水 → 单级' },
    ]);
    expect(skillCards(g)).toEqual([
      { title: '舌战群儒 · 购买原石返现', badge: 'Ⅰ 2/5', line: '购买原石返现：当前 3% → 下一级 6%' },
      { title: '第六感 · 换批看破卡面瑕疵文字（纹裂/黑癣/棉絮随机一项）', badge: '满级 Ⅴ', line: '换批看破：当前 5 张（满级）' },
      { title: '开窗仙人 · 开窗涨/大涨更强、跌更轻', badge: 'Ⅱ 7/45', line: '开窗强化：当前 涨×1.188 → 下一级 涨×1.242' },
      { title: '翡翠销冠 · 出售首饰加价', badge: 'Ⅳ 10/2000', line: '出售首饰加价：当前 +12% → 下一级 +15%' },
      { title: '火眼金睛 · 打光显示具体颜色种水', badge: '单级', line: '未发动：只跳色系、种水显示三大类；发动：跳具体颜色 + 具体种水' },
    ]);
  });
});
