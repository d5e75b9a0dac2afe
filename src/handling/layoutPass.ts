/** Which controls of the main screen are shown, decided from the stage's controls and the game state alone. */
import type { PanelName } from './stage';
import { STAGES } from './stages';
import type { Stage, StageDescriptor } from './stages';

/** Every control the layout pass decides on. */
const CONTROLS = [
  'btnWindow', 'btnPeel', 'btnSlice', 'btnJewel', 'btnWinConfirm', 'btnBackLight', 'winRadiusRow', 'sellRow',
  'lightHud', 'winHud', 'jewelTypeBar', 'sliderBar', 'selBadgeRow', 'craftActions', 'btnBackSlice',
  'marketPanel', 'marketTierView', 'marketPickView', 'marketPreviewBar', 'btnStoreWh', 'btnGen', 'sliceToggles', 'sliceTop',
] as const;

export type ControlId = (typeof CONTROLS)[number];

export interface LayoutInput {
  stage: Stage;
  /**
   * While true it hides the window, store and sell controls, and in the light stage it shows the
   * preview bar.
   */
  preview: boolean;
  /**
   * Read only by the sell row; the other controls go by stage and mode.
   */
  stoneInHand: boolean;
  slabs: boolean;
  craftFromRetrieve: boolean;
  /**
   * Picks between the two market views: false shows marketTierView, true shows marketPickView and
   * takes the tab bar down.
   */
  tierView: boolean;
  panel: PanelName | null;
  warehouseOpen: boolean;
}

export interface Layout {
  shown: Record<ControlId, boolean>;
  /** The bottom tab bar is up; otherwise the info card is docked to the bottom edge. */
  menu: boolean;
}

/** What a control of the stage needs besides: whatever the stage, a previewed card buys or goes back, the slab controls need slabs. */
const GATES: Partial<Record<ControlId, (s: LayoutInput, d: StageDescriptor) => boolean>> = {
  btnWindow: (s) => !s.preview,
  btnJewel: (s) => s.slabs,
  sellRow: (s, d) => s.stoneInHand && (d.mode === 'slice' ? s.slabs : !s.preview),
  btnBackSlice: (s) => !s.craftFromRetrieve,
  marketTierView: (s) => !s.tierView,
  marketPickView: (s) => s.tierView,
  marketPreviewBar: (s) => s.preview,
  btnStoreWh: (s) => !s.preview,
  sliceToggles: (s) => s.slabs,
};

export function layoutOf(s: LayoutInput): Layout {
  const d = STAGES[s.stage];
  const shown = Object.fromEntries(CONTROLS.map((id) => [id, d.controls.includes(id) && (GATES[id]?.(s, d) ?? true)])) as Record<ControlId, boolean>;
  const menu = shown.marketTierView || s.panel !== null || s.warehouseOpen;
  return { shown, menu };
}
