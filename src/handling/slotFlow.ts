/** The stone in hand survives a restart: its slot is rewritten after every change of it. */
import type { Clock } from '../core/clock';
import type { LocalStore } from '../core/kvStore';
import { slabFields } from './hand';
import type { HandlingContext } from './handlingContext';
import type { MainScreenState } from './mainScreen';
import type { SlotSource } from './slot/buildSlot';
import type { SlicePlanner } from './slicingSession';
import { SlotKeeper } from './slot/slotKeeper';
import type { SettlementReader } from './slot/slotKeeper';
import { stageOf } from './stages';

/** The stone in hand as its slot records it, with the stages' settings; null with nothing in hand. */
export const slotSourceOf = (s: MainScreenState, planner: Readonly<SlicePlanner>): Omit<SlotSource, 'origTotal' | 'now' | 'settle'> | null =>
  s.hand.stone && stageOf(s).inHand
    ? {
        meta: s.hand.stone.meta,
        stage: s.stage,
        mode: s.mode,
        tier: s.hand.tier,
        cost: s.hand.money.cost,
        revenue: s.hand.money.jewelRevenue,
        sliceRevenue: s.hand.money.sliceRevenue,
        labor: s.hand.money.labourPaid,
        sliceFees: s.hand.money.sliceFees,
        cashBack: s.hand.money.cashBack,
        settings: { winRadius: s.winRadius, thick: planner.thick, offset: planner.offset, tilt: planner.tilt },
        slabs: slabFields(s.hand),
        firstSMin: s.hand.cut?.firstSMin,
        currentSlab: s.hand.currentSlab,
        craftSlab: s.hand.currentSlab,
        jewels: s.hand.slabs.map((slab) => slab.pieces),
      }
    : null;

/** The run's slot, reading the stone in hand from the main-screen state and its open settlement from `settlement`. */
export const createSlotKeeper = (store: LocalStore, clock: Clock, s: MainScreenState, planner: Readonly<SlicePlanner>, settlement?: SettlementReader): SlotKeeper =>
  new SlotKeeper(store, clock, () => slotSourceOf(s, planner), settlement);

export const saveSlot = (g: HandlingContext): void => g.slot.save();

export const clearSlot = (g: HandlingContext): void => g.slot.clear();

/** A stone bought (or taken in by the debug surface) now belongs to the player: from here it is restored or refunded. */
export function armSlot(g: HandlingContext): void {
  g.slot.activate(0);
  g.slot.save();
}
