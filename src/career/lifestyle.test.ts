/*
 * Checks the lifestyle rules at three depths. The first group calls the state functions directly,
 * which record levels and houses but move no money. The second goes through the deals, where the
 * balance, the ledger and the toasts must agree with that state. The third reads the panel models
 * built from it. A new fixture before each test keeps purchases and balances from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buyHouse, houseBuyLabel, housePrice, houseSellLabel, lifestyleCost, moveIn, sellHouse, setLifestyle } from './lifestyle';
import { chooseLifestyle, purchaseHouse, sellOwnedHouse } from './lifestyleDeals';
import { levelCards, ownedHousesRow, rateNote } from './lifestylePanel';
import { successRate } from './successRate';
import { weeklyCosts } from './weeklyCosts';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('lifestyle and houses', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('a default career pays 700 + 300 + 200 and has a 6 % rate', () => {
    expect([lifestyleCost(g, 'house'), lifestyleCost(g, 'food'), lifestyleCost(g, 'fun')]).toEqual([700, 300, 200]);
    // Three level-1 bonuses of 2 % make the 6.
    expect(successRate(g)).toBe(6);
  });

  it('sets levels rounded and clamped to 1…7', () => {
    // 9 is cut to 7, 2.6 rounds to 3, and -3 is raised to 1.
    setLifestyle(g, 'food', 9);
    setLifestyle(g, 'fun', 2.6);
    setLifestyle(g, 'house', -3);
    expect(g.career.state.lifestyle).toEqual({ house: 1, food: 7, fun: 3 });
  });

  // A house costs 1,500 weeks of its rent: level 2 is 1,500 × 1,500 = 2,250,000. Half of that is
  // 1,125,000, or 112.5 in units of 10,000, which rounds up to the 113 on the label. Level 1 has
  // no price and so no labels.
  it.each([
    [1, null, null, null],
    [2, 2250000, '购买¥225万', '出售¥113万'],
    [3, 5250000, '购买¥525万', '出售¥263万'],
    [6, 75000000, '购买¥7500万', '出售¥3750万'],
    [7, 300000000, '购买¥30000万', '出售¥15000万'],
  ])('house level %s costs %s (%s, %s)', (level, price, buy, sell) => {
    expect(housePrice(level)).toBe(price);
    expect(houseBuyLabel(level)?.label ?? null).toBe(buy);
    expect(houseSellLabel(level)?.label ?? null).toBe(sell);
  });

  it('label tooltips carry the full amounts', () => {
    expect(houseBuyLabel(6)?.tooltip).toBe('购买价 ¥75,000,000');
    expect(houseSellLabel(2)?.tooltip).toBe('以 50% 回收 ¥1,125,000');
  });

  it('buys each level once, sells at half, and moves only into owned houses', () => {
    expect(buyHouse(g, 6)).toEqual({ ok: true, price: 75000000 });
    expect(buyHouse(g, 6)).toEqual({ ok: false });
    expect(buyHouse(g, 1)).toEqual({ ok: false });
    // Buying leaves houseActive alone; moving in is a separate step that needs ownership, so level
    // 5 is ignored below.
    expect(g.career.state.houseActive).toBeNull();
    moveIn(g, 5);
    expect(g.career.state.houseActive).toBeNull();
    moveIn(g, 6);
    expect(g.career.state.houseActive).toBe(6);
    // 0 means nothing was sold, here because level 5 is not owned.
    expect(sellHouse(g, 5)).toBe(0);
    expect(sellHouse(g, 6)).toBe(37500000);
    expect(g.career.state).toMatchObject({ houseOwned: [], houseActive: null });
  });

  it('living in an owned level-7 house drops the rent line and counts +26 %, until it is sold', () => {
    // The rented level 3 stays stored while the owned house is lived in, which is why its 3,500
    // rent returns after the sale.
    Object.assign(g.career.state, { lifestyle: { house: 3, food: 1, fun: 1 }, houseOwned: [7] });
    moveIn(g, 7);
    expect(lifestyleCost(g, 'house')).toBe(0);
    expect(weeklyCosts(g).some((l) => l.cat === '住所')).toBe(false);
    // 26 for the house lived in plus 2 each for food and fun; the rented level's 7 does not count.
    expect(successRate(g)).toBe(30);
    sellHouse(g, 7);
    expect(weeklyCosts(g)[0]).toEqual({ cat: '住所', name: '住所·精装公寓', amt: 3500 });
  });
});

describe('lifestyle deals', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('a level whose rent needs more than a third of the balance is locked and changes nothing', () => {
    // Food level 6 costs 50,000 a week and three weeks must be covered, so 150,000 is needed.
    g.balance.set(100000);
    const r = chooseLifestyle(g, 'food', 6);
    expect(r).toEqual({ ok: false, toasts: [{ text: '余额需 ≥ ¥150,000 才能租用（当前 ¥100,000）', important: true }] });
    expect(g.career.state.lifestyle.food).toBe(1);
    expect(levelCards(g, 'food')[5].choose).toEqual({ text: '选择', locked: true });
  });

  it('a free choice below the weekly costs is made and warns', () => {
    // Three weeks of fun level 2 cost 1,500, so 4,000 opens it. The warning comes from a separate
    // check after the level is stored and does not undo the choice.
    g.balance.set(4000);
    expect(chooseLifestyle(g, 'fun', 2)).toEqual({ ok: true, toasts: [{ text: '余额已经小于本周花销，有破产风险', important: true }] });
    expect(g.career.state.lifestyle.fun).toBe(2);
  });

  it('buying a house pays, writes the ledger and does not move in; selling pays half back', () => {
    // Exactly the price: a purchase is refused only below it, so this one passes and leaves 0.
    g.balance.set(2250000);
    expect(purchaseHouse(g, 2)).toEqual({ ok: true, toasts: [{ text: '已购 整租一居 · 可入住免周租', important: true }, { text: '余额已经小于本周花销，有破产风险', important: true }] });
    expect(g.balance.value).toBe(0);
    expect(g.career.state).toMatchObject({ houseOwned: [2], houseActive: null });
    expect(purchaseHouse(g, 3)).toEqual({ ok: false, toasts: [{ text: '余额不足', important: false }] });
    expect(sellOwnedHouse(g, 2)).toEqual({ ok: true, toasts: [{ text: '已出售 整租一居 · +¥1,125,000', important: true }] });
    // The second sale finds no house, so it is refused without a toast and adds no ledger line.
    expect(sellOwnedHouse(g, 2)).toEqual({ ok: false, toasts: [] });
    expect(g.balance.value).toBe(1125000);
    expect(g.ledger.entries.map((e) => [e.t, e.cat, e.amt])).toEqual([
      ['out', '购买住房·整租一居', 2250000],
      ['in', '出售住房·整租一居', 1125000],
    ]);
  });
});

describe('personal panel', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('draws housing cards with their rent, ownership and sale buttons', () => {
    // Enough for three weeks of the dearest rent, 600,000, so no card is locked.
    g.balance.set(1e9);
    // Rented level and occupied house differ on purpose, and the owned levels are out of order to
    // show that the row sorts them.
    Object.assign(g.career.state, { lifestyle: { house: 2, food: 1, fun: 1 }, houseOwned: [6, 3], houseActive: 6 });
    const cards = levelCards(g, 'house');
    expect(cards[0]).toMatchObject({ title: '1. 合租单间', cost: '¥700/周', bonus: '+2%', choose: { text: '租住', locked: false } });
    expect(cards[0].buy).toBeUndefined();
    // The rented level stays selected even though level 6 is lived in.
    expect(cards[1]).toMatchObject({ selected: true, choose: { text: '当前租住' }, buy: { text: '购买¥225万', tooltip: '购买价 ¥2,250,000' } });
    expect(cards[2]).toMatchObject({ moveIn: { text: '入住' }, sell: { text: '出售¥263万' } });
    expect(cards[5]).toMatchObject({ cost: '自住免租', livedIn: true, sell: { text: '出售¥3750万' } });
    expect(cards[5].moveIn).toBeUndefined();
    expect(ownedHousesRow(g)).toEqual({
      label: '已购住房：',
      toggles: [
        { level: 3, text: '精装公寓·入住', on: false },
        { level: 6, text: '独栋别墅·自住中', on: true },
      ],
    });
    // 19 for the occupied level 6 plus 2 and 2; counting the rented level 2 would give 8.
    expect(rateNote(g)).toBe('本栏档位用于提升技能发动成功率：基础 0% + 住所/饮食/娱乐三线加成（正常最高 80%），看广告三周 +30%（总封顶 100%），当前 23%。');
  });

  it('reads "尚未购置住房" without houses', () => {
    expect(ownedHousesRow(g)).toEqual({ label: '尚未购置住房', toggles: [] });
    expect(levelCards(g, 'fun')[0]).toMatchObject({ selected: true, choose: { text: '当前' } });
  });
});
