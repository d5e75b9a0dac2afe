import { bold, plain } from '../core/outcome';
import type { TextRun } from '../core/outcome';
import { yuan } from '../core/money';
import type { Tier } from '../generation/tiers';
import { minListPrice, TIER_INFO } from './marketTiers';

/** The market's confirmation window: its title, text lines and the one action button besides "取消". */
export interface MarketConfirm {
  title: string;
  lines: TextRun[][];
  cancelButton: string;
  action: { kind: 'enter'; text: '确定进入' } | { kind: 'ad'; text: '看广告刷新' };
}

/** Asked before the first entry into a tier with a fee. */
export function entryConfirm(tier: Tier): MarketConfirm {
  const { name, fee, note } = TIER_INFO[tier];
  return {
    title: `进入${name}`,
    lines: [
      [plain(`进入${name}将收取入场费 `), bold(yuan(fee)), plain('（从余额中扣除，不退还）。')],
      [plain('本场每批 '), bold('6 块原石'), plain('，标价 '), bold(`不低于 ${yuan(minListPrice(tier))}`), plain(note + '。')],
      [plain('买石有风险：原石可能开垮、亏钱，本场'), bold('无保底'), plain('。')],
      [plain(`确定进入${name}？`)],
    ],
    cancelButton: '取消',
    action: { kind: 'enter', text: '确定进入' },
  };
}

/** Asked when the free refreshes of the period are spent. */
export function refreshConfirm(tier: Tier): MarketConfirm {
  return {
    title: '换一批',
    lines: [
      [plain(`${TIER_INFO[tier].period}免费换批次数已用完。`)],
      [bold('看广告可免费刷新（不限次数）'), plain('。')],
      [plain('当前这批 6 块原石（含未售出的）将被替换，'), bold('原批次无法找回'), plain('。')],
    ],
    cancelButton: '取消',
    action: { kind: 'ad', text: '看广告刷新' },
  };
}
