/** A and D start and stop turning the stone around (left or right). */
import type { Vector3 } from 'three';
import type { View } from '../../render/createView';
import type { Stage } from '../stage';
import type { SceneView } from './sceneView';

const AUTO_ROTATE_SPEED = 2.2;
/** Radians a second per unit of speed, as the orbit controls count it: speed 1 turns once a minute. */
const TURN_PER_SPEED = (2 * Math.PI) / 60;

/**
 * Turns the camera about the orbit target by what the auto-rotation covers in `seconds`, when it is on.
 * The turn is applied here, not by the controls, whose damping would spread it over the next frames and
 * so make it crawl when frames come slowly; the controls are then updated with no time of their own.
 */
export function autoTurn(view: Pick<View, 'camera' | 'controls'>, seconds: number, scratch: Vector3): void {
  const { camera, controls } = view;
  if (!controls.autoRotate || !(seconds > 0)) return;
  // the controls' positive speed lowers the azimuth: a turn the other way about the up axis
  const angle = -TURN_PER_SPEED * controls.autoRotateSpeed * seconds;
  scratch.copy(camera.position).sub(controls.target).applyAxisAngle(camera.up, angle);
  camera.position.copy(controls.target).add(scratch);
  camera.lookAt(controls.target);
}

export function spinState(scene: SceneView | null): { active: boolean; autoRotate: boolean; speed: number } {
  const c = scene?.view.controls;
  return { active: !!c?.autoRotate, autoRotate: !!c?.autoRotate, speed: c?.autoRotateSpeed ?? 0 };
}

function typingTarget(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}

function autoRotateKey(scene: SceneView, stage: Stage, key: string, target: EventTarget | null): boolean {
  const k = key.toLowerCase();
  if (k !== 'a' && k !== 'd') return false;
  if (typingTarget(target) || stage === 'craft' || stage === 'settle' || stage === 'market') return false;
  const c = scene.view.controls;
  if (c.autoRotate) {
    c.autoRotate = false;
    return true;
  }
  scene.resetCamera();
  c.autoRotate = true;
  c.autoRotateSpeed = AUTO_ROTATE_SPEED * (k === 'a' ? -1 : 1);
  return true;
}

/** Answers the detach. Any drag the player starts stops the turning. */
export function attachAutoRotateKeys(scene: SceneView, stage: () => Stage): () => void {
  // an open window or the login gate holds the page: keys do nothing beneath it
  const onKey = (e: KeyboardEvent) => {
    if (!document.querySelector('[aria-modal="true"]')) autoRotateKey(scene, stage(), e.key, e.target);
  };
  const stop = () => scene.stopAutoRotate();
  window.addEventListener('keydown', onKey);
  scene.view.controls.addEventListener('start', stop);
  return () => {
    window.removeEventListener('keydown', onKey);
    scene.view.controls.removeEventListener('start', stop);
  };
}
