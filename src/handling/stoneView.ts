/**
 * What the stone-in-hand operations ask of the 3D view. The scene implements it over the renderer;
 * in Node there is none, and the operations run the same without drawing.
 */
import type { SlabLocal } from '../generation/jobMessages';
import type { StoneField } from '../stone/StoneField';
import type { WindowRecord } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import type { StoneTextures } from './hand';
import type { SeeThroughPiece } from './seeThrough/seeThroughPiece';
import type { CutPlaneSpec } from './slicing/slicePlan';

/** A ray of the camera in object space. */
export interface ViewRay {
  origin: Vec3;
  direction: Vec3;
}

export interface StoneView {
  /** Hands a whole stone and its textures to the renderer; a camera still at its home pose frames it. */
  showWhole(field: StoneField, tex: StoneTextures): void;
  setVisible(on: boolean): void;
  /** A rebuilt render texture of the stone already shown. */
  uploadRenderTex(tex: Uint8Array): void;
  /** Removes the cut-plane preview and the window ring. */
  clearOverlays(): void;
  /** The orbit target back at the stone's centre, the camera where it is. */
  centreTarget(): void;
  /** The home pose: on the line through (121, 88, 135) looking at the origin, far enough back for the stone to fit. */
  resetCamera(): void;
  stopAutoRotate(): void;
  /** Where the stone's top point lies on the 390×844 frame, or null. */
  topPointOnFrame(): { x: number; y: number } | null;
  /** Where a scene point lies on the 390×844 frame, or null outside the depth range. */
  projectToFrame(p: Vec3): { x: number; y: number } | null;
  /** The camera's ray through a point of the view in normalised device coordinates (0, 0 the centre). */
  rayThrough(ndcX: number, ndcY: number): ViewRay;
  /** The camera's up direction. */
  cameraUp(): Vec3;
  /** The direction the camera looks in, written into `out`. */
  viewDirection(out: Vec3): Vec3;
  cameraPosition(): Vec3;
  /**
   * Turns the camera to face a slab newly shown: the orbit centred on it, looking along its normal
   * from the side the camera is on, the whole slab framed as a stone at home. The same slab shown
   * again keeps the view the player has turned to.
   */
  faceSlab(slab: StoneField): void;
  /** The slicing preview's planes across `dir`; the stone's distance field fades them at its surface. */
  showCutPlanes(dir: Vec3, planes: readonly CutPlaneSpec[], peeled: boolean): void;
  /**
   * A slab of the cut, drawn in its local frame when it has one. `textureOnly`: the renderer already
   * draws a slab in its local frame, and only the texture and frame change.
   */
  showSlab(slab: StoneField, tex: StoneTextures, local: SlabLocal | null, textureOnly: boolean): void;
  /** The torch's spot on the stone (off: light disabled), shared by the see-through overlay. */
  setTorch(pos: Vec3, on: boolean, water: number): void;
  /** The windows drawn into the stone. */
  setWindows(windows: readonly WindowRecord[]): void;
  /** The dashed ring of a window preview, in the valid or the invalid colour. */
  showWindowRing(c: Vec3, n: Vec3, r: number, valid: boolean): void;
  hideWindowRing(): void;
  /** The chips and sparks of a window just opened. */
  spawnSparks(c: Vec3, n: Vec3, r: number): void;
  /** Shows the see-through pieces of a stone; answers how many meshes were made. */
  showSeeThrough(owner: object, pieces: readonly SeeThroughPiece[]): number;
  clearSeeThrough(): void;
  setSeeThroughVisible(on: boolean): void;
  /** The last picture drawn, or one of `facing` drawn face-on, as a small square JPEG data URL; empty where it cannot be read. */
  thumbnail(facing?: StoneField): string;
}
