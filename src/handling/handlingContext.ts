/** What the stone-in-hand operations and the main screen need of a run. */
import type { ReadonlySignal } from '../core/reactive';
import type { EventBus } from '../core/events';
import type { CareerScreenContext } from '../career/careerScreen';
import type { JobPool } from '../generation/jobPool';
import type { PresetLibrary } from '../generation/presetLibrary';
import type { DisplayContext, DisplayEvents } from '../shell/displayState';
import type { SkillEvents } from '../career/skills';
import type { StoneField } from '../stone/StoneField';
import type { Layout } from './layoutPass';
import type { MainScreenState } from './mainScreen';
import type { SlicingSession } from './slicingSession';
import type { StoredItemKey } from './slot/inWarehouse';
import type { SlotKeeper } from './slot/slotKeeper';
import type { SlotSettlement } from './slot/currentStoneSlot';
import type { StoneView } from './stoneView';
import type { TorchSession } from './torchSession';

export interface HandlingEvents extends DisplayEvents, SkillEvents {
  /** A stone became the stone in hand. */
  stoneApplied: { seed: number };
  /** The market preview was left for the cards. */
  previewLeft: void;
  /** Back to the market with nothing in hand. */
  returnedToMarket: void;
  /** The stone in hand was peeled by the player (not by a replay); the collection book looks at it. */
  stonePeeled: { stone: StoneField };
  /** A stone recorded on the crafting screen was replayed; slab `slabIdx` is shown and its screen reopens. */
  craftResumed: { slabIdx: number };
  /** A stone recorded in its settlement was replayed; slab `slabIdx` is the settled one, to be made into its pieces again. */
  settlementResumed: { slabIdx: number; settle: SlotSettlement };
  /** The sell price of the stone in hand moved by this much (a window); the sell row floats it. */
  sellPriceChanged: { delta: number };
}

export interface HandlingContext extends CareerScreenContext, DisplayContext {
  readonly events: EventBus<HandlingEvents>;
  readonly screen: MainScreenState;
  readonly jobs: JobPool;
  /** The run's library of baked stones. */
  readonly presets: PresetLibrary;
  /** Null in Node and without WebGL: operations run, nothing is drawn. */
  readonly view: StoneView | null;
  /** The layout pass of the current state: which controls are shown. */
  readonly layout: ReadonlySignal<Layout>;
  /** The warehouse's items, for a restore to tell whether its stone waits there. */
  readonly warehouse: { readonly items: readonly StoredItemKey[] };
  readonly torch: TorchSession;
  readonly slicing: SlicingSession;
  /** The stone-in-hand slot: what survives a restart. */
  readonly slot: SlotKeeper;
  /** What selling what is in hand would bring now, or nothing. */
  readonly sellPrice: ReadonlySignal<number | undefined>;
}
