/*
 * Pins the player-facing wording of the two market confirmations and the tier tiles, along with
 * the figures quoted in them. The confirmations are built from the tier alone, so no game or
 * window is needed; styled runs are flattened to strings before comparison.
 */
import { describe, expect, it } from 'vitest';
import { entryConfirm, refreshConfirm } from './marketConfirm';
import { minListPrice, tileFeeText } from './marketTiers';

const text = (lines: { text: string }[][]): string[] => lines.map((l) => l.map((r) => r.text).join(''));

describe('market confirmations', () => {
  it('quote the lowest list price as base × tier multiplier', () => {
    // With bases of 200,000 and 2,000,000, these results mean multipliers of 1.4 and 1.8.
    expect([minListPrice('standard'), minListPrice('premium')]).toEqual([280000, 3600000]);
  });

  it('ask before entering a tier with a fee', () => {
    const c = entryConfirm('premium');
    expect(c.title).toBe('进入高级场');
    expect(text(c.lines)).toEqual([
      '进入高级场将收取入场费 ¥200,000（从余额中扣除，不退还）。',
      '本场每批 6 块原石，标价 不低于 ¥3,600,000，种好色好、高概率出高级货。',
      '买石有风险：原石可能开垮、亏钱，本场无保底。',
      '确定进入高级场？',
    ]);
    // Flattening loses the styling, so bold is checked separately: the tier's note shares this
    // line but must stay plain.
    expect(c.lines[1].filter((r) => r.bold).map((r) => r.text)).toEqual(['6 块原石', '不低于 ¥3,600,000']);
    expect(c.action).toEqual({ kind: 'enter', text: '确定进入' });
    expect(text(entryConfirm('standard').lines)[1]).toBe('本场每批 6 块原石，标价 不低于 ¥280,000，糯种为主、偶尔冰种。');
  });

  it('offer an ad once the period’s free refreshes are spent', () => {
    // The period comes from the tier, so premium says 本双周 where standard says 本周.
    expect(text(refreshConfirm('premium').lines)[0]).toBe('本双周免费换批次数已用完。');
    const c = refreshConfirm('standard');
    expect(c.title).toBe('换一批');
    expect(text(c.lines)).toEqual(['本周免费换批次数已用完。', '看广告可免费刷新（不限次数）。', '当前这批 6 块原石（含未售出的）将被替换，原批次无法找回。']);
    expect(c.action).toEqual({ kind: 'ad', text: '看广告刷新' });
  });

  it('write the fee on the tier tiles', () => {
    expect([tileFeeText('novice'), tileFeeText('standard'), tileFeeText('premium')]).toEqual(['入场费：免费', '入场费：¥20,000', '入场费：¥200,000']);
  });
});
