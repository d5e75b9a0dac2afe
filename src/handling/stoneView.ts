/**
 * What the stone-in-hand operations ask of the 3D view. The scene implements it over the renderer;
 * in Node there is none, and the operations run the same without drawing.
 */
import type { StoneField } from '../stone/StoneField';
import type { StoneTextures } from './mainScreen';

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
}
