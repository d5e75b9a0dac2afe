/** The debug object's operations that read or move the 3D view. */
import { spinState } from './autoRotate';
import type { FrameLoop } from './frameLoop';
import type { HoverPicking } from './hoverPicking';
import type { SceneView } from './sceneView';
import type { MainScreenState } from '../mainScreen';

export interface MainScene {
  readonly view: SceneView;
  readonly frames: FrameLoop;
  readonly picking: HoverPicking;
}

export function sceneDebugOps(screen: MainScreenState, scene: MainScene) {
  const v = scene.view.view;
  return {
    pickAt: (x: number, y: number) => scene.picking.pickAt(x, y),
    tapPickAt: (x: number, y: number) => scene.picking.tapPickAt(x, y),
    getView: () => ({ target: v.controls.target.toArray(), cam: v.camera.position.toArray(), cur: screen.currentSlab }),
    /** Keeps the camera's distance from the origin and places it at azimuth and elevation (radians), looking at the origin. */
    orbit: (azimuth: number, elevation: number) => {
      const d = v.camera.position.length();
      v.camera.position.set(d * Math.sin(azimuth) * Math.cos(elevation), d * Math.sin(elevation), d * Math.cos(azimuth) * Math.cos(elevation));
      v.camera.lookAt(0, 0, 0);
      v.controls.update();
    },
    spin: () => spinState(scene.view),
    stoneVisible: () => scene.view.stone.visible,
    fpsState: () => scene.frames.state(),
  };
}
