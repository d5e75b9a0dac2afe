/**
 * The stages of the stone in hand, one descriptor each: what the stage is, what entering and leaving
 * it do, which controls it shows, what the slot records for a stone left in it, how a replayed stone
 * recorded in it lands, and what the rules may do in it. The stage machine, the layout pass, the
 * stage bar and the slot read this table; code asks it (or the machine) instead of comparing a stage
 * with a name, so a new stage is one more entry here.
 */
import type { HandlingContext } from './handlingContext';
import type { ControlId } from './layoutPass';
import type { SlotStage } from './slot/currentStoneSlot';
import type { Mode } from './stage';

export type Stage = 'market' | 'light' | 'window' | 'peel' | 'slice' | 'craft' | 'settle';

/** How a replayed stone recorded in a stage lands once it is shown whole or on its slab. */
interface RestoreStep {
  /** The stage works on a slab of the cut: a record of it without slabs cannot be restored. */
  readonly onSlab: boolean;
  /** Shown whole and still unpeeled, the stone goes on into this stage. */
  readonly then?: Stage;
  /** The crafting screen reopens on the shown slab. */
  readonly resume?: boolean;
}

export interface StageDescriptor {
  readonly id: Stage;
  /** The whole stone, or a slab of its cut. */
  readonly mode: Mode;
  /** Something is in hand; false only at the market. */
  readonly inHand: boolean;
  /** The controls the stage shows; the layout pass adds its own conditions to some of them. */
  readonly controls: readonly ControlId[];
  /** What the slot and the warehouse record for a stone left in this stage; null: nothing is recorded. */
  readonly slot: SlotStage | null;
  /** How a replayed stone recorded in this stage lands; null: no record names this stage. */
  readonly restore: RestoreStep | null;
  readonly enter?: (g: HandlingContext) => void;
  readonly leave?: (g: HandlingContext) => void;
  /** The torch lights the stone: fire-eyes, the see-through overlay and a previewed card's purchase belong here. */
  readonly torch: boolean;
  /** The renderer's exposure is lowered while the stone is looked into. */
  readonly dimmed: boolean;
  /** Windows are drilled into the stone. */
  readonly windows: boolean;
  /** What "出售" sells here: the stone at its window or peeled price, or the shown slab. */
  readonly sells: 'window' | 'peeled' | 'slab' | null;
  /** The slab buttons choose the slab in hand, and crafting starts from here. */
  readonly slabChoice: boolean;
  /** Pieces are laid on the slab. */
  readonly crafting: boolean;
  /** The crafting screen, or its settlement, covers the view. */
  readonly craftScreen: boolean;
  /** The pieces of the crafted slab are being settled. */
  readonly settling: boolean;
}

type Flag = 'torch' | 'dimmed' | 'windows' | 'slabChoice' | 'crafting' | 'craftScreen' | 'settling';

const NONE: Pick<StageDescriptor, Flag | 'sells' | 'restore'> = {
  torch: false, dimmed: false, windows: false, slabChoice: false, crafting: false, craftScreen: false, settling: false, sells: null, restore: null,
};

function clearWindowPreview(g: HandlingContext): void {
  g.screen.windowPreview = null;
  g.view?.hideWindowRing();
}

export const STAGES: Readonly<Record<Stage, StageDescriptor>> = {
  market: {
    ...NONE, id: 'market', mode: 'stone', inHand: false, slot: null,
    controls: ['marketPanel', 'marketTierView', 'marketPickView', 'sliceTop'],
  },
  light: {
    ...NONE, id: 'light', mode: 'stone', inHand: true, slot: 'light', restore: { onSlab: false }, torch: true, dimmed: true,
    controls: ['btnWindow', 'lightHud', 'marketPreviewBar', 'btnStoreWh', 'sliceTop'],
  },
  window: {
    ...NONE, id: 'window', mode: 'stone', inHand: true, slot: 'window', restore: { onSlab: false, then: 'window' }, dimmed: true, windows: true, sells: 'window',
    controls: ['btnPeel', 'btnWinConfirm', 'btnBackLight', 'winRadiusRow', 'winHud', 'sellRow', 'btnStoreWh', 'sliceTop'],
    // the peel button comes alive
    enter: (g) => {
      clearWindowPreview(g);
      g.screen.peelEnabled = true;
    },
    leave: clearWindowPreview,
  },
  peel: {
    ...NONE, id: 'peel', mode: 'stone', inHand: true, slot: 'peel', restore: { onSlab: false }, sells: 'peeled',
    controls: ['btnSlice', 'sellRow', 'btnStoreWh', 'sliceTop'],
  },
  slice: {
    ...NONE, id: 'slice', mode: 'slice', inHand: true, slot: 'slice', restore: { onSlab: true }, sells: 'slab', slabChoice: true,
    controls: ['btnJewel', 'sellRow', 'btnStoreWh', 'sliceToggles', 'sliceTop'],
    // the peel and slice buttons have nothing left to do
    enter: (g) => {
      g.screen.peelEnabled = false;
      g.screen.sliceEnabled = false;
    },
  },
  craft: {
    ...NONE, id: 'craft', mode: 'slice', inHand: true, slot: 'craft', restore: { onSlab: true, resume: true }, crafting: true, craftScreen: true,
    controls: ['jewelTypeBar', 'sliderBar', 'selBadgeRow', 'craftActions', 'btnBackSlice', 'btnStoreWh'],
  },
  // a stone in its settlement comes back with the slabs it has left
  settle: {
    ...NONE, id: 'settle', mode: 'slice', inHand: true, slot: 'slice', craftScreen: true, settling: true,
    controls: [],
  },
};

/** The descriptor of the stage the screen is in. */
export const stageOf = (s: { readonly stage: Stage }): StageDescriptor => STAGES[s.stage];
