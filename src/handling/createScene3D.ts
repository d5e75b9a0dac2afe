/** Builds the main screen's 3D view once at start-up, in its fixed order. */
import { createView } from '../render/createView';
import { CutPlanePreview } from '../render/CutPlanePreview';
import { environmentMap } from '../render/environmentMap';
import { MeasuringGrid } from '../render/MeasuringGrid';
import { StoneRenderer } from '../render/StoneRenderer';
import { WindowRing } from '../render/WindowRing';
import { setScene3D } from './scene3d';
import type { Scene3D } from './scene3d';

/**
 * `createView` comes first because the others need its scene, camera or renderer. `setScene3D`
 * comes last, so code asking `scene3D()` gets this view only once every part is built.
 */
export function createScene3D(container: HTMLElement): Scene3D {
  const view = createView(container);
  const gl = view.renderer.getContext();
  // `getExtension` both enables the extension and answers null where it is unsupported; WebGL
  // needs it to filter 32-bit float textures linearly.
  const floatLinear = !!gl.getExtension('OES_texture_float_linear');
  const stone = new StoneRenderer(view.scene, view.camera, { floatLinear });
  stone.setEnv(environmentMap(view.renderer));
  stone.setVisible(false);
  const grid = new MeasuringGrid(view.scene);
  const cutPlanes = new CutPlanePreview(view.scene);
  const windowRing = new WindowRing(view.scene);
  const s: Scene3D = { view, stone, grid, cutPlanes, windowRing };
  setScene3D(s);
  return s;
}
