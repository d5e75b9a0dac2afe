/** What the crafting screen keeps for the run: the pieces of the slab on it, the selection, the view and the pointer. */
import { reactiveRecord, Revision } from '../../core/reactive';
import type { Vec3 } from '../../stone/vec3';
import type { JewelPiece } from '../catalog/JewelPiece';

/** Where the camera was when crafting began; the slabs come back to it. */
export interface CameraPose {
  position: Vec3;
  target: Vec3;
  up: Vec3;
}

interface CraftDrag {
  /** Index of the dragged piece. */
  piece: number;
  /** Hit point minus piece centre, in the slab plane. */
  offset: Vec3;
}

export interface CraftSession {
  /** Position of the crafted slab in the slab list. */
  slabIdx: number;
  /** The crafted slab's pieces, validated in place: readers track `rev`. */
  pieces: JewelPiece[];
  /** Index into `pieces`, −1 for none. */
  selected: number;
  /** +1 looking at the front face (from +n), −1 from the back; kept across entries. */
  side: 1 | -1;
  /** Camera distance from the slab centroid, voxels. */
  camDist: number;
  savedPose: CameraPose | null;
  flawOn: boolean;
  drag: CraftDrag | null;
  /** The reason last raised by validation: the same one is not toasted twice in a row. */
  lastReason: string;
  /** Identifier of the tracked touch, null when none. */
  touchId: number | null;
  /** When the last touch was cancelled by the system, ms; −Infinity before any. */
  touchCancelAt: number;
  /** Finger distance at the last pinch step, px. */
  pinchDist: number;
  /** The confirmation of this slab's layout is open. */
  confirming: boolean;
}

export const CRAFT_CAMERA_DISTANCE = 225;

const initialCraftSession = (): CraftSession => ({
  slabIdx: 0,
  pieces: [],
  selected: -1,
  side: 1,
  camDist: CRAFT_CAMERA_DISTANCE,
  savedPose: null,
  flawOn: false,
  drag: null,
  lastReason: '',
  touchId: null,
  touchCancelAt: -Infinity,
  pinchDist: 0,
  confirming: false,
});

export interface CraftState {
  readonly s: CraftSession;
  /** Bumped whenever a piece changes in place (moved, sized, validated). */
  readonly rev: Revision;
  /** The pending flaw-map refresh and the pending release after a touch cancel. */
  timers: { flaw: unknown; release: unknown };
}

export const createCraftState = (): CraftState => ({ s: reactiveRecord(initialCraftSession()), rev: new Revision(), timers: { flaw: null, release: null } });
