/** A and D start and stop turning the stone around (left or right). */
import { screen } from './mainScreen';
import { scene3D } from './scene3d';
import { resetCamera } from './cameraPose';

/**
 * Size of the turn only; the key that starts it supplies the sign.
 */
export const AUTO_ROTATE_SPEED = 2.2;

/**
 * Clears the flag but leaves `autoRotateSpeed` alone, so `spinState` still reports the last speed
 * after a stop. Without a 3D view it does nothing.
 */
export function stopAutoRotate(): void {
  const c = scene3D()?.view.controls;
  if (c) c.autoRotate = false;
}

export function spinState(): { active: boolean; autoRotate: boolean; speed: number } {
  const c = scene3D()?.view.controls;
  return { active: !!c?.autoRotate, autoRotate: !!c?.autoRotate, speed: c?.autoRotateSpeed ?? 0 };
}

function typingTarget(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}

/**
 * Answers true only when the key changed the turning. Either key stops a turn in progress, so D
 * pressed during an A turn stops it, and a second D is needed to turn the other way.
 */
export function autoRotateKey(key: string, target: EventTarget | null): boolean {
  const k = key.toLowerCase();
  if (k !== 'a' && k !== 'd') return false;
  const st = screen.state.stage;
  if (typingTarget(target) || st === 'craft' || st === 'settle' || st === 'market') return false;
  const c = scene3D()?.view.controls;
  if (!c) return false;
  if (c.autoRotate) {
    c.autoRotate = false;
    return true;
  }
  // Only a start goes back to the start pose; a stop leaves the camera where it is.
  resetCamera();
  c.autoRotate = true;
  // A gives -2.2 and D gives 2.2.
  c.autoRotateSpeed = AUTO_ROTATE_SPEED * (k === 'a' ? -1 : 1);
  return true;
}

/**
 * Call once, after the 3D view exists: without a view the drag listener is left out, and a second
 * call would add another key listener, so one press would start and stop the turn.
 */
export function attachAutoRotateKeys(): void {
  window.addEventListener('keydown', (e) => autoRotateKey(e.key, e.target));
  // any drag the player starts stops the turning
  scene3D()?.view.controls.addEventListener('start', stopAutoRotate);
}
