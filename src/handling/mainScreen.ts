/** The main-screen state of a run: the stone in hand, the stage machine and the screen's furniture. */
import type { StoneDescriptor } from '../generation/descriptor';
import type { StoneField } from '../stone/StoneField';
import { reactiveRecord } from '../core/reactive';
import { EMPTY_HAND } from './hand';
import type { Hand } from './hand';
import type { Mode, PanelName } from './stage';
import type { Stage } from './stages';
import { lightOff } from './torch/lightInfo';
import type { LightInfo } from './torch/lightInfo';
import { DEFAULT_WINDOW_RADIUS } from './windows/windowRadius';
import type { WindowPreview } from './windows/windowPreview';

export interface LoadStat {
  seed: number;
  baked: boolean;
  inflateMs: number;
  workerMs: number;
  applyMs: number;
  totalMs: number;
  at: number;
}

interface MarketPreview {
  seed: number;
  card: StoneDescriptor;
}

export interface MainScreenState {
  /** The stone in hand, replaced whole at every change. */
  hand: Hand;
  stage: Stage;
  mode: Mode;
  busy: boolean;
  preview: MarketPreview | null;
  gridCell: number;
  forcedSeed: number;
  loadStats: LoadStat[];
  /** The slab on the crafting screen came out of the warehouse alone: there is no slicing to go back to. */
  craftFromRetrieve: boolean;
  // screen furniture
  panel: PanelName | null;
  warehouseOpen: boolean;
  infoFolded: boolean;
  peelEnabled: boolean;
  sliceEnabled: boolean;
  /** Announced fire-eyes for this stone object already. */
  fireAnnouncedFor: StoneField | null;
  /** The scale of the 390×844 frame in the window. */
  frameScale: number;
  /** The window radius slider, 3…5. */
  winRadius: number;
  windowPreview: WindowPreview | null;
  /** What the torch lights and the light badge reads. */
  light: LightInfo;
  lightReadout: string;
  /** The see-through overlay: how many meshes it shows for the stone in hand, and the player's switch. */
  seeThrough: { models: number; on: boolean };
  /** The sale waiting in the sell confirmation: the shown slab, or the stone when none. */
  pendingSale: { price: number; slab: StoneField | null } | null;
}

const initialMainScreen = (): MainScreenState => ({
  hand: EMPTY_HAND,
  stage: 'light',
  mode: 'stone',
  busy: false,
  preview: null,
  gridCell: 2.5,
  forcedSeed: 0,
  loadStats: [],
  craftFromRetrieve: false,
  panel: null,
  warehouseOpen: false,
  infoFolded: true,
  peelEnabled: false,
  sliceEnabled: false,
  fireAnnouncedFor: null,
  frameScale: 1,
  winRadius: DEFAULT_WINDOW_RADIUS,
  windowPreview: null,
  light: lightOff(),
  lightReadout: '',
  seeThrough: { models: 0, on: false },
  pendingSale: null,
});

/** The main-screen state of a new run; its members are signals the views follow. */
export const createMainScreen = (): MainScreenState => reactiveRecord(initialMainScreen());

