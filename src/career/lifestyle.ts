import type { HasCareer, LifestyleLine } from './careerState';
import { clampLevel } from './levels';
import { roundHalfUp, yuan } from '../core/money';

export interface LifestyleLevel {
  name: string;
  weekly: number;
}

/** Levels 1…7 of each line. */
export const LIFESTYLE_LEVELS: Readonly<Record<LifestyleLine, readonly LifestyleLevel[]>> = {
  house: [
    { name: '合租单间', weekly: 700 },
    { name: '整租一居', weekly: 1_500 },
    { name: '精装公寓', weekly: 3_500 },
    { name: '高档小区两居', weekly: 6_000 },
    { name: '豪华大平层', weekly: 15_000 },
    { name: '独栋别墅', weekly: 50_000 },
    { name: '山顶庄园', weekly: 200_000 },
  ],
  food: [
    { name: '自己做饭', weekly: 300 },
    { name: '外卖简餐', weekly: 700 },
    { name: '家常馆子', weekly: 1_500 },
    { name: '品质餐厅', weekly: 3_500 },
    { name: '高级餐厅', weekly: 8_000 },
    { name: '名厨私宴', weekly: 50_000 },
    { name: '顶级私厨', weekly: 200_000 },
  ],
  fun: [
    { name: '公园/图书馆', weekly: 200 },
    { name: '电影/唱K', weekly: 500 },
    { name: '健身/游泳', weekly: 1_000 },
    { name: '温泉/高尔夫', weekly: 3_000 },
    { name: '游艇/滑雪', weekly: 10_000 },
    { name: '私人游艇周游', weekly: 60_000 },
    { name: '私人海岛/包机', weekly: 300_000 },
  ],
};

/** Success-rate bonus (percent) of a level, the same on all three lines. */
const LEVEL_BONUS = [2, 4, 7, 10, 14, 19, 26];

const lifestyleLevelOf = (line: LifestyleLine, level: number): LifestyleLevel => LIFESTYLE_LEVELS[line][clampLevel(level, 1, 7) - 1];

export const lifestyleName = (line: LifestyleLine, level: number): string => lifestyleLevelOf(line, level).name;
export const lifestyleWeekly = (line: LifestyleLine, level: number): number => lifestyleLevelOf(line, level).weekly;
export const levelBonus = (level: number): number => LEVEL_BONUS[clampLevel(level, 1, 7) - 1];

/** The chosen level of a line (clamped). */
export const lifestyleLevel = (g: HasCareer, line: LifestyleLine): number => clampLevel(g.career.state.lifestyle[line], 1, 7);

/** The weekly cost of a line; nothing for housing while living in an owned house. */
export function lifestyleCost(g: HasCareer, line: LifestyleLine): number {
  if (line === 'house' && g.career.state.houseActive !== null) return 0;
  return lifestyleWeekly(line, lifestyleLevel(g, line));
}

export function setLifestyle(g: HasCareer, line: LifestyleLine, level: number): void {
  g.career.state.lifestyle[line] = clampLevel(level, 1, 7);
  g.career.save();
}

/** The housing level the success rate counts: the house lived in, else the rented level. */
export function rateHouseLevel(g: HasCareer): number {
  const active = g.career.state.houseActive;
  return active !== null ? clampLevel(active, 1, 7) : lifestyleLevel(g, 'house');
}

const isHouseLevel = (level: number): boolean => Number.isInteger(level) && level >= 2 && level <= 7;

/** Purchase price of a house: 1,500 weeks of its rent; level 1 cannot be bought. */
export const housePrice = (level: number): number | null => (isHouseLevel(level) ? 1_500 * lifestyleWeekly('house', level) : null);

const houseSalePrice = (level: number): number | null => {
  const p = housePrice(level);
  return p === null ? null : roundHalfUp(p / 2);
};

export const ownsHouse = (g: HasCareer, level: number): boolean => g.career.state.houseOwned.includes(level);

/** Records the purchase and answers the price; money is moved by the caller. */
export function buyHouse(g: HasCareer, level: number): { ok: true; price: number } | { ok: false } {
  const price = housePrice(level);
  if (price === null || ownsHouse(g, level)) return { ok: false };
  g.career.state.houseOwned.push(level);
  g.career.save();
  return { ok: true, price };
}

/** Gives the house up; answers the sale price, 0 when there is nothing to sell. Money is moved by the caller. */
export function sellHouse(g: HasCareer, level: number): number {
  const sale = houseSalePrice(level);
  if (sale === null || !ownsHouse(g, level)) return 0;
  const c = g.career.state;
  c.houseOwned = c.houseOwned.filter((l) => l !== level);
  if (c.houseActive === level) c.houseActive = null;
  g.career.save();
  return sale;
}

/** Moves into an owned house, or out (null) back to renting; other levels change nothing. */
export function moveIn(g: HasCareer, level: number | null): void {
  if (level !== null && !ownsHouse(g, level)) return;
  g.career.state.houseActive = level;
  g.career.save();
}

const wan = (amount: number): number => roundHalfUp(amount / 10_000);

/** "购买¥7500万" and its tooltip, for levels that can be bought. */
export function houseBuyLabel(level: number): { label: string; tooltip: string } | null {
  const p = housePrice(level);
  return p === null ? null : { label: `购买¥${wan(p)}万`, tooltip: `购买价 ${yuan(p)}` };
}

/** "出售¥3750万" and its tooltip. */
export function houseSellLabel(level: number): { label: string; tooltip: string } | null {
  const s = houseSalePrice(level);
  return s === null ? null : { label: `出售¥${wan(s)}万`, tooltip: `以 50% 回收 ${yuan(s)}` };
}
