/** Scene points on the 390×844 frame (float texts, reveal calls). */
import { Vector3 } from 'three';
import { FRAME_H, FRAME_W } from '../shell/displaySettings';
import { floats } from './feedback/feedback';
import { scene3D } from './scene3d';

/** Frame position of a scene point, or null when it lies outside the depth range. */
export function projectToFrame(p: Vector3): { x: number; y: number } | null {
  const cam = scene3D()?.view.camera;
  if (!cam) return null;
  const ndc = p.clone().project(cam);
  if (!(ndc.z >= -1 && ndc.z <= 1)) return null;
  return { x: ((ndc.x + 1) / 2) * FRAME_W, y: ((1 - ndc.y) / 2) * FRAME_H };
}

/** A skill text above the stone's top point. */
export function skillFloat(text: string): void {
  const top = scene3D()?.stone.topPoint();
  floats.skillFloat(text, top ? projectToFrame(top) : null);
}
