/** The personal panel ("个人"): success rate, the rate boost, the skill cards and the three lifestyle lines. */
import { RATE_BOOST_BUTTON } from '../platform/ads/rateBoostAd';
import { rateBoostActive, rateBoostText } from '../platform/ads/rateBoost';
import type { CareerContext } from './careerContext';
import type { LifestyleLine } from './careerState';
import { LINE_HEADINGS, levelCards, ownedHousesRow, rateNote } from './lifestylePanel';
import type { LevelCard } from './lifestylePanel';
import { SKILL_NOTE, skillCards } from './skillTexts';
import type { SkillCard } from './skillTexts';
import { successRate } from './successRate';
import type { PanelButton } from './workshopPanel';

export type PersonalSegment = 'skills' | LifestyleLine;

const LINES: readonly LifestyleLine[] = ['house', 'food', 'fun'];

/** "技能" first, then the lifestyle lines under their headings. */
export const PERSONAL_SEGMENTS: readonly { id: PersonalSegment; text: string }[] = [
  { id: 'skills', text: '技能' },
  ...LINES.map((line) => ({ id: line, text: LINE_HEADINGS[line].heading })),
];

export type PersonalBody =
  | { kind: 'skills'; note: string; cards: SkillCard[] }
  | { kind: 'line'; line: LifestyleLine; note: string; heading: string; hint: string | null; cards: LevelCard[]; owned: ReturnType<typeof ownedHousesRow> | null };

export interface PersonalPanelModel {
  title: string;
  rateLabel: string;
  rate: string;
  /** "看广告 成功率+30%（三周）": held while an ad runs and while a boost is in force. */
  boost: PanelButton;
  /** "成功率+30% 已生效（剩 {days} 天）" while a boost is in force. */
  boostDays: string | null;
  body: PersonalBody;
}

function bodyOf(g: CareerContext, segment: PersonalSegment): PersonalBody {
  if (segment === 'skills') return { kind: 'skills', note: SKILL_NOTE, cards: skillCards(g) };
  const { heading, hint } = LINE_HEADINGS[segment];
  return { kind: 'line', line: segment, note: rateNote(g), heading, hint: hint ?? null, cards: levelCards(g, segment), owned: segment === 'house' ? ownedHousesRow(g) : null };
}

export function personalPanelModel(g: CareerContext, segment: PersonalSegment): PersonalPanelModel {
  return {
    title: '个人',
    rateLabel: '技能发动成功率',
    rate: `${successRate(g)}%`,
    boost: { text: RATE_BOOST_BUTTON, disabled: g.ads.running || rateBoostActive(g) },
    boostDays: rateBoostText(g),
    body: bodyOf(g, segment),
  };
}
