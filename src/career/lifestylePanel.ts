/*
 * Turns lifestyle state into the texts and buttons of the personal panel. Housing has two
 * independent facts, the rented level and the owned house lived in, and its cards show both.
 * Prices, bonuses and lock checks come from the rule modules, and nothing here changes the state.
 * A button that does not apply is left off its card.
 */
import type { LifestyleLine } from './careerState';
import { houseBuyLabel, houseSellLabel, levelBonus, lifestyleLevel, LIFESTYLE_LEVELS, lifestyleName, ownsHouse } from './lifestyle';
import { yuan } from '../core/money';
import { successRate } from './successRate';
import type { RateContext } from './successRate';
import { rentLocked } from './weeklyCosts';
import type { MoneyContext } from './moneyMovement';
import type { PanelButton } from './workshopPanel';

type PanelContext = RateContext & MoneyContext;

/** The heading of each line's segment; housing also carries its hint. */
export const LINE_HEADINGS: Readonly<Record<LifestyleLine, { heading: string; hint?: string }>> = {
  house: { heading: '住所', hint: '自住免周租 · 已购可 50% 出售' },
  food: { heading: '饮食' },
  fun: { heading: '娱乐' },
};

export const rateNote = (g: RateContext): string =>
  `本栏档位用于提升技能发动成功率：基础 0% + 住所/饮食/娱乐三线加成（正常最高 80%），看广告三周 +30%（总封顶 100%），当前 ${successRate(g)}%。`;

export interface LevelCard {
  level: number;
  /**
   * For housing this is the rented level, which stays selected while an owned house is lived in.
   */
  selected: boolean;
  title: string;
  cost: string;
  bonus: string;
  choose: PanelButton;
  /** Housing only. */
  livedIn?: boolean;
  /**
   * Set for an owned house that is not lived in; livedIn marks the one that is, so a card has at
   * most one of the two.
   */
  moveIn?: PanelButton;
  buy?: PanelButton & { tooltip: string };
  sell?: PanelButton & { tooltip: string };
}

/** The seven level cards of a line. */
export function levelCards(g: PanelContext, line: LifestyleLine): LevelCard[] {
  const chosen = lifestyleLevel(g, line);
  const active = g.career.state.houseActive;
  return LIFESTYLE_LEVELS[line].map((lvl, i) => {
    const z = i + 1;
    const selected = chosen === z;
    // The lock follows the listed weekly cost even for the level already chosen, so a low balance
    // can lock the current card too.
    const card: LevelCard = {
      level: z,
      selected,
      title: `${z}. ${lvl.name}`,
      cost: line === 'house' && active === z ? '自住免租' : `${yuan(lvl.weekly)}/周`,
      bonus: `+${levelBonus(z)}%`,
      choose: { text: line === 'house' ? (selected ? '当前租住' : '租住') : selected ? '当前' : '选择', locked: rentLocked(g, lvl.weekly) },
    };
    if (line !== 'house') return card;
    const owned = ownsHouse(g, z);
    if (owned && active === z) card.livedIn = true;
    if (owned && active !== z) card.moveIn = { text: '入住' };
    // Level 1 is not for sale: houseBuyLabel gives null and the card gets no buy button.
    const buy = !owned ? houseBuyLabel(z) : null;
    if (buy) card.buy = { text: buy.label, tooltip: buy.tooltip };
    // The house lived in can be sold as well; sellHouse then clears houseActive.
    const sell = owned ? houseSellLabel(z) : null;
    if (sell) card.sell = { text: sell.label, tooltip: sell.tooltip };
    return card;
  });
}

/** "已购住房：" with one toggle per owned house; pressing the lived-in one moves out. */
export function ownedHousesRow(g: PanelContext): { label: string; toggles: { level: number; text: string; on: boolean }[] } {
  const c = g.career.state;
  // Sorts a copy, since sort works in place and would reorder the saved houseOwned list.
  const owned = [...c.houseOwned].sort((a, b) => a - b);
  if (owned.length === 0) return { label: '尚未购置住房', toggles: [] };
  return {
    label: '已购住房：',
    toggles: owned.map((z) => {
      const on = c.houseActive === z;
      return { level: z, text: `${lifestyleName('house', z)}·${on ? '自住中' : '入住'}`, on };
    }),
  };
}
