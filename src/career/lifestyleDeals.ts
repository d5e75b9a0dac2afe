import { atomic } from '../core/atomic';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { yuan } from '../core/money';
import type { LifestyleLine } from './careerState';
import { buyHouse, housePrice, lifestyleName, lifestyleWeekly, sellHouse, setLifestyle } from './lifestyle';
import { earn, pay } from './moneyMovement';
import type { MoneyContext } from './moneyMovement';
import { costWarning, rentLocked, rentLockedToast } from './weeklyCosts';

/** A level card's choice button ("选择", "租住"): guarded by three weeks of the level's cost. */
export const chooseLifestyle = atomic((g: MoneyContext, line: LifestyleLine, level: number): Outcome => {
  const weekly = lifestyleWeekly(line, level);
  if (rentLocked(g, weekly)) return refused(rentLockedToast(g, weekly));
  setLifestyle(g, line, level);
  return done(...costWarning(g));
});

/** "购买¥…万": pays for a house; buying does not move in. */
export const purchaseHouse = atomic((g: MoneyContext, level: number): Outcome => {
  const price = housePrice(level);
  if (price === null) return refused();
  if (g.balance.value < price) return refused(toast('余额不足'));
  if (!buyHouse(g, level).ok) return refused();
  const name = lifestyleName('house', level);
  pay(g, `购买住房·${name}`, price);
  return done(toast(`已购 ${name} · 可入住免周租`, true), ...costWarning(g));
});

/** "出售¥…万": half the price back; selling the house lived in returns to renting. */
export const sellOwnedHouse = atomic((g: MoneyContext, level: number): Outcome => {
  const sale = sellHouse(g, level);
  if (sale === 0) return refused();
  const name = lifestyleName('house', level);
  earn(g, `出售住房·${name}`, sale);
  return done(toast(`已出售 ${name} · +${yuan(sale)}`, true));
});
