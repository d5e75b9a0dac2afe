/*
 * Covers paying for a market stone and the window that asks first. Purchases run against a fresh
 * test game holding one novice batch, and are checked through their traces: balance, ledger,
 * toasts, skill progress and the batch's sold list. The cash-back formula, the window's text and
 * the affordability check are tested as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buyConfirmLines, canAfford } from './buyConfirmText';
import { cashBackOf, purchaseStone } from './purchase';
import { testGame } from '../app/testGame.testing';
import type { TestGame } from '../app/testGame.testing';

let g: TestGame;

/**
 * Six seeds, matching BATCH_SIZE, so selling the last one completes the batch.
 */
const SEEDS = [5001, 5003, 5004, 5005, 5006, 5008];

describe('buying a market stone', () => {
  beforeEach(() => {
    g = testGame();
    // The batch gets its own copy of the seeds, which keeps the shared constant out of reach of
    // changes made during a test.
    g.batches.set('novice', { seeds: [...SEEDS], sold: [], paid: true });
  });

  it('at 舌战群儒 level 3 returns ¥11,111 of ¥123,457, written as two ledger lines, cash-back toast first', () => {
    g.skills.setOverride(100);
    g.career.state.skills.tongue = { lv: 3, xp: 0 };
    g.balance.set(200_000);
    const out = purchaseStone(g, { seed: SEEDS[0], price: 123_457 }, 'novice');
    // 123,457 × 0.03 × 3 = 11,111.13, rounded to 11,111.
    expect(out).toMatchObject({ ok: true, price: 123_457, cashBack: 11_111 });
    expect(g.balance.value).toBe(200_000 - 123_457 + 11_111);
    // The full price is posted before the cash-back, so the first entry shows 200,000 − 123,457 =
    // 76,543 and the second adds 11,111 to reach 87,654.
    expect(g.ledger.entries.map((e) => [e.t, e.cat, e.amt, e.bal])).toEqual([
      ['out', '购买原石', 123_457, 76_543],
      ['in', '技能返还·舌战群儒', 11_111, 87_654],
    ]);
    expect(out.toasts).toEqual([
      { text: '舌战群儒发动，返还 ¥11,111', important: true },
      { text: '购买成功 · 余额 ¥87,654', important: false },
    ]);
    expect(g.skills.log).toEqual(['舌战群儒']);
    expect(g.career.state.skills.tongue).toEqual({ lv: 3, xp: 1 });
    expect(g.career.state.stats).toMatchObject({ stones: 1, skills: 1 });
    expect(g.batches.batchOf('novice')?.sold).toEqual([SEEDS[0]]);
  });

  it('with a balance exactly the price succeeds and leaves 0', () => {
    g.skills.setOverride(0);
    g.balance.set(54_321);
    const out = purchaseStone(g, { seed: SEEDS[2], price: 54_321 }, 'novice');
    expect(out).toMatchObject({ ok: true, cashBack: 0, toasts: [{ text: '购买成功 · 余额 ¥0', important: false }] });
    expect(g.balance.value).toBe(0);
    expect(g.ledger.entries).toMatchObject([{ t: 'out', cat: '购买原石', amt: 54_321, bal: 0 }]);
    expect(g.career.state.stats).toMatchObject({ stones: 1, skills: 0 });
  });

  it('one yuan short is refused with "余额不足" and changes nothing', () => {
    g.balance.set(54_320);
    const out = purchaseStone(g, { seed: SEEDS[2], price: 54_321 }, 'novice');
    // A refusal reports price 0 rather than the asked price, and returns before anything is paid,
    // counted or marked sold.
    expect(out).toEqual({ ok: false, toasts: [{ text: '余额不足', important: false }], price: 0, cashBack: 0 });
    expect(g.balance.value).toBe(54_320);
    expect(g.ledger.entries).toEqual([]);
    expect(g.batches.batchOf('novice')?.sold).toEqual([]);
    expect(g.career.state.stats.stones).toBe(0);
  });

  it('of the sixth stone of a batch adds the sold-out toast between cash-back and confirmation', () => {
    g.batches.set('novice', { seeds: [...SEEDS], sold: SEEDS.slice(0, 5), paid: true });
    g.balance.set(1_000_000);
    g.skills.setOverride(100);
    const out = purchaseStone(g, { seed: SEEDS[5], price: 100_000 }, 'novice');
    // The level is left at the game's starting value; 3,000 back on 100,000 means level 1. The
    // balance is 1,000,000 − 100,000 + 3,000.
    expect(out.toasts.map((t) => [t.text, t.important])).toEqual([
      ['舌战群儒发动，返还 ¥3,000', true],
      ['本批原石已全部售出', false],
      ['购买成功 · 余额 ¥903,000', false],
    ]);
    expect(g.batches.batchOf('novice')?.sold).toEqual(SEEDS);
  });

  it('marks a seed sold once and never a seed foreign to the batch', () => {
    g.skills.setOverride(0);
    g.balance.set(1_000_000);
    purchaseStone(g, { seed: SEEDS[1], price: 10 }, 'novice');
    purchaseStone(g, { seed: SEEDS[1], price: 10 }, 'novice');
    purchaseStone(g, { seed: 999_999, price: 10 }, 'novice');
    // All three calls get as far as markSold, so a single entry shows that it drops both the
    // repeat and the foreign seed.
    expect(g.batches.batchOf('novice')?.sold).toEqual([SEEDS[1]]);
  });

  // The small prices pin the rounding: 50 × 0.03 = 1.5 goes up to 2, while 16 × 0.03 = 0.48 goes
  // down to 0.
  it.each([
    [123_457, 3, 11_111],
    [100_000, 1, 3_000],
    [100_000, 5, 15_000],
    [50, 1, 2],
    [16, 1, 0],
  ])('cash-back of ¥%i at level %i is ¥%i', (price, lv, back) => {
    expect(cashBackOf(price, lv)).toBe(back);
  });
});

describe('purchase window', () => {
  it('quotes price and rounded balance with separators', () => {
    expect(buyConfirmLines(1_234_567, 2_000_000.6).map((l) => l.map((r) => (r.bold ? `**${r.text}**` : r.text)).join(''))).toEqual([
      '确认购买这块原石？',
      '标价 **¥1,234,567** · 余额 **¥2,000,001**',
      '',
      '**购买后无法返回市场**，直到把它全部做成首饰、或存入仓库后才能回到市场。',
    ]);
  });

  // The raw balance decides: 99.5 does not cover 100, although rounding it for display would give
  // 100.
  it.each([
    [100, 99.5, false],
    [100, 100, true],
    [100, -1, false],
  ])('offers "确认购买" at price %i and balance %f: %s', (price, balance, ok) => {
    expect(canAfford(price, balance)).toBe(ok);
  });
});
