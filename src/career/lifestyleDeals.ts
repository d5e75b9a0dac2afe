import { addBalance, getBalance } from './balance';
import type { LifestyleLine } from './careerState';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { addLedgerEntry } from './ledger';
import { buyHouse, housePrice, lifestyleName, lifestyleWeekly, sellHouse, setLifestyle } from './lifestyle';
import { yuan } from '../core/money';
import { costWarning, rentLocked, rentLockedToast } from './weeklyCosts';

/** A level card's choice button ("选择", "租住"): guarded by three weeks of the level's cost. */
export function chooseLifestyle(line: LifestyleLine, level: number): Outcome {
  const weekly = lifestyleWeekly(line, level);
  if (rentLocked(weekly)) return refused(rentLockedToast(weekly));
  setLifestyle(line, level);
  return done(...costWarning());
}

/** "购买¥…万": pays for a house; buying does not move in. */
export function purchaseHouse(level: number): Outcome {
  const price = housePrice(level);
  if (price === null) return refused();
  if (getBalance() < price) return refused(toast('余额不足'));
  if (!buyHouse(level).ok) return refused();
  const name = lifestyleName('house', level);
  addLedgerEntry('out', `购买住房·${name}`, price, addBalance(-price));
  return done(toast(`已购 ${name} · 可入住免周租`, true), ...costWarning());
}

/** "出售¥…万": half the price back; selling the house lived in returns to renting. */
export function sellOwnedHouse(level: number): Outcome {
  const sale = sellHouse(level);
  if (sale === 0) return refused();
  const name = lifestyleName('house', level);
  addLedgerEntry('in', `出售住房·${name}`, sale, addBalance(sale));
  return done(toast(`已出售 ${name} · +${yuan(sale)}`, true));
}
