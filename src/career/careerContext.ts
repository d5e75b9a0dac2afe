/** Everything the career rules need of a run: the store, the clock, the records, the ads and the events. */
import type { Clock } from '../core/clock';
import type { LocalStore } from '../core/kvStore';
import { AdRunner } from '../platform/ads/adRunner';
import { dayText } from '../platform/ads/dayText';
import { Balance } from './balance';
import { CareerBook } from './careerState';
import { Ledger } from './ledger';
import type { MoneyContext } from './moneyMovement';
import { SkillBook } from './skillBook';
import type { SkillLogContext } from './skills';
import type { RateContext } from './successRate';

export interface CareerContext extends MoneyContext, RateContext, SkillLogContext {
  readonly store: LocalStore;
  readonly clock: Clock;
  readonly ads: AdRunner;
}

/** The career part of a new run, read from the store. */
export function createCareer(store: LocalStore, clock: Clock, events: CareerContext['events']): CareerContext {
  const career = new CareerBook(store, dayText(clock.now()));
  const g = { store, clock, events, career, balance: new Balance(store), ledger: new Ledger(store), skills: new SkillBook(store) };
  return { ...g, ads: new AdRunner(g) };
}

