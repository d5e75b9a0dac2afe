/** The main-screen state of a run: the stone in hand, the stage machine and the screen's panels. */
import type { SlabLocal } from '../generation/jobMessages';
import type { StoneDescriptor } from '../generation/descriptor';
import type { Tier } from '../generation/tiers';
import type { StoneField } from '../stone/StoneField';
import type { StoneLayout } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { reactiveRecord } from '../core/reactive';
import type { Mode, PanelName, Stage } from './stage';
import { lightOff } from './torch/lightInfo';
import type { LightInfo } from './torch/lightInfo';
import type { SlotJewel } from './slot/currentStoneSlot';
import { DEFAULT_WINDOW_RADIUS } from './windows/windowRadius';
import type { WindowPreview } from './windows/windowPreview';

export interface StoneTextures {
  renderTex: Uint8Array;
  rawTex?: Uint8Array;
  normTex?: Uint8Array;
  dist?: Float32Array;
  /** Texel counts of the render texture when it is not a cube (a slab box). */
  texDims?: Vec3;
}

export interface SlabTextures {
  render: (Uint8Array | null)[];
  raw: (Uint8Array | null)[];
  local: (SlabLocal | null)[];
  dims: (Vec3 | null)[];
  /** The cut stone's normal texture and distance field: every slab is drawn with them. */
  normTex?: Uint8Array;
  dist?: Float32Array;
}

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
  stone: StoneField | null;
  tex: StoneTextures | null;
  layout: StoneLayout | null;
  slabs: StoneField[] | null;
  slabTex: SlabTextures;
  slabCountAtCut: number;
  /** `sMin` of the first slab the cut produced: slab numbers count from it. */
  firstSMinAtCut: number | undefined;
  /** The pieces laid on each slab, parallel to the slabs. */
  jewelMap: (readonly SlotJewel[])[];
  currentSlab: number;
  /** The renderer draws slabs in their local frames: switching slabs swaps only textures. */
  localSlabMode: boolean;
  stage: Stage;
  mode: Mode;
  busy: boolean;
  preview: MarketPreview | null;
  tierOfStone: Tier | null;
  purchaseCost: number;
  jewelRevenue: number;
  sliceRevenue: number;
  labourPaid: number;
  purchaseCostHidden: boolean;
  gridCell: number;
  forcedSeed: number;
  loadStats: LoadStat[];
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
  /** Bumped whenever the voxels or windows of the stone in hand change in place. */
  stoneRev: number;
  /** Skin voxels of the stone in hand, kept as windows remove them (a full count scans every voxel). */
  skinCount: number;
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

export const emptySlabTextures = (): SlabTextures => ({ render: [], raw: [], local: [], dims: [] });

const initialMainScreen = (): MainScreenState => ({
  stone: null,
  tex: null,
  layout: null,
  slabs: null,
  slabTex: emptySlabTextures(),
  slabCountAtCut: 0,
  firstSMinAtCut: undefined,
  jewelMap: [],
  currentSlab: 0,
  localSlabMode: false,
  stage: 'light',
  mode: 'stone',
  busy: false,
  preview: null,
  tierOfStone: null,
  purchaseCost: 0,
  jewelRevenue: 0,
  sliceRevenue: 0,
  labourPaid: 0,
  purchaseCostHidden: false,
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
  stoneRev: 0,
  skinCount: 0,
  winRadius: DEFAULT_WINDOW_RADIUS,
  windowPreview: null,
  light: lightOff(),
  lightReadout: '',
  seeThrough: { models: 0, on: false },
  pendingSale: null,
});

/** The main-screen state of a new run; its members are signals the views follow. */
export const createMainScreen = (): MainScreenState => reactiveRecord(initialMainScreen());

