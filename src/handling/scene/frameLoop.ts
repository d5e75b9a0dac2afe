/**
 * Once per display frame: controls, renderer uniforms, grid, stage updates, then one render, throttled by
 * the frame-rate setting and skipped when the scene would draw the very picture already on screen.
 */
import { Vector2, Vector3 } from 'three';
import type { HandlingContext } from '../handlingContext';
import { planSlices } from '../slicePlannerFlow';
import { torchFrame } from '../torchFrame';
import { updateWindowPreview } from '../windowStage';
import { DampingEnd } from '../../render/dampingEnd';
import { autoTurn } from './autoRotate';
import type { SceneView } from './sceneView';

const FPS30_MS = 1000 / 30;

/** Whether a frame at `now` renders under the frame-rate setting. */
export const shouldRender = (fps: string, now: number, lastRender: number): boolean => fps !== 'fps30' || now - lastRender >= FPS30_MS;

export interface FpsState {
  mode: string;
  frames: number;
  renders: number;
  /** Time of the last frame (the display frame's timestamp), or null before the first. */
  at: number | null;
}

export class FrameLoop {
  private lastRender = -Infinity;
  private renders = 0;
  private frames = 0;
  private handle = 0;
  private prevFrame: number | null = null;
  private readonly size = new Vector2();
  private readonly turn = new Vector3();
  private readonly damping: DampingEnd;

  constructor(private readonly g: HandlingContext, private readonly scene: SceneView) {
    this.damping = new DampingEnd(scene.view.camera, scene.view.controls);
  }

  step(now: number): void {
    const { view, stone, grid, sparks, seeThrough } = this.scene;
    this.frames++;
    const ms = this.prevFrame === null ? 0 : now - this.prevFrame;
    this.prevFrame = now;
    autoTurn(view, ms / 1000, this.turn);
    this.damping.mark();
    view.controls.update(0);
    const size = view.renderer.getDrawingBufferSize(this.size);
    this.damping.settle(size.x, size.y);
    stone.update(view.camera);
    sparks.update(ms);
    grid.update(this.g.screen.gridCell, view.camera.position.length(), view.camera.fov, size.x, size.y);
    planSlices(this.g);
    torchFrame(this.g, now);
    updateWindowPreview(this.g);
    const overlay = seeThrough.meshes.length > 0 && seeThrough.visible;
    if (overlay) seeThrough.setSpotLimit(this.scene.spotOn);
    if (!shouldRender(this.g.display.fps, now, this.lastRender) || !this.scene.picture.changed()) return;
    this.lastRender = now;
    this.renders++;
    if (overlay) seeThrough.depthPass(view.renderer, { scene: view.scene, camera: view.camera, hide: [grid.mesh, sparks.group] });
    view.renderer.render(view.scene, view.camera);
    this.scene.picture.drawn();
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
    return { mode: this.g.display.fps, frames: this.frames, renders: this.renders, at: this.prevFrame };
  }
}
