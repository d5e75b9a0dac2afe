/** What the slab settlement needs of a run, and the news it hears. */
import type { EventBus } from '../../core/events';
import type { HandlingContext, HandlingEvents } from '../../handling/handlingContext';
import type { CraftingEvents } from '../crafting/craftingContext';
import type { SettledJewel } from './settledJewel';
import type { SettlementState } from './settlement';
import type { PlacementResult } from '../placement/validatePlacement';

/** A piece going into the warehouse: its payload and what its item is listed by. */
export interface JewelStoring {
  jewel: SettledJewel;
  title: string;
  /** A JPEG data URL, or empty. */
  thumb: string;
}

/** The warehouse as the settlement uses it; the root supplies it from the trade layer above. */
export interface JewelStore {
  /** Adds the item; refused with the warehouse's reason (full, or its storage failing). */
  add(entry: JewelStoring): { ok: boolean; reason: string };
}

/** The collection book as the settlement uses it. */
interface JewelBook {
  /** The jewel entries the piece newly lights. */
  lightJewel(type: string, validation: PlacementResult | null): readonly { name: string }[];
}

/** What the viewer of the settlement reports of itself. */
export interface ShowcaseState {
  /** A piece is on show. */
  shown: boolean;
  /** Drawing-surface size in pixels. */
  width: number;
  height: number;
  highlight: boolean;
  legacy: boolean;
}

/** The small 3D view of the piece on show, once the window has made it. */
export interface SettlementPicture {
  /** The view as a thumbnail (JPEG data URL), empty when it has not drawn. */
  thumbnail(): string;
  state(): ShowcaseState;
  /** Nothing on show (the window closed). */
  hide(): void;
  /** The plain look of earlier versions: no specular highlight, whatever the setting. */
  setLegacy(on: boolean): void;
}

export interface SettlementContext extends HandlingContext {
  readonly events: EventBus<HandlingEvents & CraftingEvents>;
  readonly settlement: SettlementState;
  readonly jewelStore: JewelStore;
  readonly dex: JewelBook;
  /** Set by the settlement window when its viewer exists; null in Node. */
  readonly settlementPicture: { current: SettlementPicture | null };
}
