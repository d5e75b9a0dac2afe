import { beforeEach, describe, expect, it } from 'vitest';
import { getBalance, setBalance } from './balance';
import { careerState } from './careerState';
import { ledgerEntries } from './ledger';
import { buyHouse, houseBuyLabel, housePrice, houseSellLabel, lifestyleCost, moveIn, sellHouse, setLifestyle } from './lifestyle';
import { chooseLifestyle, purchaseHouse, sellOwnedHouse } from './lifestyleDeals';
import { levelCards, ownedHousesRow, rateNote } from './lifestylePanel';
import { successRate } from './successRate';
import { freshGame } from './testSupport';
import { weeklyCosts } from './weeklyCosts';

describe('lifestyle and houses', () => {
  beforeEach(() => freshGame());

  it('a default career pays 700 + 300 + 200 and has a 6 % rate', () => {
    expect([lifestyleCost('house'), lifestyleCost('food'), lifestyleCost('fun')]).toEqual([700, 300, 200]);
    expect(successRate()).toBe(6);
  });

  it('sets levels rounded and clamped to 1…7', () => {
    setLifestyle('food', 9);
    setLifestyle('fun', 2.6);
    setLifestyle('house', -3);
    expect(careerState().lifestyle).toEqual({ house: 1, food: 7, fun: 3 });
  });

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
    expect(buyHouse(6)).toEqual({ ok: true, price: 75000000 });
    expect(buyHouse(6)).toEqual({ ok: false });
    expect(buyHouse(1)).toEqual({ ok: false });
    expect(careerState().houseActive).toBeNull();
    moveIn(5);
    expect(careerState().houseActive).toBeNull();
    moveIn(6);
    expect(careerState().houseActive).toBe(6);
    expect(sellHouse(5)).toBe(0);
    expect(sellHouse(6)).toBe(37500000);
    expect(careerState()).toMatchObject({ houseOwned: [], houseActive: null });
  });

  it('living in an owned level-7 house drops the rent line and counts +26 %, until it is sold', () => {
    Object.assign(careerState(), { lifestyle: { house: 3, food: 1, fun: 1 }, houseOwned: [7] });
    moveIn(7);
    expect(lifestyleCost('house')).toBe(0);
    expect(weeklyCosts().some((l) => l.cat === '住所')).toBe(false);
    expect(successRate()).toBe(30);
    sellHouse(7);
    expect(weeklyCosts()[0]).toEqual({ cat: '住所', name: '住所·精装公寓', amt: 3500 });
  });
});

describe('lifestyle deals', () => {
  beforeEach(() => freshGame());

  it('a level whose rent needs more than a third of the balance is locked and changes nothing', () => {
    setBalance(100000);
    const r = chooseLifestyle('food', 6);
    expect(r).toEqual({ ok: false, toasts: [{ text: '余额需 ≥ ¥150,000 才能租用（当前 ¥100,000）', important: true }] });
    expect(careerState().lifestyle.food).toBe(1);
    expect(levelCards('food')[5].choose).toEqual({ text: '选择', locked: true });
  });

  it('a free choice below the weekly costs is made and warns', () => {
    setBalance(4000);
    expect(chooseLifestyle('fun', 2)).toEqual({ ok: true, toasts: [{ text: '余额已经小于本周花销，有破产风险', important: true }] });
    expect(careerState().lifestyle.fun).toBe(2);
  });

  it('buying a house pays, writes the ledger and does not move in; selling pays half back', () => {
    setBalance(2250000);
    expect(purchaseHouse(2)).toEqual({ ok: true, toasts: [{ text: '已购 整租一居 · 可入住免周租', important: true }, { text: '余额已经小于本周花销，有破产风险', important: true }] });
    expect(getBalance()).toBe(0);
    expect(careerState()).toMatchObject({ houseOwned: [2], houseActive: null });
    expect(purchaseHouse(3)).toEqual({ ok: false, toasts: [{ text: '余额不足', important: false }] });
    expect(sellOwnedHouse(2)).toEqual({ ok: true, toasts: [{ text: '已出售 整租一居 · +¥1,125,000', important: true }] });
    expect(sellOwnedHouse(2)).toEqual({ ok: false, toasts: [] });
    expect(getBalance()).toBe(1125000);
    expect(ledgerEntries().map((e) => [e.t, e.cat, e.amt])).toEqual([
      ['out', '购买住房·整租一居', 2250000],
      ['in', '出售住房·整租一居', 1125000],
    ]);
  });
});

describe('personal panel', () => {
  beforeEach(() => freshGame());

  it('draws housing cards with their rent, ownership and sale buttons', () => {
    setBalance(1e9);
    Object.assign(careerState(), { lifestyle: { house: 2, food: 1, fun: 1 }, houseOwned: [6, 3], houseActive: 6 });
    const cards = levelCards('house');
    expect(cards[0]).toMatchObject({ title: '1. 合租单间', cost: '¥700/周', bonus: '+2%', choose: { text: '租住', locked: false } });
    expect(cards[0].buy).toBeUndefined();
    expect(cards[1]).toMatchObject({ selected: true, choose: { text: '当前租住' }, buy: { text: '购买¥225万', tooltip: '购买价 ¥2,250,000' } });
    expect(cards[2]).toMatchObject({ moveIn: { text: '入住' }, sell: { text: '出售¥263万' } });
    expect(cards[5]).toMatchObject({ cost: '自住免租', livedIn: true, sell: { text: '出售¥3750万' } });
    expect(cards[5].moveIn).toBeUndefined();
    expect(ownedHousesRow()).toEqual({
      label: '已购住房：',
      toggles: [
        { level: 3, text: '精装公寓·入住', on: false },
        { level: 6, text: '独栋别墅·自住中', on: true },
      ],
    });
    expect(rateNote()).toBe('本栏档位用于提升技能发动成功率：基础 0% + 住所/饮食/娱乐三线加成（正常最高 80%），看广告三周 +30%（总封顶 100%），当前 23%。');
  });

  it('reads "尚未购置住房" without houses', () => {
    expect(ownedHousesRow()).toEqual({ label: '尚未购置住房', toggles: [] });
    expect(levelCards('fun')[0]).toMatchObject({ selected: true, choose: { text: '当前' } });
  });
});
