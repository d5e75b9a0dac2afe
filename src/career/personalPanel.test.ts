/*
 * Checks the texts and flags of the personal panel's model, with career state, balance and boost
 * changed directly instead of through the buttons. The model is computed anew on each call, so a
 * test changes the fixture and asks again to see the effect. The rate adds up the three lifestyle
 * lines, 2 each by default, plus 30 under a boost, capped at 100.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { grantRateBoost } from '../platform/ads/rateBoost';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';
import { PERSONAL_SEGMENTS, personalPanelModel } from './personalPanel';
import type { PersonalBody } from './personalPanel';

let g: CareerFixture;

/**
 * Narrows the body union so that the cards and the houses row can be read; a skills body fails the
 * test at once.
 */
const line = (body: PersonalBody) => {
  if (body.kind !== 'line') throw new Error('not a lifestyle segment');
  return body;
};

describe('personal panel', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('opens on "技能" with the rate of a default career: 6 %', () => {
    expect(PERSONAL_SEGMENTS.map((s) => s.text)).toEqual(['技能', '住所', '饮食', '娱乐']);
    const m = personalPanelModel(g, 'skills');
    expect(m).toMatchObject({ title: '个人', rateLabel: '技能发动成功率', rate: '6%', boost: { text: '看广告 成功率+30%（三周）', disabled: false }, boostDays: null });
    expect(m.body).toMatchObject({ kind: 'skills', note: '升级方式：成功发动对应技能即可 +1 熟练（需求见右侧 X/Y）；拉高生活方式成功率可加快升级。' });
    if (m.body.kind !== 'skills') throw new Error('skills first');
    expect(m.body.cards.map((c) => c.badge)).toEqual(['Ⅰ 0/5', 'Ⅰ 0/5', 'Ⅰ 0/15', 'Ⅰ 0/100', '单级']);
    // At level 1 the card computes 3 × 1 = 3 % now and 3 × 1 + 3 = 6 % next.
    expect(m.body.cards[0]).toEqual({ title: '舌战群儒 · 购买原石返现', badge: 'Ⅰ 0/5', line: '购买原石返现：当前 3% → 下一级 6%' });
  });

  it('an owned level-7 house lived in gives 30 %, whatever rental level is chosen', () => {
    Object.assign(g.career.state, { lifestyle: { house: 5, food: 1, fun: 1 }, houseOwned: [7], houseActive: 7 });
    const m = personalPanelModel(g, 'house');
    // 26 for the house lived in plus 2 each for food and leisure; the rented level 5 adds nothing.
    expect(m.rate).toBe('30%');
    const body = line(m.body);
    expect(body.note).toBe('本栏档位用于提升技能发动成功率：基础 0% + 住所/饮食/娱乐三线加成（正常最高 80%），看广告三周 +30%（总封顶 100%），当前 30%。');
    expect(body).toMatchObject({ heading: '住所', hint: '自住免周租 · 已购可 50% 出售', owned: { label: '已购住房：', toggles: [{ level: 7, text: '山顶庄园·自住中', on: true }] } });
    expect(body.cards[6]).toMatchObject({ cost: '自住免租', livedIn: true, sell: { text: '出售¥15000万', tooltip: '以 50% 回收 ¥150,000,000' } });
    // Index 4 is level 5: the rented level stays selected during the stay in the owned house,
    // since moving out returns to it.
    expect(body.cards[4]).toMatchObject({ selected: true, cost: '¥15,000/周', choose: { text: '当前租住' } });
  });

  it('food and leisure carry no hint and no houses row', () => {
    expect(line(personalPanelModel(g, 'food').body)).toMatchObject({ heading: '饮食', hint: null, owned: null });
    expect(line(personalPanelModel(g, 'fun').body).cards.map((c) => c.cost)).toEqual(['¥200/周', '¥500/周', '¥1,000/周', '¥3,000/周', '¥10,000/周', '¥60,000/周', '¥300,000/周']);
  });

  it('a rent of 1,500 per week is locked at a balance of 4,499 and free at 4,500', () => {
    // The limit is three weeks' rent, 3 × 1,500 = 4,500, and 4,500 itself is enough.
    g.balance.set(4499);
    expect(line(personalPanelModel(g, 'house').body).cards[1].choose).toEqual({ text: '租住', locked: true });
    g.balance.set(4500);
    expect(line(personalPanelModel(g, 'house').body).cards[1].choose).toEqual({ text: '租住', locked: false });
  });

  it('the boost button holds while a boost runs and the days left show', () => {
    grantRateBoost(g);
    expect(personalPanelModel(g, 'skills')).toMatchObject({ rate: '36%', boost: { disabled: true }, boostDays: '成功率+30% 已生效（剩 21 天）' });
  });

  it('the highest lifestyle reaches 78 %, and 100 % with the boost', () => {
    Object.assign(g.career.state, { lifestyle: { house: 7, food: 7, fun: 7 } });
    expect(personalPanelModel(g, 'food').rate).toBe('78%');
    grantRateBoost(g);
    // 78 + 30 would be 108, so this also covers the cap.
    expect(personalPanelModel(g, 'food').rate).toBe('100%');
  });
});
