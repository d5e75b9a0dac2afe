/** Which controls of the main screen are shown, decided from the game state alone. */
import type { Mode, PanelName, Stage } from './stage';

export type ControlId =
  | 'btnWindow' | 'btnPeel' | 'btnSlice' | 'btnJewel' | 'btnWinConfirm' | 'btnBackLight' | 'winRadiusRow' | 'sellRow'
  | 'lightHud' | 'winHud' | 'jewelTypeBar' | 'sliderBar' | 'selBadgeRow' | 'craftActions' | 'btnBackSlice'
  | 'marketPanel' | 'marketTierView' | 'marketPickView' | 'marketPreviewBar' | 'btnStoreWh' | 'btnGen' | 'sliceToggles' | 'sliceTop';

export interface LayoutInput {
  mode: Mode;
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

/**
 * Pure function of its input: every flag is worked out afresh, so no control depends on what was
 * shown before.
 */
export function layoutOf(s: LayoutInput): Layout {
  const stone = s.mode === 'stone';
  const craft = s.stage === 'craft';
  const settle = s.stage === 'settle';
  const market = s.stage === 'market';
  // Mode, stage and slabs must all agree before a slab can be sold or made into jewellery;
  // sliceToggles below asks less and does not require the slice stage.
  const slicing = s.mode === 'slice' && s.stage === 'slice' && s.slabs;
  // The Record type makes a new ControlId fail to compile until it gets a rule here.
  const shown: Record<ControlId, boolean> = {
    btnWindow: stone && s.stage === 'light' && !s.preview,
    btnPeel: stone && s.stage === 'window',
    btnSlice: s.stage === 'peel',
    btnJewel: slicing,
    btnWinConfirm: stone && s.stage === 'window',
    btnBackLight: stone && s.stage === 'window',
    winRadiusRow: stone && s.stage === 'window',
    sellRow: s.stoneInHand && ((stone && (s.stage === 'window' || s.stage === 'peel') && !s.preview) || slicing),
    lightHud: stone && s.stage === 'light',
    winHud: stone && s.stage === 'window',
    jewelTypeBar: craft,
    sliderBar: craft,
    selBadgeRow: craft,
    craftActions: craft,
    btnBackSlice: craft && !s.craftFromRetrieve,
    marketPanel: market,
    marketTierView: market && !s.tierView,
    marketPickView: market && s.tierView,
    marketPreviewBar: s.preview && s.stage === 'light',
    btnStoreWh: ['light', 'window', 'peel', 'slice', 'craft'].includes(s.stage) && !s.preview,
    btnGen: false,
    sliceToggles: !craft && !settle && !market && s.mode === 'slice' && s.slabs,
    sliceTop: !craft && !settle,
  };
  // A panel or the warehouse raises the bar at any stage; without them only the market with
  // tierView off does.
  const menu = (market && !s.tierView) || s.panel !== null || s.warehouseOpen;
  return { shown, menu };
}
