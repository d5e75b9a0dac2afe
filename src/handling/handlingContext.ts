/** What the stone-in-hand operations and the main screen need of a run. */
import type { ReadonlySignal } from '../core/reactive';
import type { EventBus } from '../core/events';
import type { CareerScreenContext } from '../career/careerScreen';
import type { JobPool } from '../generation/jobPool';
import type { DisplayContext, DisplayEvents } from '../shell/displayState';
import type { SkillEvents } from '../career/skills';
import type { Layout } from './layoutPass';
import type { MainScreenState } from './mainScreen';
import type { StoredItemKey } from './slot/inWarehouse';
import type { StoneView } from './stoneView';

export interface HandlingEvents extends DisplayEvents, SkillEvents {
  /** A stone became the stone in hand. */
  stoneApplied: { seed: number };
  /** The market preview was left for the cards. */
  previewLeft: void;
  /** Back to the market with nothing in hand. */
  returnedToMarket: void;
}

export interface HandlingContext extends CareerScreenContext, DisplayContext {
  readonly events: EventBus<HandlingEvents>;
  readonly screen: MainScreenState;
  readonly jobs: JobPool;
  /** Null in Node and without WebGL: operations run, nothing is drawn. */
  readonly view: StoneView | null;
  /** The layout pass of the current state: which controls are shown. */
  readonly layout: ReadonlySignal<Layout>;
  /** The warehouse's items, for a restore to tell whether its stone waits there. */
  readonly warehouse: { readonly items: readonly StoredItemKey[] };
}
