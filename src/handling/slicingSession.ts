/** What the slicing stage keeps for the run: the planner, the background slab builds and the slab prices asked for. */
import { reactiveRecord } from '../core/reactive';
import type { StoneField } from '../stone/StoneField';
import type { Vec3 } from '../stone/vec3';
import type { ColumnExtremes } from './slicing/columnExtremes';
import type { CutPlaneSpec } from './slicing/slicePlan';
import { SLICE_SLIDERS } from './slicing/sliceSliders';

/** The slice planner as the dock shows it. */
export interface SlicePlanner {
  open: boolean;
  /** Slab thickness, millimetres. */
  thick: number;
  /** Offset of the cut grid, percent of the thickness. */
  offset: number;
  /** Tilt of the cut about the viewing axis, degrees. */
  tilt: number;
  /** Slabs of the last preview; 1 before any. */
  count: number;
  /** The last preview dropped a thin end piece (its warning was shown). */
  warned: boolean;
}

/** The last preview and what it was made of: a still view with unchanged sliders computes nothing again. */
interface SlicePreview {
  dir: Vec3;
  planes: CutPlaneSpec[];
  stone: StoneField;
  stoneRev: number;
  thick: number;
  offset: number;
  tilt: number;
  view: Vec3;
}

/** The background builder of slab textures: one build at a time, fullest slab first. */
interface SlabBuilds {
  /** Bumped by every new queue; a build of an older one is dropped. */
  generation: number;
  queue: StoneField[];
  /** Generation of the build running now, null when none. */
  running: number | null;
  /** A slab button pressed while busy: shown once the running build is done. */
  pending: number | null;
}

export interface SlicingSession {
  planner: SlicePlanner;
  preview: SlicePreview | null;
  /** Column extremes of the stone they were taken of. */
  extremes: { of: StoneField; rev: number; points: ColumnExtremes } | null;
  builds: SlabBuilds;
  /** Slabs whose price is being asked of the worker. */
  pricing: Set<StoneField>;
  /** Scratch of the per-frame preview: the camera's view direction. */
  look: Vec3;
}

export const createSlicingSession = (): SlicingSession => ({
  planner: reactiveRecord<SlicePlanner>({
    open: false,
    thick: SLICE_SLIDERS.thick.initial,
    offset: SLICE_SLIDERS.offset.initial,
    tilt: SLICE_SLIDERS.tilt.initial,
    count: 1,
    warned: false,
  }),
  preview: null,
  extremes: null,
  builds: { generation: 0, queue: [], running: null, pending: null },
  pricing: new Set(),
  look: [0, 0, 0],
});

/** The slab set in hand is gone (a new stone, back to the market): nothing of it is built, priced or previewed any more. */
export function dropSlabWork(g: { readonly slicing: SlicingSession }): void {
  const b = g.slicing.builds;
  b.generation++;
  b.queue = [];
  b.running = null;
  b.pending = null;
  g.slicing.pricing.clear();
  g.slicing.preview = null;
  g.slicing.extremes = null;
}
