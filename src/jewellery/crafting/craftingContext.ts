/** What the crafting screen needs of a run, and the news it sends up. */
import type { EventBus } from '../../core/events';
import type { HandlingContext, HandlingEvents } from '../../handling/handlingContext';
import type { CraftState } from './craftSession';
import type { CraftView } from './craftView';
import type { JewelPiece } from '../catalog/JewelPiece';
import type { PlacementCaches } from '../placement/placementCache';

export interface CraftingEvents {
  /**
   * A slab's layout was confirmed and paid: the slab is gone from the slab list and the stage is
   * "settle"; `pieces` are its finished pieces (final prices, carved volumes) for the settlement.
   */
  /** `slabNumber`: the slab's stable number in its cut, by which a restart finds it again. */
  craftConfirmed: { slabIdx: number; slabNumber: number; pieces: readonly JewelPiece[] };
}

export interface CraftingContext extends HandlingContext {
  readonly events: EventBus<HandlingEvents & CraftingEvents>;
  readonly crafting: CraftState;
  readonly placement: PlacementCaches;
  /** Null in Node and without WebGL: the screen's rules run, nothing is drawn. */
  readonly craftView: CraftView | null;
}
