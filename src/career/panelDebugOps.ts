/**
 * The personal and team panels' members of the debug object `__lumo`: what the panels show and
 * what the rules behind them read, and the routines of their buttons.
 */
import type { Outcome } from '../core/outcome';
import { rateBoostActive, rateBoostDaysLeft, rateBoostText } from '../platform/ads/rateBoost';
import type { LifestyleLine, MachineKind } from './careerState';
import type { PanelContext } from './panelSegments';
import {
  pressBuyHouse,
  pressEquipMachine,
  pressHireCarver,
  pressLifestyle,
  pressMoveIn,
  pressRateBoost,
  pressReleaseMachine,
  pressSellHouse,
  pressSellWorkshop,
  pressUpgradeWorkshop,
} from './panelPresses';
import type { PersonalSegment } from './personalPanel';
import { successRate } from './successRate';
import { weeklyBudget } from './weekCycle';
import { weeklyCosts, weeklyCostTotal } from './weeklyCosts';
import {
  carverPriceFactor,
  carverTimeFactor,
  hasCutter,
  jewelProgress,
  machineFactor,
  peelProgress,
  slabProgress,
  workshopCapacity,
  workshopOccupancy,
} from './workshop';
import type { TeamSegment } from './workshopPanel';

/** A rule's answer across the page boundary. */
const plain = (o: Outcome) => ({ ok: o.ok, toasts: o.toasts.map((t) => ({ ...t })) });

export function panelDebugOps(g: PanelContext) {
  return {
    /** {active, days, text, rate}: the ad boost of the success rate as the personal page shows it. */
    rateBoostState: () => ({ active: rateBoostActive(g), days: rateBoostDaysLeft(g), text: rateBoostText(g), rate: successRate(g) }),
    /** The personal page's boost button; null while a boost is in force. */
    rateBoostAd: async () => {
      const o = await pressRateBoost(g);
      return o && { ...plain(o), ad: o.ad };
    },
    /** Which segment each panel shows. */
    panelSegments: () => ({ personal: g.panelSegments.personal, team: g.panelSegments.team }),
    /** Switches a panel to a segment, as its segment bar does. */
    showPanelSegment: (panel: 'personal' | 'team', segment: PersonalSegment | TeamSegment) => {
      if (panel === 'personal') g.panelSegments.personal = segment as PersonalSegment;
      else g.panelSegments.team = segment as TeamSegment;
    },
    /** Lifestyle levels, houses and what they cost and give. */
    lifestyleState: () => {
      const c = g.career.state;
      return { lifestyle: { ...c.lifestyle }, houseOwned: [...c.houseOwned], houseActive: c.houseActive, rate: successRate(g) };
    },
    /** A lifestyle line's level button: {ok, toasts}. */
    chooseLifestyle: (line: LifestyleLine, level: number) => plain(pressLifestyle(g, line, Number(level))),
    /** Buys the house of a level: {ok, toasts}. */
    buyHouse: (level: number) => plain(pressBuyHouse(g, Number(level))),
    /** Sells an owned house: {ok, toasts}. */
    sellHouse: (level: number) => plain(pressSellHouse(g, Number(level))),
    /** Moves into an owned house; null moves out. */
    moveIn: (level: number | null) => pressMoveIn(g, level === null ? null : Number(level)),
    /** The workshop, machines and carvers, and every factor the other rules read from them. */
    teamState: () => {
      const c = g.career.state;
      return {
        workshop: { ...c.workshop },
        machines: { cutter: { ...c.machines.cutter }, grinder: { ...c.machines.grinder } },
        carvers: { ...c.carvers },
        capacity: workshopCapacity(g),
        occupancy: workshopOccupancy(g),
        budget: weeklyBudget(g),
        machineFactor: { cutter: machineFactor(g, 'cutter'), grinder: machineFactor(g, 'grinder') },
        hasCutter: hasCutter(g),
        peelProgress: peelProgress(g),
        slabProgress: slabProgress(g),
        carverTimeFactor: carverTimeFactor(g),
        carverPriceFactor: carverPriceFactor(g),
        /** Points of one bracelet (3 type points). */
        braceletProgress: jewelProgress(g, 'bracelet'),
      };
    },
    /** "租L{L+1}" / "购买L{L+1}" of the workshop segment. */
    upgradeWorkshop: (how: 'rent' | 'buy') => plain(pressUpgradeWorkshop(g, how === 'buy' ? 'buy' : 'rent')),
    /** Sells the workshop of its segment: {ok, toasts}. */
    sellWorkshop: () => plain(pressSellWorkshop(g)),
    /** Rents or buys a machine of a level: {ok, toasts}. */
    equipMachine: (kind: MachineKind, how: 'rent' | 'buy', level: number) => plain(pressEquipMachine(g, kind, how === 'buy' ? 'buy' : 'rent', Number(level))),
    /** Sells an owned machine at half price or returns a rented one: {ok, toasts}. */
    releaseMachine: (kind: MachineKind) => plain(pressReleaseMachine(g, kind)),
    /** Hires one more carver: {ok, toasts}. */
    hireCarver: () => plain(pressHireCarver(g)),
    /** The fixed costs the next settlement charges, as the end-of-week dialog lists them. */
    weeklyCosts: () => ({ lines: weeklyCosts(g).map((l) => ({ ...l })), total: weeklyCostTotal(g) }),
  };
}
