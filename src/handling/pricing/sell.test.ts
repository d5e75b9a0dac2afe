/*
 * Covers the pricing rules around a sale without a game: which price a stage offers, how the sell
 * row words it, when a sale may open, and how a price change is set against what was paid. Prices
 * come from fixed stubs, so the tests concern choice and wording, not valuation.
 */
import { describe, expect, it } from 'vitest';
import type { Mode } from '../stage';
import type { Stage } from '../stages';
import { sellPrice, storedStonePrice } from './sellPrice';
import { againstPaidText, openSale, priceChangeText, sellConfirmLines, sellRowText } from './sellTexts';

/**
 * The three amounts differ, so a result also tells which getter was asked.
 */
const prices = { window: () => 214, peeled: () => 900, slab: () => 55 };

describe('what the sell row offers', () => {
  // The mode merely labels a row; sellPrice is given the stage and the two flags, and the stage's
  // own entry decides what is sold.
  it.each<[Stage, Mode, boolean, number | undefined]>([
    ['window', 'stone', true, 214],
    ['peel', 'stone', true, 900],
    ['slice', 'slice', true, 55],
    ['slice', 'slice', false, undefined],
    ['light', 'stone', true, undefined],
    ['craft', 'slice', true, undefined],
  ])('stage %s, mode %s, slab shown %s', (stage, _mode, hasSlab, want) => {
    expect(sellPrice({ stage, hasStone: true, hasSlab }, prices)).toBe(want);
  });

  it('offers nothing without a stone', () => {
    expect(sellPrice({ stage: 'window', hasStone: false, hasSlab: false }, prices)).toBeUndefined();
  });

  // Zero and negative prices count as no price, so the text then depends on whether a slab is
  // shown. Halves round up: 1234.5 reads ¥1,235.
  it.each<[number | undefined, boolean, string]>([
    [1234.5, false, '¥1,235'], [0, true, '计算中…'], [undefined, true, '计算中…'], [undefined, false, '—'], [-3, false, '—'],
  ])('price %s (slab shown %s) reads %s', (price, slab, text) => {
    expect(sellRowText(price, slab)).toBe(text);
  });

  // Light sells nothing, so the fallback applies: 301 × 0.5 = 150.5, rounded up to 151.
  it('stores a stone at its window or peeled price, or at half its cost', () => {
    expect(storedStonePrice('window', 500, prices)).toBe(214);
    expect(storedStonePrice('peel', 500, prices)).toBe(900);
    expect(storedStonePrice('light', 301, prices)).toBe(151);
  });
});

describe('sell confirmation', () => {
  it('asks about the stone or the slab with the price in bold', () => {
    expect(sellConfirmLines(false, 12345.6)).toEqual([
      [{ text: '确认出售这块石头？' }],
      [{ text: '售价 ' }, { text: '¥12,346', bold: true }],
      [{ text: '出售后这块石头结束，无法撤销。', dim: true }],
    ]);
    expect(sellConfirmLines(true, 80).map((l) => l.map((r) => r.text).join(''))).toEqual([
      '确认出售该切片？', '售价 ¥80', '出售后该切片被消耗，无法撤销。',
    ]);
  });

  const slab = { id: 'slab' };
  // Busy and already open are tested first and refuse without a toast. After that an undefined
  // slab price means still computing, while 0 means nothing to sell; without a slab both give the
  // second message.
  it.each([
    ['busy', { busy: true, confirmOpen: false, slab: null, price: () => 5 }, []],
    ['already open', { busy: false, confirmOpen: true, slab: null, price: () => 5 }, []],
    ['slab price unknown', { busy: false, confirmOpen: false, slab, price: () => undefined }, ['出售价格计算中，请稍后再试']],
    ['slab price 0', { busy: false, confirmOpen: false, slab, price: () => 0 }, ['当前无可出售内容']],
    ['no stone price', { busy: false, confirmOpen: false, slab: null, price: () => undefined }, ['当前无可出售内容']],
  ])('refuses when %s', (_, req, toasts) => {
    const o = openSale(req);
    expect(o.ok).toBe(false);
    expect(o.toasts).toEqual(toasts.map((text) => ({ text, important: false })));
  });

  it('holds the sale to confirm', () => {
    const o = openSale({ busy: false, confirmOpen: false, slab, price: () => 80 });
    expect(o).toMatchObject({ ok: true, pending: { slab, price: 80 }, lines: sellConfirmLines(true, 80) });
  });
});

describe('what the sell row\'s change float compares', () => {
  // The two figures have different baselines. In the first row 1200 is the move since the previous
  // price, while 5300 − 5000 = 300 is the distance from the cost. A null cost or an unknown price
  // drops the second part.
  it.each([
    ['a rise above what was paid', 1200, 5300, 5000, '售价 +¥1,200 · 较买价 +¥300'],
    ['a fall below what was paid', -1200, 4700, 5000, '售价 −¥1,200 · 较买价 −¥300'],
    ['a price back at what was paid', 300, 5000, 5000, '售价 +¥300 · 与买价持平'],
    ['a slab taken out alone, whose cost is not shown', -800, 4700, null, '售价 −¥800'],
    ['no price known', 500, undefined, 5000, '售价 +¥500'],
  ])('%s', (_, delta, price, cost, text) => {
    expect(priceChangeText(delta, againstPaidText(price, cost))).toBe(text);
  });
});
