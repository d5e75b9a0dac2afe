/** Once per display frame: controls, renderer uniforms, grid, stage updates, then (throttled) one render. */
import { Vector2 } from 'three';
import { display } from '../shell/displayState';
import { screen } from './mainScreen';
import { scene3D } from './scene3d';

const FPS30_MS = 1000 / 30;

/** Whether a frame at `now` renders under the frame-rate setting. */
export const shouldRender = (fps: string, now: number, lastRender: number): boolean => fps !== 'fps30' || now - lastRender >= FPS30_MS;

/**
 * Minus infinity makes the elapsed time infinite, so the first frame renders even under the 30 fps
 * setting.
 */
let lastRender = -Infinity;
let renders = 0;
let frames = 0;

/**
 * Does nothing until the 3D view exists, and such calls are not counted. Controls, uniforms and
 * grid advance on every counted frame, also when its render is skipped, so the next picture drawn
 * is up to date.
 */
export function frameStep(now: number): void {
  const sc = scene3D();
  if (!sc) return;
  const { view, stone, grid } = sc;
  frames++;
  view.controls.update();
  stone.update(view.camera);
  const size = view.renderer.getDrawingBufferSize(tmpSize);
  grid.update(screen.state.gridCell, view.camera.position.length(), view.camera.fov, size.x, size.y);
  // At 30 fps the gap must reach 33.3 ms: after a render at 100 ms, a frame at 116 ms is skipped
  // and one at 134 ms renders.
  if (!shouldRender(display.state.fps, now, lastRender)) return;
  lastRender = now;
  renders++;
  view.renderer.render(view.scene, view.camera);
}

/**
 * Reused by every frame to avoid a new vector each time; its contents hold only within one step.
 */
const tmpSize = new Vector2();

export const fpsState = (): { mode: string; frames: number; renders: number } => ({ mode: display.state.fps, frames, renders });

/**
 * Call once: the loop has no stop, and a second call would run another one beside it, doubling the
 * steps per display frame.
 */
export function startFrameLoop(): void {
  const tick = (t: number) => {
    frameStep(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
