/**
 * What the buttons of the personal and team panels do on the screen: the rule runs, its toasts
 * show. The panels redraw by themselves from the records the rules saved.
 */
import type { Outcome } from '../core/outcome';
import { refused } from '../core/outcome';
import type { AdOutcome } from '../platform/ads/adRunner';
import { watchRateBoostAd } from '../platform/ads/rateBoostAd';
import type { CareerScreenContext } from './careerScreen';
import type { LifestyleLine, MachineKind } from './careerState';
import { moveIn } from './lifestyle';
import { chooseLifestyle, purchaseHouse, sellOwnedHouse } from './lifestyleDeals';
import { MAX_WORKSHOP_LEVEL, workshopLevel } from './workshop';
import { buyMachineDeal, buyWorkshopDeal, hireCarverDeal, releaseMachineDeal, rentMachineDeal, rentWorkshopDeal, sellWorkshopDeal } from './workshopDeals';

type Screen = CareerScreenContext;

function shown(g: Screen, out: Outcome): Outcome {
  g.feedback.showOutcome(out);
  return out;
}

/** "选择" / "租住" of a level card. */
export const pressLifestyle = (g: Screen, line: LifestyleLine, level: number): Outcome => shown(g, chooseLifestyle(g, line, level));
export const pressBuyHouse = (g: Screen, level: number): Outcome => shown(g, purchaseHouse(g, level));
export const pressSellHouse = (g: Screen, level: number): Outcome => shown(g, sellOwnedHouse(g, level));
/** "入住" and the owned-houses toggles; null moves out, back to the rented level. */
export const pressMoveIn = (g: Screen, level: number | null): void => moveIn(g, level);

/** "看广告 成功率+30%（三周）"; null while a boost is already in force. */
export async function pressRateBoost(g: Screen): Promise<AdOutcome | null> {
  const out = await watchRateBoostAd(g);
  if (out) g.feedback.showOutcome(out);
  return out;
}

/** "租L{L+1}" / "购买L{L+1}": the workshop one level up, rented or bought. */
export function pressUpgradeWorkshop(g: Screen, how: 'rent' | 'buy'): Outcome {
  const next = workshopLevel(g) + 1;
  if (next > MAX_WORKSHOP_LEVEL) return refused();
  return shown(g, how === 'rent' ? rentWorkshopDeal(g, next) : buyWorkshopDeal(g, next));
}

export const pressSellWorkshop = (g: Screen): Outcome => shown(g, sellWorkshopDeal(g));

/** "租L{L}" / "购L{L}" of a machine card. */
export const pressEquipMachine = (g: Screen, kind: MachineKind, how: 'rent' | 'buy', level: number): Outcome =>
  shown(g, how === 'rent' ? rentMachineDeal(g, kind, level) : buyMachineDeal(g, kind, level));

/** "出售 50%" of an owned machine, "退租" of a rented one. */
export const pressReleaseMachine = (g: Screen, kind: MachineKind): Outcome => shown(g, releaseMachineDeal(g, kind));

export const pressHireCarver = (g: Screen): Outcome => shown(g, hireCarverDeal(g));
