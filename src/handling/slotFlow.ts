/** The stone in hand survives a restart: its slot is rewritten after every change of it. */
import type { Clock } from '../core/clock';
import type { LocalStore } from '../core/kvStore';
import type { HandlingContext } from './handlingContext';
import type { MainScreenState } from './mainScreen';
import type { SlotSource } from './slot/buildSlot';
import { SlotKeeper } from './slot/slotKeeper';

/** The stone in hand as its slot records it; null with nothing in hand. */
export const slotSourceOf = (s: MainScreenState): Omit<SlotSource, 'origTotal' | 'now'> | null =>
  s.stone && s.stage !== 'market'
    ? {
        meta: s.stone.meta,
        stage: s.stage,
        mode: s.mode,
        tier: s.tierOfStone,
        cost: s.purchaseCost,
        revenue: s.jewelRevenue,
        sliceRevenue: s.sliceRevenue,
        labor: s.labourPaid,
        slabs: s.slabs,
        firstSMin: s.firstSMinAtCut,
        currentSlab: s.currentSlab,
        craftSlab: s.currentSlab,
        jewels: s.jewelMap,
      }
    : null;

/** The run's slot, reading the stone in hand from the main-screen state. */
export const createSlotKeeper = (store: LocalStore, clock: Clock, s: MainScreenState): SlotKeeper =>
  new SlotKeeper(store, clock, () => slotSourceOf(s));

export const saveSlot = (g: HandlingContext): void => g.slot.save();

export const clearSlot = (g: HandlingContext): void => g.slot.clear();

/** A stone bought (or taken in by the debug surface) now belongs to the player: from here it is restored or refunded. */
export function armSlot(g: HandlingContext): void {
  g.slot.activate(0);
  g.slot.save();
}
