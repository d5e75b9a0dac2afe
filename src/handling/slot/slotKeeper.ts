import type { Clock } from '../../core/clock';
import { buildSlot } from './buildSlot';
import type { SlotSource } from './buildSlot';
import { SLOT_KEY } from './currentStoneSlot';
import type { CurrentStoneSlot, SlotSettlement } from './currentStoneSlot';
import type { LocalStore } from '../../core/kvStore';

/** Edits on the crafting screen come in bursts; one write follows the first edit of a burst by this much. */
export const SLOT_SAVE_DELAY_MS = 300;

/** The stone in hand as the slot sees it; none when there is no stone or the game is at the market. */
export type SlotSourceReader = () => Omit<SlotSource, 'origTotal' | 'now' | 'settle'> | null;

/** The settlement open on the stone in hand, as the slot records it; null with none open. */
export type SettlementReader = () => SlotSettlement | null;

/**
 * Keeps the slot of a run: whether the stone in hand must survive a restart, the record last
 * written and the first-cut slab total. Owned by the run's root object.
 */
export class SlotKeeper {
  active = false;
  last: CurrentStoneSlot | null = null;
  firstCutTotal = 0;
  private pending: unknown = null;

  constructor(
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly source: SlotSourceReader,
    private readonly settlement: SettlementReader = () => null,
  ) {}

  /** A stone bought, retrieved or restored now belongs to the player. */
  activate(firstCutTotal = 0): void {
    this.active = true;
    this.firstCutTotal = firstCutTotal;
  }

  /** Rewrites the whole record; a failed write leaves the previous one in place. */
  save(): void {
    if (!this.active) return;
    const src = this.source();
    if (!src) return this.clear();
    this.last = buildSlot({ ...src, settle: this.settlement(), origTotal: this.firstCutTotal, now: this.clock.now() });
    this.store.writeText(SLOT_KEY, JSON.stringify(this.last));
  }

  /** Saves once, shortly; calls while a save is pending join it. */
  requestSave(): void {
    if (this.pending !== null) return;
    this.pending = this.clock.setTimeout(() => {
      this.pending = null;
      this.save();
    }, SLOT_SAVE_DELAY_MS);
  }

  clear(): void {
    if (this.pending !== null) this.clock.clearTimeout(this.pending);
    this.pending = null;
    this.active = false;
    this.last = null;
    this.firstCutTotal = 0;
    this.store.remove(SLOT_KEY);
  }
}
