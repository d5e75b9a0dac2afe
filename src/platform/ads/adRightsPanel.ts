/** The ad-rights window and the floating insurance button: what they show of the ad ladder. */
import type { AdContext } from './adContext';
import { adFreeActive } from './adFree';
import { today } from './adLadder';
import { insuranceActive } from './insurance';

/** The ad views re-read the ladder this often: insurance and ad-free end with time alone. */
export const AD_VIEW_REFRESH_MS = 2000;
const DAILY_SCALE = 15;
const LIFETIME_SCALE = 90;

interface Tick {
  at: number;
  lit: boolean;
}

interface LadderBar {
  /** The count of a full bar. */
  scale: number;
  /** Filled share of the bar, 0…1. */
  fill: number;
  ticks: Tick[];
  text: string;
  lines: string[];
}

export interface AdRightsModel {
  title: '广告权益';
  daily: LadderBar;
  lifetime: LadderBar;
  note: string;
  adButton: string;
}

/** Today's count: a count kept under another day text is yesterday's, read as 0 until the daily reset stores it. */
function todaysCount(g: AdContext): number {
  const d = g.career.state.adsDaily;
  return d.date === today(g) ? d.count : 0;
}

const line = (met: boolean, text: string, suffix = ''): string => `${met ? '✓ ' : '· '}${text}${met ? suffix : ''}`;
const ticks = (at: readonly number[], reached: number): Tick[] => at.map((t) => ({ at: t, lit: reached >= t }));

export function adRightsModel(g: AdContext): AdRightsModel {
  const c = g.career.state;
  const count = todaysCount(g);
  const d = today(g);
  const { r20, r30, r90 } = c.permAd;
  return {
    title: '广告权益',
    daily: {
      scale: DAILY_SCALE,
      fill: Math.min(1, count / DAILY_SCALE),
      ticks: ticks([5, 10, 15], count),
      text: `今日已看广告 ${count}/${DAILY_SCALE} 个`,
      lines: [
        line(count >= 5, '满 5 个：今日，标准场每游戏周额外免广刷新 ×2', c.dayStdBonus === d ? '（今日已生效）' : ''),
        line(count >= 10, '满 10 个：今日，高级场每游戏周额外免广刷新 ×2', c.dayPrmBonus === d ? '（今日已生效）' : ''),
        line(count >= 15 || r90, '满 15 个：开石保险——当日剥皮后出售价不低于购买价', r90 ? '（永久生效）' : '（今日生效）'),
      ],
    },
    lifetime: {
      scale: LIFETIME_SCALE,
      fill: Math.min(1, c.adsLifetime / LIFETIME_SCALE),
      ticks: ticks([20, 30, 90], c.adsLifetime),
      text: `累计已看广告 ${c.adsLifetime}/${LIFETIME_SCALE} 个`,
      lines: [
        line(r20, '满 20 个：永久，标准场 + 高级场每游戏周额外免广刷新 ×1'),
        line(r30, '满 30 个：永久，透视免广告（任意石头直接开透视）'),
        line(r90, '满 90 个：永久，所有广告免看 + 永久开石保险'),
      ],
    },
    note: '累计权益达成后永久生效，不随每日刷新',
    adButton: adFreeActive(g) ? `+1 进度（免广直发，今日 ${count}/${DAILY_SCALE}）` : `看广告 +1 进度（今日 ${count}/${DAILY_SCALE}）`,
  };
}

/** The floating button's text. */
export function insuranceButtonText(g: AdContext): string {
  if (g.career.state.permAd.r90) return '免广·永久';
  if (insuranceActive(g)) return '保险 已生效';
  return `保险 当日 ${todaysCount(g)}/${DAILY_SCALE}`;
}

/** The toast after the window's own ad, unless the step already toasted a permanent perk. */
export const adProgressToast = (count: number): string => `广告进度 +1（今日 ${count}/${DAILY_SCALE}）`;
