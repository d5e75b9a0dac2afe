/** The debug object's operations that read or move the 3D view. */
import { Vector3 } from 'three';
import type { Camera } from 'three';
import { FRAME_H, FRAME_W } from '../../core/frame';
import { surfaceVoxelCentres } from '../../render/stoneExtent';
import type { StoneField } from '../../stone/StoneField';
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

/** Where the stone's voxels lie on the 390×844 frame: every corner of every surface voxel, projected. */
function voxelsOnFrame(field: StoneField, camera: Camera): { left: number; right: number; top: number; bottom: number } {
  const v = new Vector3();
  const b = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  camera.updateMatrixWorld();
  for (const [x, y, z] of surfaceVoxelCentres(field.data))
    for (let c = 0; c < 8; c++) {
      v.set(x + (c & 1) - 0.5, y + ((c >> 1) & 1) - 0.5, z + ((c >> 2) & 1) - 0.5).project(camera);
      const fx = ((v.x + 1) / 2) * FRAME_W, fy = ((1 - v.y) / 2) * FRAME_H;
      b.left = Math.min(b.left, fx);
      b.right = Math.max(b.right, fx);
      b.top = Math.min(b.top, fy);
      b.bottom = Math.max(b.bottom, fy);
    }
  return b;
}

export function sceneDebugOps(screen: MainScreenState, scene: MainScene) {
  const v = scene.view.view;
  return {
    /** The mouse-hover pick at a page point: label and sub-line, or null. */
    pickAt: (x: number, y: number) => scene.picking.pickAt(x, y),
    /** A tap at a page point: shows the tooltip there; answers whether something was hit. */
    tapPickAt: (x: number, y: number) => scene.picking.tapPickAt(x, y),
    /** {target, cam, cur}: the orbit target, the camera position, the current slab. */
    getView: () => ({ target: v.controls.target.toArray(), cam: v.camera.position.toArray(), cur: screen.hand.currentSlab }),
    /** Keeps the camera's distance from the origin and places it at azimuth and elevation (radians), looking at the origin. */
    orbit: (azimuth: number, elevation: number) => {
      const d = v.camera.position.length();
      v.camera.position.set(d * Math.sin(azimuth) * Math.cos(elevation), d * Math.sin(elevation), d * Math.cos(azimuth) * Math.cos(elevation));
      v.camera.lookAt(0, 0, 0);
      v.controls.update();
    },
    /** {active, autoRotate, speed} of the A/D turning. */
    spin: () => spinState(scene.view),
    /** Whether the renderer shows the stone. */
    stoneVisible: () => scene.view.stone.visible,
    /** The box the stone in hand covers on the 390×844 frame from where the camera is, or null. */
    stoneOnFrame: () => (screen.hand.stone ? voxelsOnFrame(screen.hand.stone, v.camera) : null),
    /** {mode, frames, renders} of the frame loop under the frame-rate setting. */
    fpsState: () => scene.frames.state(),
  };
}
