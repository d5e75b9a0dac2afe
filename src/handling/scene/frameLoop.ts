/** Once per display frame: controls, renderer uniforms, grid, stage updates, then (throttled) one render. */
import { Vector2 } from 'three';
import type { HandlingContext } from '../handlingContext';
import { torchFrame } from '../torchFrame';
import { updateWindowPreview } from '../windowStage';
import type { SceneView } from './sceneView';

const FPS30_MS = 1000 / 30;

/** Whether a frame at `now` renders under the frame-rate setting. */
export const shouldRender = (fps: string, now: number, lastRender: number): boolean => fps !== 'fps30' || now - lastRender >= FPS30_MS;

export interface FpsState {
  mode: string;
  frames: number;
  renders: number;
}

export class FrameLoop {
  private lastRender = -Infinity;
  private renders = 0;
  private frames = 0;
  private handle = 0;
  private prevFrame: number | null = null;
  private readonly size = new Vector2();

  constructor(private readonly g: HandlingContext, private readonly scene: SceneView) {}

  step(now: number): void {
    const { view, stone, grid, sparks, seeThrough } = this.scene;
    this.frames++;
    view.controls.update();
    stone.update(view.camera);
    sparks.update(this.prevFrame === null ? 0 : now - this.prevFrame);
    this.prevFrame = now;
    const size = view.renderer.getDrawingBufferSize(this.size);
    grid.update(this.g.screen.gridCell, view.camera.position.length(), view.camera.fov, size.x, size.y);
    torchFrame(this.g, now);
    updateWindowPreview(this.g);
    if (!shouldRender(this.g.display.fps, now, this.lastRender)) return;
    this.lastRender = now;
    this.renders++;
    if (seeThrough.meshes.length > 0 && seeThrough.visible) {
      seeThrough.setSpotLimit(this.scene.spotOn);
      seeThrough.depthPass(view.renderer, { scene: view.scene, camera: view.camera, hide: [grid.mesh, sparks.group] });
    }
    view.renderer.render(view.scene, view.camera);
  }

  start(): void {
    const tick = (t: number) => {
      this.step(t);
      this.handle = requestAnimationFrame(tick);
    };
    this.handle = requestAnimationFrame(tick);
  }

  stop(): void {
    cancelAnimationFrame(this.handle);
  }

  state(): FpsState {
    return { mode: this.g.display.fps, frames: this.frames, renders: this.renders };
  }
}
